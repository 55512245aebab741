import { useEffect, useMemo, useState } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStore } from './lib/store';
import { AppErrorBoundary } from './corvana/app_error_boundary';
import { baseThemeFor } from './corvana/base_themes';
import { CorvanaTheme, type ThemeMode } from './corvana/corvana_theme';
import { type CorvanaRouter, createRouter } from './corvana/nav/nav';
import { useThemeTransition } from './corvana/theme_transition';
import { AdsHost } from './platform/ads';
import { runApp } from './platform/app_root';
import { useAppFonts } from './platform/fonts';
import { hideLaunchScreen, keepLaunchScreen } from './platform/launch_screen';
import { MessagesHost } from './platform/messages';
import { registerServiceWorker } from './platform/service_worker';

export const SPLASH_DURATION_MS = 7500;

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
class MyAppState {
  readonly _appThemeMode: ThemeMode = CorvanaTheme.themeMode;
  readonly _appStateNotifier = AppStateNotifier.instance;
  readonly _router: CorvanaRouter = createRouter(this._appStateNotifier);

  constructor(rebuild: () => void) {
    // Counted from here, not from process start: opening the store comes on top.
    setTimeout(() => {
      this._appStateNotifier.stopShowingSplashImage();
      rebuild();
    }, SPLASH_DURATION_MS);
  }
}

export function MyApp() {
  const [, setGeneration] = useState(0);
  const [state] = useState(() => new MyAppState(() => setGeneration((g) => g + 1)));
  const systemScheme = useColorScheme();
  const shown = useThemeTransition(baseThemeFor(state._appThemeMode, systemScheme));
  const paper = useMemo(
    () =>
      shown.palette ? { ...shown.base.paper, corvanaPalette: shown.palette } : shown.base.paper,
    [shown],
  );
  useAppFonts();
  useEffect(hideLaunchScreen, []);
  const RouterView = state._router.View;
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paper}>
        <AppErrorBoundary>
          <RouterView theme={shown.base.navigation} />
        </AppErrorBoundary>
        <MessagesHost />
        <AdsHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Start-up: keep the launch screen, open the preferences store, then attach the root. */
export async function main(): Promise<void> {
  keepLaunchScreen();
  try {
    await CorvanaTheme.initialize();
  } catch (error) {
    // A store that cannot open must not leave a blank app: follow the system's theme instead.
    console.warn(
      `Could not open the preferences store; following the system theme: ${String(error)}`,
    );
  }
  runApp(<MyApp />);
  registerServiceWorker();
}
