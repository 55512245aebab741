import { emptyDownloadCache, fakeDownloadCache } from './fake';
import { fakeCacheSeed } from '../../../jest/download_cache_seed';

const { entries, getFile, putFile } = fakeCacheSeed;

const A = 'https://cdn.example.com/a';

beforeEach(() => fakeDownloadCache.reset());

describe('the download cache fake', () => {
  it('really stores, and emptying removes everything', async () => {
    const bytes = new Uint8Array([1, 2]);
    await putFile(A, bytes);
    bytes[0] = 9;
    expect(await getFile(A)).toEqual(new Uint8Array([1, 2]));
    expect(await entries()).toEqual([{ url: A, size: 2, storedAt: expect.any(Number) }]);

    await emptyDownloadCache();
    expect([await entries(), await getFile(A), fakeDownloadCache.emptyCalls]).toEqual([
      [],
      null,
      1,
    ]);
  });

  it('fails as told, keeping the files', async () => {
    await putFile(A, 'a');
    const fault = new Error('disk full');
    fakeDownloadCache.emptyError = fault;
    await expect(emptyDownloadCache()).rejects.toBe(fault);
    expect(await entries()).toHaveLength(1);
  });

  it('holds an emptying until released', async () => {
    await putFile(A, 'a');
    fakeDownloadCache.hold = true;
    let done = false;
    const emptying = emptyDownloadCache().then(() => (done = true));
    await Promise.resolve();
    expect([done, (await entries()).length]).toEqual([false, 1]);

    fakeDownloadCache.release();
    await emptying;
    expect([done, (await entries()).length]).toEqual([true, 0]);
  });
});
