export {
  fetchLaterScreensWhenIdle,
  LATER_SCREENS,
  loadLaterScreens,
  loadScreenOfPage,
} from './later_screens';
export { LINKING } from './linking';
export { routeTable, SCREENS } from './route_table';
export { type AppRouter, type AppRouter as CorvanaRouter, createRouter } from './router';
export {
  INITIAL_ROUTE_NAME,
  ROUTE_NAMES,
  ROUTES,
  SCREEN_ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
  type ScreenRouteName,
} from './routes';
export { ERROR_ROUTE_NAME } from '../corvana/nav/route';
export { stateLogLine } from '../corvana/nav/linking';
