/** Phones install the app as a package: there is no service worker to register. */
export function registerServiceWorker(): void {}
