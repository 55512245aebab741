import type { ReactElement } from 'react';

import { CorvanaRoute, type PageBuilder, type RefreshSource } from '../corvana/nav/route';
import { splashThen } from '../corvana/nav/splash_view';
import { PgmenuWidget } from '../pgmenu/pgmenu_widget';
import { LATER_SCREENS } from './later_screens';
import { PushedScreen } from './pushed_screen';
import { ROUTES, type RouteName, type ScreenRouteName } from './routes';

/** The screen each route shows; one constant element each, so a rebuild keeps its state. */
export const SCREENS = {
  pgmenu: <PgmenuWidget />,
  ...LATER_SCREENS,
} as const satisfies Record<ScreenRouteName, ReactElement>;

/** The route table, in the order the router matches it. */
export function routeTable(notifier: RefreshSource): CorvanaRoute<RouteName>[] {
  // Read on every build: the end of the splash rebuilds "/" as the welcome screen in place.
  const initial: PageBuilder = () => splashThen(notifier.isShowingSplashImage, SCREENS.pgmenu);
  return ROUTES.map(
    (route) =>
      new CorvanaRoute<RouteName>(
        route.name,
        route.path,
        route.name === '_initialize'
          ? initial
          : () => <PushedScreen>{SCREENS[route.name]}</PushedScreen>,
      ),
  );
}
