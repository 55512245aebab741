import { Workbox } from 'workbox-window';

import type { ServiceWorkerApi } from './types';

export type { ServiceWorkerOptions } from './types';

/**
 * Registers the service worker the web build writes at /sw.js, which keeps the app shell and its
 * assets so that the app starts offline after one visit. Development builds have no worker (the
 * development server rebuilds on every change), and neither do browsers without the API.
 * Registration waits for the page's load event, so it never competes with the first screen.
 *
 * A new deployment installs beside the running one and waits, so a page never mixes files of two
 * builds; `onUpdateReady` is told, and only its `activate` lets the new worker take over (the
 * worker's SKIP_WAITING message), after which the page reloads once into the new version.
 */
export const registerServiceWorker = ((options) => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = new Workbox('/sw.js');
  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  const activate = async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // Another window of the app has let it take over already: this page is its own now.
    if (!registration?.waiting) {
      reload();
      return;
    }
    worker.addEventListener('controlling', reload);
    worker.messageSkipWaiting();
  };
  worker.addEventListener('waiting', () => {
    options.onUpdateReady(() => {
      activate().catch((error: unknown) => {
        console.warn(`Could not switch to the new version: ${String(error)}`);
      });
    });
  });
  worker.register().catch((error: unknown) => {
    // Without a worker the app still runs, only not offline.
    console.warn(`Could not register the service worker: ${String(error)}`);
  });
}) satisfies ServiceWorkerApi['registerServiceWorker'];
