import * as SplashScreen from 'expo-splash-screen';

// The platform's launch screen covers the app until the root has drawn its first frame; without
// this it would hide as soon as the JavaScript starts, showing a blank window while the
// preferences store opens.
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

/** The app's first page is on screen in another form than planned (its splash, an error): the
    launch screen goes as it would for any first frame. */
export function handOverLaunchScreen(): void {
  hideLaunchScreen();
}
