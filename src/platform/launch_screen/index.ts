// The launch screen covers the app until the root has drawn its first frame, not just until the
// JavaScript starts (the preferences store opens meanwhile): on a phone the system's, through
// expo-splash-screen; on the web a layer of the page (public/index.html) the app removes.
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

// Should the splash animation never report (a file that fails to decode), the app still shows.
const SPLASH_HANDOVER_LIMIT_MS = 3000;

const launchLayer = () =>
  typeof document === 'undefined' ? null : document.getElementById('launch');

// The app's page is in the DOM now; two frames later it has been painted under the layer.
function removeAfterNextPaint(): void {
  const layer = launchLayer();
  if (layer) requestAnimationFrame(() => requestAnimationFrame(() => layer.remove()));
}

function hideSystemLaunchScreen(): void {
  // A rejection says there was nothing to hide (or keep): after a reload in development, say.
  SplashScreen.hideAsync().catch(() => undefined);
}

export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/**
 * Called once the root has drawn its first frame. A page's layer showing the splash animation
 * waits for the app's splash to draw it underneath.
 */
export function hideLaunchScreen(): void {
  if (Platform.OS !== 'web') return hideSystemLaunchScreen();
  const showsSplash =
    launchLayer()?.ownerDocument.documentElement.classList.contains('launch-splash');
  if (showsSplash) setTimeout(removeAfterNextPaint, SPLASH_HANDOVER_LIMIT_MS);
  else removeAfterNextPaint();
}

/** The app's first page is on screen in another form (its splash, an error): the launch screen goes. */
export function handOverLaunchScreen(): void {
  if (Platform.OS !== 'web') return hideSystemLaunchScreen();
  removeAfterNextPaint();
}
