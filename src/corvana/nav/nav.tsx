import {
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type Theme as NavigationTheme,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, memo, useSyncExternalStore } from 'react';

import { stateLogLine } from './linking';
import { type CorvanaRoute, ERROR_ROUTE_NAME, RefreshContext, type RefreshSource } from './route';
import { documentTitle, screenTitle } from './screen_titles';

export interface CorvanaRouter<ParamList extends ParamListBase = ParamListBase> {
  readonly routes: readonly ReturnType<CorvanaRoute['toRoute']>[];
  readonly linking: LinkingOptions<ParamList>;
  /** The router's view: the navigation container with its page stack. */
  readonly View: ComponentType<{ theme: NavigationTheme }>;
}

const Stack = createNativeStackNavigator();

function log(message: string): void {
  console.log(`[router] ${message}`);
}

/**
 * The router over a route table: its first route is where it starts, and its builder is also
 * the error page's, so a location that matches nothing shows what that route shows.
 */
export function buildRouter<ParamList extends ParamListBase>(
  table: readonly CorvanaRoute[],
  linking: LinkingOptions<ParamList>,
  notifier: RefreshSource,
): CorvanaRouter<ParamList> {
  const routes = table.map((route) => route.toRoute());
  const initial = table[0];
  if (!initial) throw new Error('A router needs at least one route');
  // The error page shows what the first route shows; the unmatched location goes to the log only.
  const errorRoute = { ...initial.toRoute(), name: ERROR_ROUTE_NAME, path: '*' };

  log(`full paths for routes:\n${routes.map((r) => `  ${r.path} (${r.name})`).join('\n')}`);

  const subscribe = (onChange: () => void) => notifier.addListener(onChange);
  let version = 0;
  notifier.addListener(() => {
    version += 1;
  });
  const getVersion = () => version;

  const navigationRef = createNavigationContainerRef<ParamList>();
  const onStateChange = (state: NavigationState | undefined) => {
    if (state) log(stateLogLine(state, linking.config));
  };

  // Its own props only: the root's other changes (the end of the splash among them) reach the
  // pages through the refresh source, not by building the whole navigator again.
  const View = memo(function View({ theme }: { theme: NavigationTheme }) {
    const refresh = useSyncExternalStore(subscribe, getVersion, getVersion);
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
          <Stack.Navigator initialRouteName={initial?.name} screenOptions={{ headerShown: false }}>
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
  });

  return { routes, linking, View };
}
