import { Directory, File, Paths } from 'expo-file-system';

import { emptyDownloadCache } from '.';
import {
  DamagedCacheIndexError,
  InvalidDownloadUrlError,
  phoneCacheSeed,
} from '../../../jest/download_cache_seed';
import { expectRealLayer } from '../../../jest/real_layer';

jest.unmock('.');
expectRealLayer('download_cache', require('.'), jest.requireActual('.'));

// jest resolves '.' to the phone version; expo-file-system runs on jest-expo's in-memory file
// system, so these tests read and write real (simulated) files.
const { entries, getFile, putFile } = phoneCacheSeed;
const folder = () => new Directory(Paths.cache, 'zelmora-downloads');
const names = () =>
  folder()
    .list()
    .map((item) => item.name)
    .sort();
const text = (bytes: Uint8Array | null) => (bytes ? new TextDecoder().decode(bytes) : null);

const A = 'https://cdn.example.com/a.json';
const B = 'https://cdn.example.com/b.bin';

beforeEach(() => {
  if (folder().exists) folder().delete();
  jest.restoreAllMocks();
});

describe('download cache on a phone', () => {
  it('stores files and lists them, with the index beside them in the cache folder', async () => {
    await putFile(A, '{"ok":true}');
    await putFile(B, new Uint8Array([1, 2, 3]));

    expect(await entries()).toEqual([
      { url: A, size: 11, storedAt: expect.any(Number) },
      { url: B, size: 3, storedAt: expect.any(Number) },
    ]);
    expect(text(await getFile(A))).toBe('{"ok":true}');
    expect(await getFile(B)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await getFile('https://cdn.example.com/other')).toBeNull();

    const index = JSON.parse(new File(folder(), 'index.json').textSync());
    expect(index.entries.map((e: { url: string }) => e.url)).toEqual([A, B]);
    const files = index.entries.map((e: { file: string }) => e.file).sort();
    expect(names()).toEqual([...files, 'index.json'].sort());
  });

  it('replaces the file of an address stored again, deleting the old one', async () => {
    await putFile(A, 'old');
    await putFile(A, 'newer');

    expect((await entries()).map((e) => [e.url, e.size])).toEqual([[A, 5]]);
    expect(text(await getFile(A))).toBe('newer');
    expect(names()).toHaveLength(2); // one entry file and the index
  });

  it('empties: every entry and its file gone, strays too, and an empty index written', async () => {
    await putFile(A, 'a');
    await putFile(B, 'b');
    const entryFiles = folder()
      .list()
      .filter((item) => item.name.startsWith('entry-'));
    new File(folder(), 'left-over.tmp').write('x');
    new Directory(folder(), 'partial').create();

    await emptyDownloadCache();

    expect(await entries()).toEqual([]);
    expect(await getFile(A)).toBeNull();
    expect(entryFiles.map((file) => file.exists)).toEqual([false, false]);
    expect(names()).toEqual(['index.json']);
    expect(JSON.parse(new File(folder(), 'index.json').textSync())).toEqual({
      version: 1,
      entries: [],
    });
  });

  it('succeeds on an empty cache, and on one whose folder was never made', async () => {
    await expect(emptyDownloadCache()).resolves.toBeUndefined();
    expect(folder().exists).toBe(false);

    await putFile(A, 'a');
    await emptyDownloadCache();
    await expect(emptyDownloadCache()).resolves.toBeUndefined();
    expect(await entries()).toEqual([]);
  });

  it('rejects when a file cannot be deleted, and the next emptying finishes the job', async () => {
    await putFile(A, 'a');
    const deleteFile = File.prototype.delete;
    const fault = new Error('EACCES: permission denied');
    const spy = jest.spyOn(File.prototype, 'delete').mockImplementation(function (this: File) {
      if (this.name.startsWith('entry-')) throw fault;
      deleteFile.call(this);
    });

    await expect(emptyDownloadCache()).rejects.toBe(fault);
    // The index went first, so the cache already reads as empty; the file is left as a stray.
    expect(await entries()).toEqual([]);
    expect(names().some((name) => name.startsWith('entry-'))).toBe(true);

    spy.mockRestore();
    await emptyDownloadCache();
    expect(names()).toEqual(['index.json']);
  });

  it('treats files the system cleared behind its back as not cached', async () => {
    await putFile(A, 'a');
    await putFile(B, 'b');
    const fileOfA = JSON.parse(new File(folder(), 'index.json').textSync()).entries[0].file;
    new File(folder(), fileOfA).delete();

    expect((await entries()).map((e) => e.url)).toEqual([B]);
    expect(await getFile(A)).toBeNull();

    folder().delete();
    expect(await entries()).toEqual([]);
    await putFile(A, 'again');
    expect(text(await getFile(A))).toBe('again');
  });

  it.each([
    ['not JSON', '{"version":1,"entries":[{'],
    ['another version', '{"version":2,"entries":[]}'],
    [
      'a file outside the folder',
      `{"version":1,"entries":[{"url":"${A}","file":"../../document/x","size":1,"storedAt":1}]}`,
    ],
    [
      'a negative size',
      `{"version":1,"entries":[{"url":"${A}","file":"entry-a-b","size":-1,"storedAt":1}]}`,
    ],
  ])('reports an index holding %s, and emptying repairs it', async (_case, content) => {
    folder().create({ intermediates: true });
    new File(folder(), 'index.json').write(content);

    await expect(entries()).rejects.toBeInstanceOf(DamagedCacheIndexError);
    await expect(putFile(B, 'b')).rejects.toBeInstanceOf(DamagedCacheIndexError);

    await emptyDownloadCache();
    expect(await entries()).toEqual([]);
  });

  it.each(['', 'cdn.example.com/a', 'ftp://example.com/a', 'file:///etc/passwd', 'https://'])(
    'refuses the address %j',
    async (url) => {
      await expect(putFile(url, 'x')).rejects.toBeInstanceOf(InvalidDownloadUrlError);
      expect(folder().exists).toBe(false);
    },
  );
});
