import { Platform } from 'react-native';
import type { Workbox } from 'workbox-window';

import { whenIdle } from '../../lib/when_idle';

export interface ServiceWorkerOptions {
  /**
   * Called when a new version of the app has installed and waits for this page to let it take
   * over. `activate` hands over to it and reloads the page, once, to run it; until then the page
   * goes on as it is.
   */
  onUpdateReady(activate: () => void): void;
}

/**
 * Registers /sw.js, which keeps the app shell and its assets so that the app starts offline
 * after one visit (not in development builds, nor where the browser lacks the API); registering
 * waits for the page's load event. A new deployment installs and waits, so a page never mixes
 * two builds: `onUpdateReady` is told, and its `activate` lets the new worker take over
 * (SKIP_WAITING) and reloads the page once. The worker's client library comes in a chunk of its
 * own once the browser is idle: nothing the first screen draws or answers waits for it. Phones
 * install the app as a package: there is no worker to register, and their bundle leaves the
 * library out (the build drops the branch for another platform).
 */
export function registerServiceWorker(options: ServiceWorkerOptions): void {
  if (Platform.OS === 'web') {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    whenIdle(() => {
      import('workbox-window')
        .then(({ Workbox }) => register(new Workbox('/sw.js'), options))
        .catch((error: unknown) => {
          console.warn(`Could not register the service worker: ${String(error)}`);
        });
    });
  }
}

function register(worker: Workbox, options: ServiceWorkerOptions): void {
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
    // workbox-window calls a worker waiting when it is still installed 200 ms after installing,
    // which a first install that is only slow to activate (a busy device) also is: a version
    // waits to replace another only while one is active.
    void navigator.serviceWorker.getRegistration().then((registration) => {
      if (!registration?.active) return;
      options.onUpdateReady(() => {
        activate().catch((error: unknown) => {
          console.warn(`Could not switch to the new version: ${String(error)}`);
        });
      });
    });
  });
  worker.register().catch((error: unknown) => {
    // Without a worker the app still runs, only not offline.
    console.warn(`Could not register the service worker: ${String(error)}`);
  });
}
