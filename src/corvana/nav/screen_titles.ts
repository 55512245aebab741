import { ERROR_ROUTE_NAME } from './route';

// What each screen is called: its level-1 heading and the document title on the web.

const INITIAL_ROUTE_NAME = '_initialize';

/**
 * The routes that show one screen each, from `ReactNavigation.RootParamList`, which the app's
 * route table declares: "/" (the splash, then the welcome screen) has no title of its own.
 */
export type ScreenRouteName = Exclude<
  keyof ReactNavigation.RootParamList,
  typeof ERROR_ROUTE_NAME | typeof INITIAL_ROUTE_NAME
>;

/** One title for each screen route: a route added without one does not compile. */
export const SCREEN_TITLES = {
  pgmenu: 'Bem-vindo',
  pgfuncoes: 'Sensibilidade',
  pgotimacao: 'Otimização',
} as const satisfies Record<ScreenRouteName, string>;

export const APP_TITLE = 'Zelmora';

/** The document title for a screen's title, or the app's name alone (the splash). */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${APP_TITLE} · ${screenTitle}` : APP_TITLE;
}

/** A route's title: "/" and the error page show the splash, then the welcome screen. */
export function screenTitle(
  name: string,
  splash: { readonly isShowingSplashImage: boolean },
): string | undefined {
  if (Object.hasOwn(SCREEN_TITLES, name)) return SCREEN_TITLES[name as ScreenRouteName];
  if (name !== INITIAL_ROUTE_NAME && name !== ERROR_ROUTE_NAME) return undefined;
  return splash.isShowingSplashImage ? undefined : SCREEN_TITLES.pgmenu;
}
