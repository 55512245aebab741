import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  getPathFromState,
  getStateFromPath,
} from '@react-navigation/native';

import { ERROR_ROUTE_NAME } from './route';

/** What the linking config needs of a route: its path and the query parameters it takes. */
export interface LinkedRoute {
  readonly name: string;
  readonly path: string;
  readonly query: readonly string[];
}

type ParsedState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * The state with only the parameters its routes declare. Anything else in the address (a stray
 * `?toString=1` included) would reach the navigation state, where the library treats params as
 * its own plain objects and fails on names like `toString` or `constructor`.
 */
export function withDeclaredParams(
  state: ParsedState,
  declared: Readonly<Record<string, readonly string[]>>,
): ParsedState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const names = Object.hasOwn(declared, route.name) ? (declared[route.name] ?? []) : [];
      const kept: Record<string, unknown> = {};
      const params = (route.params ?? {}) as Record<string, unknown>;
      for (const name of names) {
        if (Object.hasOwn(params, name)) kept[name] = params[name];
      }
      const { params: _dropped, state: nested, ...rest } = route;
      return {
        ...rest,
        ...(Object.keys(kept).length > 0 ? { params: kept } : {}),
        ...(nested ? { state: withDeclaredParams(nested as ParsedState, declared) } : {}),
      };
    }),
  } as ParsedState;
}

/** The linking config: "/" is the empty path, and anything unmatched goes to the error page. */
export function linkingFor<ParamList extends ParamListBase>(
  routes: readonly LinkedRoute[],
): LinkingOptions<ParamList> {
  const screens: Record<string, string> = {};
  const declared: Record<string, readonly string[]> = {};
  for (const route of routes) {
    screens[route.name] = route.path.replace(/^\//, '');
    declared[route.name] = route.query;
  }
  screens[ERROR_ROUTE_NAME] = '*';
  return {
    prefixes: ['zelmora://'],
    config: { screens } as LinkingOptions<ParamList>['config'],
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      return state === undefined ? undefined : withDeclaredParams(state, declared);
    },
  };
}

/**
 * The log line for a new navigation state. A miss names the location that was asked for: the
 * error page's own pattern ("*") would only give back its route name.
 */
export function stateLogLine<ParamList extends ParamListBase>(
  state: NavigationState,
  config: LinkingOptions<ParamList>['config'],
): string {
  const top = state.routes[state.index];
  const options = config as Parameters<typeof getPathFromState>[1];
  if (top?.name === ERROR_ROUTE_NAME) {
    const asked = top.path ?? getPathFromState(state, options);
    return `no route matches ${asked}; showing the error page`;
  }
  return `going to ${getPathFromState(state, options)}`;
}
