import { StrictMode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Platform, useColorScheme } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { createStore } from './lib/store';
import { AppErrorBoundary } from './corvana/app_error_boundary';
import { useOnce, useOnRemoval } from './corvana/corvana_model';
import {
  type BaseTheme,
  CorvanaTheme,
  insertPageTheme,
  isDark,
  rootTheme,
  ShownPalette,
  type ThemeMode,
} from './corvana/corvana_theme';
import { useThemeTransition } from './corvana/theme_transition';
import {
  type CorvanaRouter,
  createRouter,
  fetchLaterScreensWhenIdle,
  loadScreenOfPage,
} from './navigation';
import { AdsHost, gatherConsent } from './platform/ads';
import { runApp } from './platform/app_root';
import { useAppFonts } from './platform/fonts';
import { hideLaunchScreen, keepLaunchScreen } from './platform/launch_screen';
import { MessagesHost, showMessage } from './platform/messages';
import { registerServiceWorker } from './platform/service_worker';
import { ShellThemeProvider } from './platform/shell_theme';

export const SPLASH_DURATION_MS = 7500;

export const UPDATE_READY_TEXT = 'Nova versão disponível';
export const UPDATE_ACTION_LABEL = 'ATUALIZAR';
/** Long enough to be read and pressed; a prompt let go by is offered again at the next start. */
export const UPDATE_PROMPT_MS = 10_000;

/**
 * Offers the new version of the web app in the message bar. Only the press switches to it (and
 * reloads the page): a screen in use keeps its state until the user asks.
 */
export function offerUpdate(activate: () => void): void {
  void showMessage({
    text: UPDATE_READY_TEXT,
    action: { label: UPDATE_ACTION_LABEL, onPress: activate },
    duration: UPDATE_PROMPT_MS,
  });
}

// A browser page has no insets of its own (the page does not ask for the display's cut-outs), and
// with them given the app draws at once, as a page rendered ahead of time holds it, instead of
// waiting a frame for the insets to be measured. The frame is the page's, which is what the
// provider measures after its first draw: given anything else, that measure would re-render the
// whole app, and force a page still being taken over to be taken over in one long task. Nothing
// draws with the frame, so rendering ahead (with no page to measure) may give zeros. The phones
// measure theirs.
function initialMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const page = globalThis.document?.documentElement;
  return {
    frame: { x: 0, y: 0, width: page?.offsetWidth ?? 0, height: page?.offsetHeight ?? 0 },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * The app-wide state: whether the splash animation is still showing. One instance per process,
 * shared by the root and the router, which rebuilds its pages when it changes.
 */
export class AppStateNotifier {
  private static _instance: AppStateNotifier | undefined;
  private readonly _state = createStore({ isShowingSplashImage: true });

  private constructor() {}

  static get instance(): AppStateNotifier {
    AppStateNotifier._instance ??= new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  get isShowingSplashImage(): boolean {
    return this._state.get().isShowingSplashImage;
  }

  /** Ends the splash phase for good and tells every listener before it returns. */
  stopShowingSplashImage(): void {
    this._state.set({ isShowingSplashImage: false });
  }

  readonly addListener = this._state.subscribe;
}

/** The root's state, made once before the root's first build. */
interface MyAppState {
  readonly _appThemeMode: ThemeMode;
  readonly _appStateNotifier: AppStateNotifier;
  readonly _router: CorvanaRouter;
}

function makeAppState(): MyAppState {
  const notifier = AppStateNotifier.instance;
  return {
    _appThemeMode: CorvanaTheme.themeMode,
    _appStateNotifier: notifier,
    _router: createRouter(notifier),
  };
}

/**
 * Ends the splash phase `SPLASH_DURATION_MS` after the root's first mount: counted from there,
 * not from process start, so opening the store comes on top. One timer for the root's life, also
 * through StrictMode's second mount; it is cleared if the root goes first.
 */
function useSplashEnd(notifier: AppStateNotifier): void {
  const cancel = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (cancel.current !== null) return;
    const timer = setTimeout(() => notifier.stopShowingSplashImage(), SPLASH_DURATION_MS);
    // Cleared through the clock that set it.
    const clear = clearTimeout;
    cancel.current = () => clear(timer);
  }, [notifier]);
  useOnRemoval(() => cancel.current?.());
}

