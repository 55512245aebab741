/*
 * One way to mount the app's screens in a jest test, the way the app mounts them: the safe area,
 * the Paper theme (light or dark), a native stack of the three screens built from the app's own
 * route table, and the message host. Tests import it through jest/test-utils.tsx, with the rest
 * of Testing Library, and then read as what a user does:
 *
 *   import { renderScreens, resetScreenFakes, screen } from '../../jest/test-utils';
 *
 *   beforeEach(resetScreenFakes);
 *
 *   it('...', async () => {
 *     const { user, navigation } = await renderScreens({ route: 'pgfuncoes', dark: true });
 *     await user.press(screen.getByRole('button', { name: 'AVANÇAR' }));
 *     ...
 *   });
 *
 * The platform layers the screens reach are their fakes in every test (jest/setup.ts wires them
 * in). Should a test file unmock one, the screens would reach the real layer (and the real ad SDK,
 * which does not load in jest); `renderScreens` refuses to start then.
 *
 * Also here: `consoleLines()` (console.log since the last reset), `settle()` (lets settled promise
 * chains run inside act), `navigation.push()` / `goBack()` / `routeNames()` and `setDark()`. The
 * interstitial service keeps its state for as long as the jest file runs; `resetScreenFakes`
 * brings it back to Idle through its own functions and the ad fake.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, userEvent, type RenderResult } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { interstitialServiceState, showInterstitialAd } from '../src/corvana/admob_util';
import { DARK_BASE_THEME, LIGHT_BASE_THEME, ShownPalette } from '../src/corvana/corvana_theme';
import {
  ROUTE_NAMES,
  SCREEN_ROUTE_NAMES,
  routeTable,
  type RootStackParamList,
  type ScreenRouteName,
} from '../src/navigation';
import * as adsLayer from '../src/platform/ads';
import { FAKE_CONSENT_ALLOWED, fakeAds } from '../src/platform/ads/fake';
import * as deviceInfoLayer from '../src/platform/device_info';
import { fakeDeviceInfo } from '../src/platform/device_info/fake';
import * as downloadCacheLayer from '../src/platform/download_cache';
import { fakeDownloadCache } from '../src/platform/download_cache/fake';
import * as messagesLayer from '../src/platform/messages';
import { MessagesHost, fakeMessages } from '../src/platform/messages/fake';
import * as privacyPolicyLayer from '../src/platform/privacy_policy';
import { fakePrivacyPolicy } from '../src/platform/privacy_policy/fake';
import { ShellThemeProvider } from '../src/platform/shell_theme';

/** The platform layers the screens reach, which must be their fakes (see jest/setup.ts). */
export const PLATFORM_FAKES = [
  'ads',
  'device_info',
  'download_cache',
  'messages',
  'privacy_policy',
] as const;

export type UserEventInstance = ReturnType<typeof userEvent.setup>;

export interface ScreenHarnessOptions {
  /** The screen the stack starts with; the welcome screen by default. */
  route?: ScreenRouteName;
  /** The dark base theme instead of the light one. */
  dark?: boolean;
}

export interface ScreenNavigation {
  readonly ref: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Adds a page on top, as a screen's own push does. */
  push(name: ScreenRouteName): void;
  /** Leaves the page on top backwards, as the system's back does. */
  goBack(): void;
  /** The stack, bottom first. */
  routeNames(): string[];
}

export interface ScreenHarness extends RenderResult {
  /** Presses and the like; it moves jest's fake clock along as it goes. */
  user: UserEventInstance;
  navigation: ScreenNavigation;
  /** Switches the base theme while the screens stay mounted. */
  setDark(dark: boolean): void;
}

let logSpy: jest.SpyInstance | null = null;

/** Every console.log line since the last `resetScreenFakes`, its arguments joined by spaces. */
export function consoleLines(): string[] {
  if (logSpy === null) throw new Error('screen harness: call resetScreenFakes in a beforeEach');
  return logSpy.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}

