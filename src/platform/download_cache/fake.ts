import type * as Web from './index';

/**
 * Test double: `files` holds the names a test puts in the cache until it is emptied. `emptyError`
 * makes emptying fail (the files stay); `hold` keeps each emptying waiting until `release()`.
 */
export const fakeDownloadCache = {
  files: new Set<string>(),
  emptyError: null as Error | null,
  hold: false,
  emptyCalls: 0,
  pending: [] as (() => void)[],

  /** Finishes every held emptying, succeeding or failing as `emptyError` says at this moment. */
  release(): void {
    for (const finish of this.pending.splice(0)) finish();
  },

  reset(): void {
    Object.assign(this, { emptyError: null, hold: false, emptyCalls: 0, pending: [] });
    this.files.clear();
  },
};

export const emptyDownloadCache = (() => {
  fakeDownloadCache.emptyCalls += 1;
  return new Promise<void>((resolve, reject) => {
    const finish = () => {
      if (fakeDownloadCache.emptyError) return reject(fakeDownloadCache.emptyError);
      fakeDownloadCache.files.clear();
      resolve();
    };
    if (fakeDownloadCache.hold) fakeDownloadCache.pending.push(finish);
    else finish();
  });
}) satisfies typeof Web.emptyDownloadCache;
