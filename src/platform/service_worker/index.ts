import { Platform } from 'react-native';
import type { Workbox } from 'workbox-window';

import { whenIdle } from '../../lib/when_idle';

/** Told when a new version waits for this page: `activate` hands over to it and reloads, once. */
type OnUpdateReady = (activate: () => void) => void;

/**
 * Registers /sw.js, which keeps the app shell so that the app starts offline after one visit
 * (not in development builds, nor where the browser lacks the API). A new deployment waits, so a
 * page never mixes two builds, until `activate`. The client library comes in a chunk of its own
 * once the browser is idle. The phones install the app as a package: their bundle drops this
 * branch, and the library with it.
 */
export function registerServiceWorker(onUpdateReady: OnUpdateReady): void {
  if (Platform.OS === 'web') {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    whenIdle(() => {
      import('workbox-window')
        .then(({ Workbox }) => register(new Workbox('/sw.js'), onUpdateReady))
        .catch(warn('Could not register the service worker'));
    });
  }
}

const warn = (what: string) => (error: unknown) => console.warn(`${what}: ${String(error)}`);

function register(worker: Workbox, onUpdateReady: OnUpdateReady): void {
  let reloading = false;
  const reload = () => {
    if (!reloading) window.location.reload();
    reloading = true;
  };
  const activate = async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // Another window of the app has let it take over already: this page is its own now.
    if (!registration?.waiting) return reload();
    worker.addEventListener('controlling', reload);
    worker.messageSkipWaiting();
  };
  worker.addEventListener('waiting', () => {
    // workbox-window calls a worker waiting when it is still installed 200 ms after installing,
    // which a first install that is only slow to activate also is: a version waits to replace
    // another only while one is active.
    void navigator.serviceWorker.getRegistration().then((registration) => {
      if (!registration?.active) return;
      onUpdateReady(() => void activate().catch(warn('Could not switch to the new version')));
    });
  });
  // Without a worker the app still runs, only not offline.
  worker.register().catch(warn('Could not register the service worker'));
}
