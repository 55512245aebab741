// What each screen is called: its level-1 heading and the document title on the web.

export const SCREEN_TITLES = {
  pgmenu: 'Bem-vindo',
  pgfuncoes: 'Sensibilidade',
  pgotimacao: 'Otimização',
} as const;

export const APP_TITLE = 'Zelmora';

/** The document title for a screen's title, or the app's name alone (the splash). */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${APP_TITLE} · ${screenTitle}` : APP_TITLE;
}

/** What a route's page is called: "/" and the error page show the splash, then the welcome. */
export function screenTitle(
  name: string,
  splash: { readonly isShowingSplashImage: boolean },
): string | undefined {
  if (Object.hasOwn(SCREEN_TITLES, name)) return SCREEN_TITLES[name as keyof typeof SCREEN_TITLES];
  return splash.isShowingSplashImage ? undefined : SCREEN_TITLES.pgmenu;
}
