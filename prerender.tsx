// The page renderer of the web build: scripts/prerender.mjs bundles it for the web and runs it in
// Node, once per deep link, to write that page with its screen already in it. Never part of the app.
import { SLIDER_RULES, SLIDER_RULES_ATTRIBUTE } from './src/corvana/slider/web_rules';
import { pageThemeCss } from './src/corvana/corvana_theme';
import { MyApp } from './src/main';
import { LATER_SCREENS, loadLaterScreens, ROUTES, SCREEN_ROUTE_NAMES } from './src/navigation';
import { type PageRenderedAhead, renderPageAhead } from './src/platform/app_root/render_ahead';

declare namespace globalThis {
  /** Each screen's own address: every route's but the one at "/", which starts on the splash. */
  let pagePaths: readonly string[];
  /** Loads every screen's code, which the renderer needs before it renders a page. */
  let loadScreens: () => Promise<void>;
  let renderPage: (pathname: string) => PageRenderedAhead & {
    themeCss: string;
    /** Style rules the app inserts itself once it runs, which the page needs before. */
    extraStyles: readonly { attribute: readonly [string, string]; rules: string }[];
    /** Whether the page's screen comes in a chunk of its own, which the page then names. */
    split: boolean;
  };
}

globalThis.pagePaths = ROUTES.filter((route) =>
  (SCREEN_ROUTE_NAMES as readonly string[]).includes(route.name),
).map((route) => route.path);

globalThis.loadScreens = () => loadLaterScreens();

globalThis.renderPage = (pathname) => ({
  ...renderPageAhead(<MyApp />, { pathname, search: '' }),
  themeCss: pageThemeCss(),
  extraStyles: [{ attribute: SLIDER_RULES_ATTRIBUTE, rules: SLIDER_RULES.join('\n') }],
  split: ROUTES.some(
    (route) => route.path === pathname && Object.hasOwn(LATER_SCREENS, route.name),
  ),
});
