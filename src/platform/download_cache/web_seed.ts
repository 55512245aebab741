// Test support: the app only empties the cache; tests fill it first and look at what is left.
import { checkDownloadUrl, DOWNLOAD_CACHE_NAME, toBytes } from './content';
import type { CachedFile, DownloadCacheSeedApi } from './types';
import { type CacheStorageSource, openExisting } from './web_cache';

/**
 * Size and time travel as headers on the stored response, so listing the entries need not read
 * their bodies.
 */
const SIZE_HEADER = 'X-Zelmora-Size';
const STORED_AT_HEADER = 'X-Zelmora-Stored-At';

function headerNumber(response: Response, name: string): number | undefined {
  // A missing header reads as null, and `Number(null)` is 0; the `has` check below keeps that from
  // passing as a real 0.
  const value = Number(response.headers.get(name));
  return response.headers.has(name) && Number.isFinite(value) ? value : undefined;
}

async function describe(url: string, response: Response): Promise<CachedFile> {
  // The body is read only when the size header is missing or not a finite number.
  const size = headerNumber(response, SIZE_HEADER) ?? (await response.arrayBuffer()).byteLength;
  // An entry without a usable time gets 0 and so sorts before those with a real one.
  return { url, size, storedAt: headerNumber(response, STORED_AT_HEADER) ?? 0 };
}

export function createWebCacheSeed(source: CacheStorageSource): DownloadCacheSeedApi {
  return {
    async putFile(url, content) {
      checkDownloadUrl(url);
      const bytes = toBytes(content);
      const storage = source();
      if (!storage) {
        throw new Error('This page has no Cache Storage (it needs a secure context): not stored');
      }
      // Unlike the reading methods, storing may create the cache, so it opens it directly.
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
      // An absent cache and an absent entry both end as undefined here, and so as null for the
      // caller.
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
      // Oldest first; the sort is stable, so entries stored in the same millisecond keep the order
      // of `keys()`.
      return found.sort((a, b) => a.storedAt - b.storedAt);
    },
  };
}
