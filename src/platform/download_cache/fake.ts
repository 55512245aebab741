import type { DownloadCacheApi } from './types';

/**
 * Test double that really stores: `files` (filled by jest/download_cache_seed.ts) lasts until
 * emptied. `emptyError` makes emptying fail (the files stay); `hold` keeps each emptying waiting
 * until `release()`.
 */
export const fakeDownloadCache = {
  files: new Map<string, { readonly bytes: Uint8Array<ArrayBuffer>; readonly storedAt: number }>(),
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
