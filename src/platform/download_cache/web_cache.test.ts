/*
 * Exercises the web download cache against an in-memory Cache Storage, so no browser is needed.
 * `setup` spreads the emptying code and the seeding helper into one object over the same storage,
 * so what `putFile` stores is what `emptyDownloadCache` later finds. The tests check the results
 * of the calls and also the fake's own state: its Maps, its count of opens and an error planted in
 * `delete`.
 */
import { createWebDownloadCache } from './web_cache';
import { InvalidDownloadUrlError, webCacheSeed } from '../../../jest/download_cache_seed';

/** A small Cache Storage that keeps responses in Maps, as the browser keeps them on disk. */
class MemoryCache {
  readonly responses = new Map<string, Response>();
  deleteError: Error | null = null;

  async put(request: RequestInfo | URL, response: Response) {
    // Going through `Request` gives a string and a `Request` for the same address one key, so a
    // second put replaces the first.
    this.responses.set(new Request(request).url, response);
  }
  async match(request: RequestInfo | URL) {
    // A response body can be read only once; without the clone, a second read of the same entry
    // would fail.
    return this.responses.get(new Request(request).url)?.clone();
  }
  async keys() {
    // The list is a copy of the keys, so deleting entries while looping over it skips none.
    return [...this.responses.keys()].map((url) => new Request(url));
  }
  async delete(request: RequestInfo | URL) {
    // Throws before the Map is touched, so a failed delete leaves its entry in place.
    if (this.deleteError) throw this.deleteError;
    return this.responses.delete(new Request(request).url);
  }
}

class MemoryCacheStorage {
  readonly caches = new Map<string, MemoryCache>();
  /**
   * `open` creates a missing cache, so a count of 0 shows that a call left the storage as it was.
   */
  opens = 0;

  async has(name: string) {
    return this.caches.has(name);
  }
  async open(name: string) {
    this.opens += 1;
    const cache = this.caches.get(name) ?? new MemoryCache();
    this.caches.set(name, cache);
    return cache;
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
}

const A = 'https://cdn.example.com/a.json';
const B = 'https://cdn.example.com/b.bin';
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

function setup() {
  const storage = new MemoryCacheStorage();
  const source = () => storage as unknown as CacheStorage;
  const cache = { ...createWebDownloadCache(source), ...webCacheSeed(source) };
  return { storage, cache };
}

describe('download cache on the web', () => {
  it('stores files in Cache Storage and lists them', async () => {
    const { storage, cache } = setup();
    const bytes = new Uint8Array([1, 2, 3]);
    await cache.putFile(A, '{"ok":true}');
    await cache.putFile(B, bytes);
    bytes[0] = 9; // the caller's array is not the cache's

    // The size is in bytes: `{"ok":true}` is 11 ASCII characters, so 11.
    expect(await cache.entries()).toEqual([
      { url: A, size: 11, storedAt: expect.any(Number) },
      { url: B, size: 3, storedAt: expect.any(Number) },
    ]);
    expect(text(await cache.getFile(A))).toBe('{"ok":true}');
    expect(await cache.getFile(B)).toEqual(new Uint8Array([1, 2, 3]));
    expect([...storage.caches.keys()]).toEqual(['zelmora-downloads']);
  });

  it('empties: every request deleted, then the cache itself', async () => {
    const { storage, cache } = setup();
    await cache.putFile(A, 'a');
    await cache.putFile(B, 'b');
    // Taken before emptying, because the storage then drops the cache and its entries could no
    // longer be inspected.
    const stored = storage.caches.get('zelmora-downloads')!;

    await cache.emptyDownloadCache();

    expect(stored.responses.size).toBe(0);
    expect(storage.caches.size).toBe(0);
    expect(await cache.entries()).toEqual([]);
    expect(await cache.getFile(A)).toBeNull();
  });

  it('succeeds on a cache that was never made, without making one', async () => {
    const { storage, cache } = setup();
    await expect(cache.emptyDownloadCache()).resolves.toBeUndefined();
    expect(await cache.entries()).toEqual([]);
    expect(storage.opens).toBe(0);
    expect(storage.caches.size).toBe(0);
  });

  it('rejects when the browser fails to delete an entry', async () => {
    const { storage, cache } = setup();
    await cache.putFile(A, 'a');
    const fault = new Error('QuotaExceededError');
    storage.caches.get('zelmora-downloads')!.deleteError = fault;

    await expect(cache.emptyDownloadCache()).rejects.toBe(fault);
    // The failed delete ends the emptying before the whole cache is dropped, so the one entry is
    // still listed.
    expect(await cache.entries()).toHaveLength(1);
  });

  it('without Cache Storage (an insecure page) is an empty cache that cannot store', async () => {
    const cache = {
      ...createWebDownloadCache(() => undefined),
      ...webCacheSeed(() => undefined),
    };
    await expect(cache.emptyDownloadCache()).resolves.toBeUndefined();
    expect(await cache.entries()).toEqual([]);
    expect(await cache.getFile(A)).toBeNull();
    await expect(cache.putFile(A, 'a')).rejects.toThrow(/no Cache Storage/);
  });

  it('refuses an address that is not http or https', async () => {
    const { storage, cache } = setup();
    await expect(cache.putFile('javascript:alert(1)', 'x')).rejects.toBeInstanceOf(
      InvalidDownloadUrlError,
    );
    // The address is refused before the storage is opened, so no empty cache is left behind.
    expect(storage.opens).toBe(0);
  });
});
