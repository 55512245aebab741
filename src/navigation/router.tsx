import { type ReactElement, useSyncExternalStore } from 'react';

import { CorvanaRoute, type CorvanaRouter, buildRouter } from '../corvana/nav/nav';
import { splashThen } from '../corvana/nav/splash_view';
import { PgmenuWidget } from '../pgmenu/pgmenu_widget';
import { LATER_SCREENS } from './later_screens';
import { PushedScreen } from './pushed_screen';
import { INITIAL_ROUTE_NAME, ROUTES, type RouteName, type ScreenRouteName } from './routes';

/** The app state that decides what "/" shows; `addListener` may be called unbound. */
export interface RefreshSource {
  readonly isShowingSplashImage: boolean;
  addListener(listener: () => void): () => void;
}

/** The screen each route shows; one constant element each, so a rebuild keeps its state. */
export const SCREENS = {
  pgmenu: <PgmenuWidget />,
  ...LATER_SCREENS,
} as const satisfies Record<ScreenRouteName, ReactElement>;

/** "/": the splash while it lasts, then the welcome screen in its place, with no navigation. */
function SplashThenWelcome({ notifier }: { notifier: RefreshSource }) {
  const showing = () => notifier.isShowingSplashImage;
  return splashThen(useSyncExternalStore(notifier.addListener, showing, showing), SCREENS.pgmenu);
}

/** The route table, in the order the router matches it. */
export function routeTable(notifier: RefreshSource): CorvanaRoute<RouteName>[] {
  return ROUTES.map(
    ({ name, path }) =>
      new CorvanaRoute<RouteName>(name, path, () =>
        name === INITIAL_ROUTE_NAME ? (
          <SplashThenWelcome notifier={notifier} />
        ) : (
          <PushedScreen>{SCREENS[name]}</PushedScreen>
        ),
      ),
  );
}

export type AppRouter = CorvanaRouter;

/** The app's router; the app state it is given decides what "/" shows. */
export function createRouter(notifier: RefreshSource): AppRouter {
  return buildRouter(routeTable(notifier));
}
