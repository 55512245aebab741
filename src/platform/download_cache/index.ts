/**
 * Deletes the app's download cache whole; an absent cache is a success, a failure rejects. Cache
 * Storage exists only in secure contexts (https, localhost); elsewhere nothing can have been
 * stored. The service worker's own caches, under other names, stay.
 */
export async function emptyDownloadCache(): Promise<void> {
  const storage: CacheStorage | undefined = globalThis.caches;
  await storage?.delete('zelmora-downloads');
}
