import type { ServiceWorkerApi } from './types';

export type { ServiceWorkerOptions } from './types';

/** Phones install the app as a package: there is no service worker to register. */
export const registerServiceWorker = (() => {}) satisfies ServiceWorkerApi['registerServiceWorker'];
