import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenApi } from './types';

// The launch screen covers the app until the root has drawn its first frame, not just until the
// JavaScript starts (a blank window while the preferences store opens).
export const keepLaunchScreen = (() => {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (for example after a reload in development): nothing to keep.
  });
}) satisfies LaunchScreenApi['keepLaunchScreen'];

export const hideLaunchScreen = (() => {
  SplashScreen.hideAsync().catch(() => {
    // Nothing to hide.
  });
}) satisfies LaunchScreenApi['hideLaunchScreen'];

// The launch screen goes as it would for any first frame.
export const handOverLaunchScreen =
  hideLaunchScreen satisfies LaunchScreenApi['handOverLaunchScreen'];
