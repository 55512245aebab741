/** @platforms web */
import { emptyDownloadCache } from '.';
import { expectRealLayer } from '../../../jest/real_layer';

jest.unmock('.');
expectRealLayer('download_cache', require('.'), jest.requireActual('.'));

/**
 * The browser's Cache Storage as far as the app touches it: named caches of responses, kept in
 * Maps. jsdom has none, and the browser tests press the button on Chromium's own.
 */
class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, string>>();
  deleteError: Error | null = null;

  async delete(name: string): Promise<boolean> {
    // Thrown inside an async method, this reaches the caller as a rejected promise, the way a
    // failing browser call would.
    if (this.deleteError) throw this.deleteError;
    // An absent name gives false rather than an error, which is why emptying a cache that was
    // never made succeeds.
    return this.caches.delete(name);
  }
}

let storage: MemoryCacheStorage;

function setCaches(value: MemoryCacheStorage | undefined) {
  // `configurable` lets each later call define the property again and lets `afterAll` delete it.
  Object.defineProperty(globalThis, 'caches', { value, configurable: true, writable: true });
}

beforeEach(() => {
  storage = new MemoryCacheStorage();
  setCaches(storage);
});
afterAll(() => delete (globalThis as { caches?: unknown }).caches);

const PRECACHE = 'workbox-precache-v2-http://localhost/';

describe('emptying the download cache in a browser', () => {
  it('deletes its own cache with every response in it, and no other cache', async () => {
    storage.caches.set('zelmora-downloads', new Map([['https://cdn.example.com/a', 'a']]));
    storage.caches.set(PRECACHE, new Map([['/index.html', '<!doctype html>']]));

    await emptyDownloadCache();

    // The whole list of names is compared, so a cache left behind and a neighbour wrongly deleted
    // both fail here.
    expect([...storage.caches.keys()]).toEqual([PRECACHE]);
    expect(storage.caches.get(PRECACHE)?.size).toBe(1);
  });

  it('succeeds on a cache that was never made', async () => {
    await expect(emptyDownloadCache()).resolves.toBeUndefined();
    // Guards against an emptying that opens the cache first, since opening would create it.
    expect(storage.caches.size).toBe(0);
  });

  it('succeeds without Cache Storage (a page that is not a secure context)', async () => {
    // The property still exists but holds undefined, so the optional call in `emptyDownloadCache`
    // skips the deletion and resolves.
    setCaches(undefined);
    await expect(emptyDownloadCache()).resolves.toBeUndefined();
  });

  it('rejects when the browser fails to delete the cache', async () => {
    storage.caches.set('zelmora-downloads', new Map([['https://cdn.example.com/a', 'a']]));
    const fault = new Error('UnknownError');
    storage.deleteError = fault;
    await expect(emptyDownloadCache()).rejects.toBe(fault);
  });
});
