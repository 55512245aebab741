import { readFileSync } from 'node:fs';
import path from 'node:path';

import { WEB_SPLASH_URL } from './web_splash';

const root = path.resolve(__dirname, '../../..');
const read = (file: string) => readFileSync(path.join(root, file));

// The page's launch screen and the app's splash must show one file: a copy that drifted would
// restart or change the animation at the handover.
describe('the splash animation of the web page', () => {
  it('is the app’s own splash file, byte for byte', () => {
    expect(
      read(`public${WEB_SPLASH_URL}`).equals(read('assets/images/Splash_Screen_Zelmora.gif')),
    ).toBe(true);
  });

  it('is the file the page’s launch screen draws', () => {
    expect(read('public/index.html').toString()).toContain(`url('${WEB_SPLASH_URL}')`);
  });
});
