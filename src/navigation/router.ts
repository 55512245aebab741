import { type CorvanaRouter, buildRouter } from '../corvana/nav/nav';
import type { RefreshSource } from '../corvana/nav/route';
import { LINKING } from './linking';
import { routeTable } from './route_table';
import type { RootStackParamList } from './routes';

export type AppRouter = CorvanaRouter<RootStackParamList>;

/** The app's router, refreshed by the app state that decides what "/" shows. */
export function createRouter(notifier: RefreshSource): AppRouter {
  return buildRouter(routeTable(notifier), LINKING, notifier);
}
