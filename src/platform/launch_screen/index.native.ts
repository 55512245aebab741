import * as SplashScreen from 'expo-splash-screen';

// The launch screen covers the app until the root has drawn its first frame, not just until the
// JavaScript starts (a blank window while the preferences store opens).
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (for example after a reload in development): nothing to keep.
  });
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {
    // Nothing to hide.
  });
}

/** The app's first page is on screen in another form (its splash, an error): as any first frame. */
export const handOverLaunchScreen = hideLaunchScreen;
