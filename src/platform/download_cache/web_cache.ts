import { DOWNLOAD_CACHE_NAME, type DownloadCacheApi } from './types';

// The browser's Cache Storage is the index here: each entry is a stored response keyed by its
// request.

/** Where Cache Storage comes from: the browser's `caches`, or a stand-in in tests. */
export type CacheStorageSource = () => CacheStorage | undefined;

export async function openExisting(storage: CacheStorage | undefined): Promise<Cache | undefined> {
  // `open` would create the cache; reading an absent one should leave nothing behind.
  if (!storage || !(await storage.has(DOWNLOAD_CACHE_NAME))) return undefined;
  return storage.open(DOWNLOAD_CACHE_NAME);
}

export function createWebDownloadCache(source: CacheStorageSource): DownloadCacheApi {
  return {
    async emptyDownloadCache() {
      // Without Cache Storage (a page served over plain http) nothing can have been stored.
      const storage = source();
      const cache = await openExisting(storage);
      if (!storage || !cache) return;
      for (const request of await cache.keys()) await cache.delete(request);
      await storage.delete(DOWNLOAD_CACHE_NAME);
    },
  };
}
