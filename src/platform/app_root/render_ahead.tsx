import { ServerContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
// The browser build by its own name: `react-dom/server` reaches it too, but through the package's
// old `browser` map, which Metro applies before the package's exports and then warns about.
import { renderToString } from 'react-dom/server.browser';
import { StyleSheet } from 'react-native';

/** A page rendered ahead: its root element's markup and react-native-web's style sheet. */
export interface PageRenderedAhead {
  readonly html: string;
  readonly styleSheet: { readonly id: string; readonly rules: string };
}

interface StyleSheetOnTheWeb {
  getSheet(): { id: string; textContent: string };
}

// React writes a preload link for every image it renders: the page's head preloads what it needs
// already, and links inside the root would not be the markup the app takes over.
const PRELOAD_LINK = /<link rel="preload"[^>]*\/>/g;

/**
 * Renders `root` as it first draws at `location` (a path and its query), the way the browser
 * takes it over. Run once per page, in a fresh copy of the app.
 */
export function renderPageAhead(
  root: ReactElement,
  location: { pathname: string; search: string },
): PageRenderedAhead {
  const html = renderToString(<ServerContainer location={location}>{root}</ServerContainer>);
  const sheet = (StyleSheet as unknown as StyleSheetOnTheWeb).getSheet();
  return {
    html: html.replace(PRELOAD_LINK, ''),
    styleSheet: { id: sheet.id, rules: sheet.textContent },
  };
}
