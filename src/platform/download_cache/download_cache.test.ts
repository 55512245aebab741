import { Directory, File, Paths } from 'expo-file-system';

import { emptyDownloadCache } from '.';
import { expectRealLayer } from '../../../jest/real_layer';

jest.unmock('.');
expectRealLayer('download_cache', require('.'), jest.requireActual('.'));

// jest resolves '.' to the phone version; expo-file-system runs on jest-expo's in-memory file
// system, so these tests make and look at real (simulated) files.
const folder = () => new Directory(Paths.cache, 'zelmora-downloads');
const beside = () => new File(Paths.cache, 'other-cache.bin');

function fillCache(): File[] {
  folder().create({ intermediates: true, idempotent: true });
  const inner = new Directory(folder(), 'images');
  inner.create();
  const files = [new File(folder(), 'a.json'), new File(inner, 'b.png')];
  files[0]!.write('{"ok":true}');
  files[1]!.write(new Uint8Array([1, 2, 3]));
  return files;
}

beforeEach(() => {
  for (const item of new Directory(Paths.cache).list()) item.delete();
  jest.restoreAllMocks();
});

describe('emptying the download cache on a phone', () => {
  it("deletes the cache's folder with every file in it, and nothing beside it", async () => {
    const files = fillCache();
    beside().write('kept');

    await emptyDownloadCache();

    expect(files.map((file) => file.exists)).toEqual([false, false]);
    expect(folder().exists).toBe(false);
    expect(beside().textSync()).toBe('kept');
  });

  it('succeeds on a cache that was never made or already emptied, making nothing', async () => {
    await expect(emptyDownloadCache()).resolves.toBeUndefined();
    fillCache();
    await emptyDownloadCache();
    await expect(emptyDownloadCache()).resolves.toBeUndefined();
    expect(folder().exists).toBe(false);
  });

  it('succeeds when the system clears the folder while it is being deleted', async () => {
    fillCache();
    const deleteFolder = Directory.prototype.delete;
    jest.spyOn(Directory.prototype, 'delete').mockImplementation(function (this: Directory) {
      deleteFolder.call(this);
      throw new Error('Directory does not exist');
    });

    await expect(emptyDownloadCache()).resolves.toBeUndefined();
    expect(folder().exists).toBe(false);
  });

  it('rejects when the folder cannot be deleted, and the next emptying finishes the job', async () => {
    const files = fillCache();
    const fault = new Error('EACCES: permission denied');
    jest.spyOn(Directory.prototype, 'delete').mockImplementationOnce(() => {
      throw fault;
    });

    await expect(emptyDownloadCache()).rejects.toBe(fault);
    expect(files.map((file) => file.exists)).toEqual([true, true]);

    await emptyDownloadCache();
    expect(folder().exists).toBe(false);
  });
});
