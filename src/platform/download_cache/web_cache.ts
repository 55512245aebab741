import { checkDownloadUrl, DOWNLOAD_CACHE_NAME, toBytes } from './content';
import type { CachedFile, DownloadCacheApi } from './types';

// The browser's Cache Storage is the index here: each entry is a stored response keyed by its
// request, and the size and time of storing travel in headers of our own.
const SIZE_HEADER = 'X-Zelmora-Size';
const STORED_AT_HEADER = 'X-Zelmora-Stored-At';

/** Where Cache Storage comes from: the browser's `caches`, or a stand-in in tests. */
export type CacheStorageSource = () => CacheStorage | undefined;

async function openExisting(storage: CacheStorage | undefined): Promise<Cache | undefined> {
  // `open` would create the cache; reading an absent one should leave nothing behind.
  if (!storage || !(await storage.has(DOWNLOAD_CACHE_NAME))) return undefined;
  return storage.open(DOWNLOAD_CACHE_NAME);
}

function headerNumber(response: Response, name: string): number | undefined {
  const value = Number(response.headers.get(name));
  return response.headers.has(name) && Number.isFinite(value) ? value : undefined;
}

async function describe(url: string, response: Response): Promise<CachedFile> {
  const size = headerNumber(response, SIZE_HEADER) ?? (await response.arrayBuffer()).byteLength;
  return { url, size, storedAt: headerNumber(response, STORED_AT_HEADER) ?? 0 };
}

export function createWebDownloadCache(source: CacheStorageSource): DownloadCacheApi {
  return {
    async putFile(url, content) {
      checkDownloadUrl(url);
      const bytes = toBytes(content);
      const storage = source();
      if (!storage) {
        throw new Error('This page has no Cache Storage (it needs a secure context): not stored');
      }
      const cache = await storage.open(DOWNLOAD_CACHE_NAME);
      const entry: CachedFile = { url, size: bytes.byteLength, storedAt: Date.now() };
      const headers = {
        [SIZE_HEADER]: String(entry.size),
        [STORED_AT_HEADER]: String(entry.storedAt),
      };
      await cache.put(url, new Response(bytes, { headers }));
      return entry;
    },

    async getFile(url) {
      const response = await (await openExisting(source()))?.match(url);
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    },

    async entries() {
      const cache = await openExisting(source());
      if (!cache) return [];
      const found: CachedFile[] = [];
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) found.push(await describe(request.url, response));
      }
      return found.sort((a, b) => a.storedAt - b.storedAt);
    },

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
