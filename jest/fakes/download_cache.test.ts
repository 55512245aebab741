/*
 * Checks the fake download cache, whose files, failure and hold are set on one shared object that
 * is reset before each test. Emptying goes through the same function the app's code would call,
 * and the tests then look at what is left.
 */
import { emptyDownloadCache, fakeDownloadCache } from '../../src/platform/download_cache/fake';

const A = 'https://cdn.example.com/a';

beforeEach(() => fakeDownloadCache.reset());

describe('the download cache fake', () => {
  it('empties: every file gone, the emptying counted', async () => {
    fakeDownloadCache.files.add(A).add(`${A}2`);
    await emptyDownloadCache();
    expect([fakeDownloadCache.files.size, fakeDownloadCache.emptyCalls]).toEqual([0, 1]);
  });

  it('fails as told, keeping the files', async () => {
    fakeDownloadCache.files.add(A);
    const fault = new Error('disk full');
    fakeDownloadCache.emptyError = fault;
    // Matches by identity, so the caller must receive this very error object, not a wrapped copy.
    await expect(emptyDownloadCache()).rejects.toBe(fault);
    expect([...fakeDownloadCache.files]).toEqual([A]);
  });

  it('holds an emptying until released', async () => {
    fakeDownloadCache.files.add(A);
    fakeDownloadCache.hold = true;
    let done = false;
    const emptying = emptyDownloadCache().then(() => (done = true));
    await Promise.resolve();
    // Held means not started: the file is still there, and it goes only after the release.
    expect([done, fakeDownloadCache.files.size]).toEqual([false, 1]);

    fakeDownloadCache.release();
    await emptying;
    expect([done, fakeDownloadCache.files.size]).toEqual([true, 0]);
  });
});
