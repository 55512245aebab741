import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type Theme as NavigationTheme,
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  type ComponentType,
  type ReactElement,
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';

import { PgfuncoesWidget } from '../../pgfuncoes/pgfuncoes_widget';
import { PgmenuWidget } from '../../pgmenu/pgmenu_widget';
import { PgotimacaoWidget } from '../../pgotimacao/pgotimacao_widget';
import type { BuildContext } from '../corvana_model';
import { type AsyncParamLoader, CorvanaParameters } from './corvana_parameters';
import type { RouterState } from './router_state';
import { SCREEN_TITLES, documentTitle } from './screen_titles';
import { SplashView } from './splash_view';

/** What the router listens to: the app state that decides what "/" shows. */
export interface RefreshSource {
  readonly isShowingSplashImage: boolean;
  addListener(listener: () => void): () => void;
}

export type PageBuilder = (context: BuildContext, parameters: CorvanaParameters) => ReactElement;

export interface RouterRoute {
  name: string;
  path: string;
  component: ComponentType<PageProps>;
  routes: readonly RouterRoute[];
}

type PageProps = NativeStackScreenProps<Record<string, object | undefined>>;

/** The name of the page that any location matching no route gets. */
export const ERROR_ROUTE_NAME = '__error__';

/** Pages read this so that a notification of the refresh source builds them again. */
const RefreshContext = createContext(0);

export class CorvanaRoute {
  constructor(
    readonly name: string,
    readonly path: string,
    readonly builder: PageBuilder,
    readonly asyncParamLoaders: Readonly<Record<string, AsyncParamLoader>> = {},
    readonly routes: readonly CorvanaRoute[] = [],
  ) {}

  toRoute(): RouterRoute {
    return {
      name: this.name,
      path: this.path,
      component: pageFor(this.builder, this.asyncParamLoaders),
      routes: this.routes.map((route) => route.toRoute()),
    };
  }
}

function routerStateOf({ route }: PageProps): RouterState {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const queryParameters: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === 'string') queryParameters[name] = value;
  }
  return { pathParameters: {}, queryParameters, pageKey: route.key };
}

/** The page builder every route shares: fresh parameters on every build. */
function pageFor(
  builder: PageBuilder,
  loaders: Readonly<Record<string, AsyncParamLoader>>,
): ComponentType<PageProps> {
  function Page(props: PageProps) {
    useContext(RefreshContext);
    const parameters = new CorvanaParameters(routerStateOf(props), loaders);
    if (!parameters.hasFutures) return builder(props.navigation, parameters);
    return <DeferredPage builder={builder} parameters={parameters} context={props.navigation} />;
  }
  return Page;
}

/** Shows the page at once and builds it again, with the loaded values, when loading ends. */
function DeferredPage(props: {
  builder: PageBuilder;
  parameters: CorvanaParameters;
  context: BuildContext;
}) {
  const { builder, parameters, context } = props;
  const [, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const settle = () => live && setDone(true);
    parameters.completeFutures().then(settle, settle);
    return () => {
      live = false;
    };
  }, [parameters]);
  return builder(context, parameters);
}

export const ROUTE_NAMES = {
  initialize: '_initialize',
  pgmenu: 'pgmenu',
  pgfuncoes: 'pgfuncoes',
  pgotimacao: 'pgotimacao',
} as const;

const pgmenu = <PgmenuWidget />;
const pgfuncoes = <PgfuncoesWidget />;
const pgotimacao = <PgotimacaoWidget />;

/** The route table, in the order the router matches it. */
export function routeTable(notifier: RefreshSource): CorvanaRoute[] {
  const initial: PageBuilder = () => (notifier.isShowingSplashImage ? <SplashView /> : pgmenu);
  return [
    new CorvanaRoute(ROUTE_NAMES.initialize, '/', initial),
    new CorvanaRoute(ROUTE_NAMES.pgmenu, '/pgmenu', () => pgmenu),
    new CorvanaRoute(ROUTE_NAMES.pgfuncoes, '/pgfuncoes', () => pgfuncoes),
    new CorvanaRoute(ROUTE_NAMES.pgotimacao, '/pgotimacao', () => pgotimacao),
  ];
}

/** The query parameters each route takes; none of the app's routes takes any. */
const DECLARED_PARAMS: Readonly<Record<string, readonly string[]>> = {};

