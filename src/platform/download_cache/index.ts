import { DOWNLOAD_CACHE_NAME, type DownloadCacheApi } from './types';

export const emptyDownloadCache = (async () => {
  // Cache Storage exists only in secure contexts (https, localhost); elsewhere nothing can have
  // been stored. Deleting the cache deletes every response in it; the service worker's own
  // caches, under other names, stay.
  const storage: CacheStorage | undefined = globalThis.caches;
  await storage?.delete(DOWNLOAD_CACHE_NAME);
}) satisfies DownloadCacheApi['emptyDownloadCache'];
