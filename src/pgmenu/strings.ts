// The welcome screen's texts, in one place for the screen, its tests and the browser tests.
// Plain values only: the browser tests read this file without the app's bundler.

export const PGMENU_TEXTS = {
  /** The screen's level-1 heading, and in a browser the document's title. */
  screenTitle: 'Bem-vindo',
  greeting: 'Bem-vindo ao ZELMORA',
  start: 'INICIAR',
} as const;
