import { ERROR_ROUTE_NAME } from './route';
import { documentTitle, screenTitle } from './screen_titles';

describe('screen titles', () => {
  const SPLASH = { isShowingSplashImage: true };
  const AFTER = { isShowingSplashImage: false };
  it.each([
    ['pgmenu', SPLASH, 'Bem-vindo', 'Zelmora · Bem-vindo'],
    ['pgfuncoes', SPLASH, 'Sensibilidade', 'Zelmora · Sensibilidade'],
    ['pgotimacao', AFTER, 'Otimização', 'Zelmora · Otimização'],
    ['_initialize', SPLASH, undefined, 'Zelmora'],
    ['_initialize', AFTER, 'Bem-vindo', 'Zelmora · Bem-vindo'],
    [ERROR_ROUTE_NAME, SPLASH, undefined, 'Zelmora'],
    [ERROR_ROUTE_NAME, AFTER, 'Bem-vindo', 'Zelmora · Bem-vindo'],
    // Not the welcome screen's title for a page that is not the welcome screen.
    ['pgnovo', AFTER, undefined, 'Zelmora'],
    ['hasOwnProperty', AFTER, undefined, 'Zelmora'],
  ])('%s, %o: titled %s, the document %s', (name, splash, title, document) => {
    expect(screenTitle(name, splash)).toBe(title);
    expect(documentTitle(screenTitle(name, splash))).toBe(document);
  });
});
