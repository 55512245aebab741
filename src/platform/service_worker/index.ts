import { Workbox } from 'workbox-window';

/**
 * Registers the service worker the web build writes at /sw.js, which keeps the app shell and its
 * assets so that the app starts offline after one visit. Development builds have no worker (the
 * development server rebuilds on every change), and neither do browsers without the API.
 * Registration waits for the page's load event, so it never competes with the first screen.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  new Workbox('/sw.js').register().catch((error: unknown) => {
    // Without a worker the app still runs, only not offline.
    console.warn(`Could not register the service worker: ${String(error)}`);
  });
}
