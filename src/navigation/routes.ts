import type { ERROR_ROUTE_NAME } from '../corvana/nav/nav';

/**
 * The app's routes, in the order the router matches them. None takes parameters: a query in an
 * address is dropped before it reaches a screen. Names, the param list and the linking config
 * all come from here; the screens are attached in router.tsx.
 */
export const ROUTES = [
  { name: '_initialize', path: '/' },
  { name: 'pgmenu', path: '/pgmenu' },
  { name: 'pgfuncoes', path: '/pgfuncoes' },
  { name: 'pgotimacao', path: '/pgotimacao' },
] as const satisfies readonly { name: string; path: `/${string}` }[];

export type RouteName = (typeof ROUTES)[number]['name'];

/** The route at "/": the splash while it lasts, then the welcome screen. */
export type InitialRouteName = (typeof ROUTES)[0]['name'];
export const INITIAL_ROUTE_NAME: InitialRouteName = ROUTES[0].name;

/** The routes that show one screen each: every route but the one at "/". */
export type ScreenRouteName = Exclude<RouteName, InitialRouteName>;

export const SCREEN_ROUTE_NAMES = ROUTES.map((route) => route.name).filter(
  (name): name is ScreenRouteName => name !== INITIAL_ROUTE_NAME,
);

export type RootStackParamList = Record<RouteName | typeof ERROR_ROUTE_NAME, undefined>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** Each route's name under a key without its leading underscore: `ROUTE_NAMES.initialize`. */
export const ROUTE_NAMES = Object.fromEntries(
  ROUTES.map(({ name }) => [name.replace(/^_/, ''), name]),
) as { [R in RouteName as R extends `_${infer Key}` ? Key : R]: R };
