import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type Theme as NavigationTheme,
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, memo, useMemo } from 'react';

import { afterNextPaint } from './after_paint';

export const APP_TITLE = 'Zelmora';

/** The name of the page that any location matching no route gets. */
export const ERROR_ROUTE_NAME = '__error__';

/** The app's routes, as its route table declares them (src/navigation/). */
type RootParamList = ReactNavigation.RootParamList;

/** A route of the table: its name, its path and what its page shows. */
export class CorvanaRoute<Name extends string = string> {
  constructor(
    readonly name: Name,
    readonly path: string,
    readonly builder: () => ReactElement,
  ) {}

  /** The route as the navigator takes it, with a page component that shows what it builds. */
  toRoute() {
    const { name, path, builder } = this;
    const Page = () => builder();
    return { name, path, component: Page };
  }
}

/**
 * The document title for a page's options: the screens give their titles themselves, so "/" has
 * one only once it shows the welcome screen; before, the app's name alone.
 */
export function documentTitle(options?: { title?: string }): string {
  return options?.title ? `${APP_TITLE} · ${options.title}` : APP_TITLE;
}

/**
 * The linking config: "/" is the empty path, and anything unmatched goes to the error page. No
 * route takes query parameters, so the query is dropped from every route it parses to: left in
 * (a stray `?toString=1` included) it would reach the navigation state, where the library treats
 * params as its own plain objects and fails on names like `toString` or `constructor`.
 */
export function linkingFor(
  routes: readonly { readonly name: string; readonly path: string }[],
): LinkingOptions<RootParamList> {
  const screens = Object.fromEntries(routes.map((r) => [r.name, r.path.replace(/^\//, '')]));
  return {
    prefixes: ['zelmora://'],
    config: {
      screens: { ...screens, [ERROR_ROUTE_NAME]: '*' },
    } as LinkingOptions<RootParamList>['config'],
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      return state && { ...state, routes: state.routes.map(({ params: _, ...route }) => route) };
    },
  };
}

/**
 * The log line for a new navigation state. A miss names the location that was asked for: the
 * error page's own pattern ("*") would only give back its route name.
 */
export function stateLogLine(
  state: NavigationState,
  config: LinkingOptions<RootParamList>['config'],
): string {
  const top = state.routes[state.index];
  const options = config as Parameters<typeof getPathFromState>[1];
  if (top?.name === ERROR_ROUTE_NAME) {
    const asked = top.path ?? getPathFromState(state, options);
    return `no route matches ${asked}; showing the error page`;
  }
  return `going to ${getPathFromState(state, options)}`;
}

const Stack = createNativeStackNavigator();

/**
 * The router over a route table: its first route is where it starts, and the error page shows
 * what that route shows (the unmatched location goes to the log only). A page that changes with
 * the app's state reads that state itself: nothing else is built again when it changes.
 */
export function buildRouter(routes: readonly CorvanaRoute[]) {
  const [initial] = routes;
  if (!initial) throw new Error('A router needs at least one route');
  const error = new CorvanaRoute(ERROR_ROUTE_NAME, '*', initial.builder);
  const pages = [...routes, error].map((route) => route.toRoute());
  const linking = linkingFor(routes);

  const table = routes.map((r) => `  ${r.path} (${r.name})`).join('\n');
  console.log(`[router] full paths for routes:\n${table}`);

  const navigationRef = createNavigationContainerRef<RootParamList>();
  const onStateChange = (state: NavigationState | undefined) => {
    if (state) console.log(`[router] ${stateLogLine(state, linking.config)}`);
  };

  const View = memo(function View({ theme }: { theme: NavigationTheme }) {
    return (
      <NavigationContainer
        linking={linking}
        theme={theme}
        documentTitle={{ formatter: documentTitle }}
        ref={navigationRef}
        onReady={() => onStateChange(navigationRef.getRootState())}
        onStateChange={onStateChange}
      >
        <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
          {pages.map((page) => (
            <Stack.Screen key={page.name} name={page.name} component={page.component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  });

  return { routes, linking, View };
}

export type CorvanaRouter = ReturnType<typeof buildRouter>;

/**
 * The routes a screen may push: every route but the error page. These are the app's own names
 * without this layer importing its table: a mistyped name does not compile.
 */
export type PushableRouteName = Exclude<keyof RootParamList, typeof ERROR_ROUTE_NAME> & string;

/**
 * Screens move by route name: push adds a page on top, back returns to the one below. In a
 * browser the push waits for the paint of the tap's own frame. A screen that has lost the top
 * meanwhile (a second tap's push went first, or back was pressed) pushes nothing.
 */
export function useCorvanaNavigation() {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      pushNamed(name: PushableRouteName): void {
        afterNextPaint(() => {
          if (navigation.isFocused()) navigation.dispatch(StackActions.push(name));
        });
      },
    }),
    [navigation],
  );
}
