import { checkDownloadUrl, toBytes } from './content';
import type { CachedFile, DownloadCacheApi, DownloadCacheSeedApi } from './types';

export {
  DamagedCacheIndexError,
  InvalidDownloadUrlError,
  type CachedFile,
  type FileContent,
} from './types';

interface StoredFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly storedAt: number;
}

// What seed.ts does for the real versions, the fake does itself: `putFile`, `getFile` and
// `entries` below fill and read its Map.

/**
 * Test double that really stores: files live in `files` until the cache is emptied. Set
 * `emptyError` to make emptying fail (the files then stay), or `hold` to keep each emptying
 * waiting until `release()`, to look at a screen while the emptying runs.
 */
export const fakeDownloadCache = {
  files: new Map<string, StoredFile>(),
  emptyError: null as Error | null,
  hold: false,
  emptyCalls: 0,
  pending: [] as (() => void)[],

  /** Finishes every held emptying, succeeding or failing as `emptyError` says at this moment. */
  release(): void {
    for (const finish of this.pending.splice(0)) finish();
  },

  reset(): void {
    this.files.clear();
    this.emptyError = null;
    this.hold = false;
    this.emptyCalls = 0;
    this.pending = [];
  },
};

export const putFile = (async (url, content) => {
  checkDownloadUrl(url);
  const bytes = toBytes(content);
  const storedAt = Date.now();
  fakeDownloadCache.files.delete(url);
  fakeDownloadCache.files.set(url, { bytes, storedAt });
  return { url, size: bytes.byteLength, storedAt };
}) satisfies DownloadCacheSeedApi['putFile'];

export const getFile = (async (url) => {
  const stored = fakeDownloadCache.files.get(url);
  return stored ? new Uint8Array(stored.bytes) : null;
}) satisfies DownloadCacheSeedApi['getFile'];

export const entries = (async () =>
  [...fakeDownloadCache.files].map(([url, { bytes, storedAt }]): CachedFile => ({
    url,
    size: bytes.byteLength,
    storedAt,
  }))) satisfies DownloadCacheSeedApi['entries'];

export const emptyDownloadCache = (() => {
  fakeDownloadCache.emptyCalls += 1;
  return new Promise<void>((resolve, reject) => {
    const finish = () => {
      if (fakeDownloadCache.emptyError) {
        reject(fakeDownloadCache.emptyError);
      } else {
        fakeDownloadCache.files.clear();
        resolve();
      }
    };
    if (fakeDownloadCache.hold) fakeDownloadCache.pending.push(finish);
    else finish();
  });
}) satisfies DownloadCacheApi['emptyDownloadCache'];
