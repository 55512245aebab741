// The launch screen covers the app until the root has drawn its first frame, not just until the
// JavaScript starts (a blank window while the preferences store opens). On a phone it is the
// system's, kept and hidden through expo-splash-screen; on the web it is a layer of the page
// (public/index.html), drawn before any script arrives (the splash animation on "/"), which stays
// up until the app removes it, and expo-splash-screen does nothing.
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

const SPLASH_CLASS = 'launch-splash';
// Should the splash animation never report (a file that fails to decode), the app still shows.
const SPLASH_HANDOVER_LIMIT_MS = 3000;

function launchLayer(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('launch');
}

function removeAfterNextPaint(): void {
  const layer = launchLayer();
  if (layer === null) return;
  // The app's page is in the DOM now; two frames later it has been painted under the layer.
  requestAnimationFrame(() => requestAnimationFrame(() => layer.remove()));
}

function hideSystemLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {
    // Nothing to hide.
  });
}

/** Start-up: the launch screen stays up until it is hidden. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (for example after a reload in development): nothing to keep.
  });
}

/**
 * Called once the root has drawn its first frame. A page's layer showing the splash animation
 * waits for the app's splash to draw it underneath.
 */
export function hideLaunchScreen(): void {
  if (Platform.OS !== 'web') return hideSystemLaunchScreen();
  if (launchLayer()?.ownerDocument.documentElement.classList.contains(SPLASH_CLASS)) {
    setTimeout(removeAfterNextPaint, SPLASH_HANDOVER_LIMIT_MS);
    return;
  }
  removeAfterNextPaint();
}

/** The app's first page is on screen in another form (its splash, an error): the launch screen goes. */
export function handOverLaunchScreen(): void {
  if (Platform.OS !== 'web') return hideSystemLaunchScreen();
  removeAfterNextPaint();
}