type ParsedState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * The state with only the parameters its routes declare. Anything else in the address (a stray
 * `?toString=1` included) would reach the navigation state, where the library treats params as
 * its own plain objects and fails on names like `toString` or `constructor`.
 */
export function withDeclaredParams(state: ParsedState): ParsedState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const declared = DECLARED_PARAMS[route.name] ?? [];
      const kept: Record<string, unknown> = {};
      const params = (route.params ?? {}) as Record<string, unknown>;
      for (const name of declared) {
        if (Object.hasOwn(params, name)) kept[name] = params[name];
      }
      const { params: _dropped, state: nested, ...rest } = route;
      return {
        ...rest,
        ...(Object.keys(kept).length > 0 ? { params: kept } : {}),
        ...(nested ? { state: withDeclaredParams(nested as ParsedState) } : {}),
      };
    }),
  } as ParsedState;
}

/** The linking config: "/" is the empty path, and anything unmatched goes to the error page. */
export function linkingFor(
  routes: readonly RouterRoute[],
): LinkingOptions<Record<string, undefined>> {
  const screens: Record<string, string> = {};
  for (const route of routes) screens[route.name] = route.path.replace(/^\//, '');
  screens[ERROR_ROUTE_NAME] = '*';
  return {
    prefixes: ['zelmora://'],
    config: { screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      return state === undefined ? undefined : withDeclaredParams(state);
    },
  };
}

export interface CorvanaRouter {
  readonly routes: readonly RouterRoute[];
  readonly linking: LinkingOptions<Record<string, undefined>>;
  /** The router's view: the navigation container with its page stack. */
  readonly View: ComponentType<{ theme: NavigationTheme }>;
}

const Stack = createNativeStackNavigator();

function log(message: string): void {
  console.log(`[router] ${message}`);
}

/**
 * The log line for a new navigation state. A miss names the location that was asked for: the
 * error page's own pattern ("*") would only give back its route name.
 */
export function stateLogLine(
  state: NavigationState,
  config: LinkingOptions<Record<string, undefined>>['config'],
): string {
  const top = state.routes[state.index];
  if (top?.name === ERROR_ROUTE_NAME) {
    const asked = top.path ?? getPathFromState(state, config);
    return `no route matches ${asked}; showing the error page`;
  }
  return `going to ${getPathFromState(state, config)}`;
}

/** What a route's page is called: "/" and the error page show the splash, then the welcome. */
export function screenTitle(name: string, notifier: RefreshSource): string | undefined {
  if (name in SCREEN_TITLES) return SCREEN_TITLES[name as keyof typeof SCREEN_TITLES];
  return notifier.isShowingSplashImage ? undefined : SCREEN_TITLES.pgmenu;
}

export function createRouter(notifier: RefreshSource): CorvanaRouter {
  const table = routeTable(notifier);
  const routes = table.map((route) => route.toRoute());
  const linking = linkingFor(routes);
  // The error page shows what "/" shows; the unmatched location goes to the log only.
  const initial = table[0] as CorvanaRoute;
  const errorRoute = new CorvanaRoute(ERROR_ROUTE_NAME, '*', initial.builder).toRoute();

  log(`full paths for routes:\n${routes.map((r) => `  ${r.path} (${r.name})`).join('\n')}`);

  const subscribe = (onChange: () => void) => notifier.addListener(onChange);
  let version = 0;
  notifier.addListener(() => {
    version += 1;
  });
  const getVersion = () => version;

  const navigationRef = createNavigationContainerRef();
  const onStateChange = (state: NavigationState | undefined) => {
    if (state) log(stateLogLine(state, linking.config));
  };

  function View({ theme }: { theme: NavigationTheme }) {
    const refresh = useSyncExternalStore(subscribe, getVersion);
    return (
      <RefreshContext.Provider value={refresh}>
        <NavigationContainer
          linking={linking}
          theme={theme}
          documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
          ref={navigationRef}
          onReady={() => onStateChange(navigationRef.getRootState())}
          onStateChange={onStateChange}
        >
          <Stack.Navigator
            initialRouteName={ROUTE_NAMES.initialize}
            screenOptions={{ headerShown: false }}
          >
            {[...routes, errorRoute].map((route) => (
              <Stack.Screen
                key={route.name}
                name={route.name}
                component={route.component}
                options={() => ({ title: screenTitle(route.name, notifier) })}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </RefreshContext.Provider>
    );
  }

  return { routes, linking, View };
}
