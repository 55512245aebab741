import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { WEB_SPLASH_URL } from './web_splash_asset';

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

  // The browser keeps the file for good under its name, so a name that outlived its bytes would
  // go on showing the old animation.
  it('is named for the hash of its bytes, the only copy the page ships', () => {
    const hash = createHash('sha256')
      .update(read(`public${WEB_SPLASH_URL}`))
      .digest('hex');
    expect(WEB_SPLASH_URL).toBe(`/splash.${hash.slice(0, 16)}.gif`);
    expect(readdirSync(path.join(root, 'public')).filter((name) => name.endsWith('.gif'))).toEqual([
      WEB_SPLASH_URL.slice(1),
    ]);
  });
});
