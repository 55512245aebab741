import { ERROR_ROUTE_NAME } from './route';
import { SCREEN_TITLES, type ScreenRouteName, documentTitle, screenTitle } from './screen_titles';

describe('screen titles', () => {
  it('are typed against the route names: a missing or unknown title does not compile', () => {
    const table = (titles: Record<ScreenRouteName, string>) => titles;
    // @ts-expect-error a screen route left without a title
    table({ pgmenu: 'Bem-vindo', pgfuncoes: 'Sensibilidade' });
    // @ts-expect-error a title for a route the table does not have
    table({ pgmenu: 'Bem-vindo', pgfuncoes: 'S', pgotimacao: 'O', pgfuncao: 'S' });
    // @ts-expect-error "/" shows the splash, then the welcome screen: no title of its own
    const initial: ScreenRouteName = '_initialize';
    // @ts-expect-error nor does the error page
    const error: ScreenRouteName = ERROR_ROUTE_NAME;

    expect([table(SCREEN_TITLES), initial, error]).toBeDefined();
  });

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