/** Lets settled promise chains run, inside act so that React commits what they set. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

function usesFakes(): boolean {
  return (
    (adsLayer as object) === (require('../src/platform/ads/fake') as object) &&
    (deviceInfoLayer as object) === (require('../src/platform/device_info/fake') as object) &&
    (downloadCacheLayer as object) === (require('../src/platform/download_cache/fake') as object) &&
    (messagesLayer as object) === (require('../src/platform/messages/fake') as object) &&
    (privacyPolicyLayer as object) === (require('../src/platform/privacy_policy/fake') as object)
  );
}

/**
 * Brings the interstitial service back to Idle through its own public road, so one test's ad
 * does not leak into the next: its state belongs to the process, and a jest file is one process.
 * This must run before the ad fake forgets the requests the service still waits on.
 */
function drainInterstitialService(): void {
  // A load still waiting for consent goes to the fake first, so it can be answered.
  fakeAds.setConsent(FAKE_CONSENT_ALLOWED);
  for (let step = 0; step < 4; step += 1) {
    const state = interstitialServiceState();
    if (state === 'Idle') return;
    if (state === 'Loading') {
      fakeAds.failInterstitialLoad('The previous test ended.');
    } else if (state === 'Ready') {
      void showInterstitialAd();
      fakeAds.dismiss();
    } else {
      fakeAds.dismiss();
    }
  }
  throw new Error(
    `screen harness: the interstitial service is stuck ${interstitialServiceState()}`,
  );
}

/**
 * For `beforeEach`: fake timers, a fresh console.log recorder, the interstitial service back to
 * Idle and every platform fake as new.
 */
export function resetScreenFakes(): void {
  jest.useFakeTimers();
  logSpy?.mockRestore();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  drainInterstitialService();
  logSpy.mockClear();
  fakeAds.reset();
  fakeDeviceInfo.reset();
  fakeDownloadCache.reset();
  fakeMessages.reset();
  fakePrivacyPolicy.reset();
}

export const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 411, height: 891 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

const Stack = createNativeStackNavigator();

// The app's own pages, built from its route table, so each screen gets what the router gives it.
const SCREEN_NAMES: readonly string[] = SCREEN_ROUTE_NAMES;
const PAGES = routeTable({ isShowingSplashImage: false, addListener: () => () => {} })
  .filter((route) => SCREEN_NAMES.includes(route.name))
  .map((route) => route.toRoute());

/**
 * Mounts the three screens in a native stack that starts at `route`, inside the providers of the
 * app, and lets the work each screen starts after its first frame settle. Call `resetScreenFakes`
 * in a `beforeEach` first.
 */
export async function renderScreens(options: ScreenHarnessOptions = {}): Promise<ScreenHarness> {
  if (!usesFakes()) {
    throw new Error(
      `screen harness: the platform layers ${PLATFORM_FAKES.join(', ')} must be their fakes, ` +
        'as jest/setup.ts wires them; this test file unmocks or mocks one of them otherwise',
    );
  }
  const ref = createNavigationContainerRef<RootStackParamList>();
  let switchTheme: (dark: boolean) => void = () => {};

  function Root() {
    const [dark, setDark] = useState(options.dark ?? false);
    switchTheme = setDark;
    const theme = dark ? DARK_BASE_THEME : LIGHT_BASE_THEME;
    return (
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <ShellThemeProvider theme={theme.paper}>
          <ShownPalette value={theme.palette}>
            <NavigationContainer ref={ref} theme={theme.navigation}>
              <Stack.Navigator
                initialRouteName={options.route ?? ROUTE_NAMES.pgmenu}
                screenOptions={{ headerShown: false }}
              >
                {PAGES.map((page) => (
                  <Stack.Screen key={page.name} name={page.name} component={page.component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <MessagesHost />
          </ShownPalette>
        </ShellThemeProvider>
      </SafeAreaProvider>
    );
  }

  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  // As the app runs in development: StrictMode renders and mounts each screen twice.
  const result = render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  await settle();

  const navigation: ScreenNavigation = {
    ref,
    push(name) {
      act(() => ref.dispatch(StackActions.push(name)));
    },
    goBack() {
      act(() => ref.goBack());
    },
    routeNames() {
      return ref.getRootState()?.routes.map((r) => r.name) ?? [];
    },
  };

  return {
    ...result,
    user,
    navigation,
    setDark(dark) {
      act(() => switchTheme(dark));
    },
  };
}
