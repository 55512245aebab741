export {
  fetchLaterScreensWhenIdle,
  LATER_SCREENS,
  loadLaterScreens,
  loadScreenOfPage,
} from './later_screens';
export {
  type AppRouter,
  type AppRouter as CorvanaRouter,
  createRouter,
  routeTable,
  SCREENS,
} from './router';
export {
  INITIAL_ROUTE_NAME,
  ROUTE_NAMES,
  ROUTES,
  SCREEN_ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
  type ScreenRouteName,
} from './routes';
export { ERROR_ROUTE_NAME, stateLogLine } from '../corvana/nav/nav';
