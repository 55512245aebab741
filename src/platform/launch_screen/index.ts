// The web's launch screen is a layer of the page (public/index.html), drawn before any script
// arrives (the splash animation on "/"); it goes once the app's first page is on screen.
import type { LaunchScreenApi } from './types';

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

/** The page's layer stays up until it is hidden: nothing to ask for on the web. */
export const keepLaunchScreen = (() => {}) satisfies LaunchScreenApi['keepLaunchScreen'];

/** A layer showing the splash animation waits for the app's splash to draw it underneath. */
export const hideLaunchScreen = (() => {
  if (launchLayer()?.ownerDocument.documentElement.classList.contains(SPLASH_CLASS)) {
    setTimeout(removeAfterNextPaint, SPLASH_HANDOVER_LIMIT_MS);
    return;
  }
  removeAfterNextPaint();
}) satisfies LaunchScreenApi['hideLaunchScreen'];

/** The app's splash animation is on screen (or will not be): the page's copy can go. */
export const handOverLaunchScreen =
  removeAfterNextPaint satisfies LaunchScreenApi['handOverLaunchScreen'];