// Only the phones carry the change themselves (the web's code leaves the transition out).
const useShownTheme =
  Platform.OS === 'web' ? (theme: BaseTheme): BaseTheme => theme : useThemeTransition;

export function MyApp() {
  // Made once, also under StrictMode: one router, and one subscription to the notifier, per run.
  const state = useOnce(makeAppState);
  const metrics = useOnce(initialMetrics);
  // The end of the splash rebuilds the root as well as the router's pages.
  const notifier = state._appStateNotifier;
  useSplashEnd(notifier);
  const isShowingSplash = () => notifier.isShowingSplashImage;
  // A page rendered ahead of time is rendered during the splash phase, as the app starts in it.
  useSyncExternalStore(notifier.addListener, isShowingSplash, isShowingSplash);
  // With no stored mode the colours follow the system's and change over 200 ms when it switches.
  // In a browser the page's style picks them and carries the change: the pages' colours are the
  // same variables in either mode there, and nothing is drawn again. A phone draws each step.
  const shown = useShownTheme(rootTheme(isDark(state._appThemeMode, useColorScheme())));
  const { paper, navigation: navigationTheme, palette } = shown;
  useAppFonts();
  useEffect(hideLaunchScreen, []);
  useEffect(afterFirstDraw, []);
  const RouterView = state._router.View;
  // The same tree for the same theme: the splash's end builds the root again, and what changes
  // then reaches the pages through the router, so nothing else is drawn again as the welcome
  // screen comes up.
  return useMemo(
    () => (
      <SafeAreaProvider initialMetrics={metrics}>
        <ShellThemeProvider theme={paper}>
          <ShownPalette value={palette}>
            <AppErrorBoundary>
              <RouterView theme={navigationTheme} />
            </AppErrorBoundary>
            <MessagesHost />
            <AdsHost />
          </ShownPalette>
        </ShellThemeProvider>
      </SafeAreaProvider>
    ),
    [metrics, paper, palette, RouterView, navigationTheme],
  );
}

let drawn = false;

/**
 * Once the app is drawn, what it needs later comes while the browser is idle: the other screens'
 * code, then the offline worker. Once per run, however often StrictMode mounts the app.
 */
function afterFirstDraw(): void {
  if (drawn) return;
  drawn = true;
  // From here the app answers taps: the bench counts the code a page fetched before this mark.
  globalThis.performance?.mark?.('app-drawn');
  fetchLaterScreensWhenIdle();
  registerServiceWorker(offerUpdate);
}

/**
 * Start-up: keep the launch screen, open the preferences store, attach the root, then start
 * gathering the consent that ads need (not awaited: the app never waits for it).
 */
export async function main(): Promise<void> {
  keepLaunchScreen();
  insertPageTheme();
  try {
    await CorvanaTheme.initialize();
  } catch (error) {
    // A store that cannot open must not leave a blank app: follow the system's theme instead.
    console.warn(
      `Could not open the preferences store; following the system theme: ${String(error)}`,
    );
  }
  // A page rendered ahead of a later screen is taken over only with that screen's code.
  await loadScreenOfPage().catch((error: unknown) => {
    console.warn(`Could not load the screen of this page: ${String(error)}`);
  });
  const root = <MyApp />;
  // In development StrictMode renders and mounts everything twice, to show up impure renders and
  // missing clean-ups early.
  runApp(__DEV__ ? <StrictMode>{root}</StrictMode> : root);
  // While the splash runs: ads wait for consent, and the consent form may need to be shown.
  gatherConsent();
}
