export interface ServiceWorkerOptions {
  /**
   * Called when a new version of the app has installed and waits for this page to let it take
   * over. `activate` hands over to it and reloads the page, once, to run it; until then the page
   * goes on as it is.
   */
  onUpdateReady(activate: () => void): void;
}

export interface ServiceWorkerApi {
  registerServiceWorker(options: ServiceWorkerOptions): void;
}
