export interface DownloadCacheApi {
  /** Deletes the app's download cache whole; an absent cache is a success, a failure rejects. */
  emptyDownloadCache(): Promise<void>;
}

// Cache Storage exists only in secure contexts (https, localhost); elsewhere nothing can have been
// stored. The service worker's own caches, under other names, stay.
export const emptyDownloadCache = (async () => {
  const storage: CacheStorage | undefined = globalThis.caches;
  await storage?.delete('zelmora-downloads');
}) satisfies DownloadCacheApi['emptyDownloadCache'];
