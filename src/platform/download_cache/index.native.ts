import { Directory, File, Paths } from 'expo-file-system';

import { checkDownloadUrl, DOWNLOAD_CACHE_NAME, toBytes } from './content';
import { type CachedFile, DamagedCacheIndexError, type DownloadCacheApi } from './types';

export {
  DamagedCacheIndexError,
  InvalidDownloadUrlError,
  type CachedFile,
  type FileContent,
} from './types';

// Layout: one folder in the app's cache directory holding the entry files and `index.json`,
// which maps each address to its file. Every operation below is synchronous from its first
// read to its last write (the file calls of expo-file-system used here are), so two calls on
// the JavaScript thread never interleave and the index needs no lock.
//
// The system may clear the cache directory whenever storage runs low, so a missing folder or
// index is an empty cache and an entry whose file is gone is not in the cache.

const INDEX_NAME = 'index.json';
const INDEX_TEMP_NAME = 'index.json.tmp';
const INDEX_VERSION = 1;

// Entry files get names of our own making; the index is checked against this before any name in
// it is used, so a damaged index cannot point outside the folder.
const ENTRY_FILE = /^entry-[a-z0-9]+-[a-z0-9]+$/;

interface IndexEntry extends CachedFile {
  readonly file: string;
}

function cacheFolder(): Directory {
  return new Directory(Paths.cache, DOWNLOAD_CACHE_NAME);
}

function isIndexEntry(value: unknown): value is IndexEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.url === 'string' &&
    typeof entry.file === 'string' &&
    ENTRY_FILE.test(entry.file) &&
    Number.isSafeInteger(entry.size) &&
    (entry.size as number) >= 0 &&
    Number.isFinite(entry.storedAt)
  );
}

function readIndex(folder: Directory): IndexEntry[] {
  const index = new File(folder, INDEX_NAME);
  if (!folder.exists || !index.exists) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(index.textSync());
  } catch (error) {
    throw new DamagedCacheIndexError(`not JSON: ${String(error)}`);
  }
  const { version, entries } = (parsed ?? {}) as { version?: unknown; entries?: unknown };
  if (version !== INDEX_VERSION) throw new DamagedCacheIndexError(`version ${String(version)}`);
  if (!Array.isArray(entries)) throw new DamagedCacheIndexError('no list of entries');
  const bad = entries.findIndex((entry) => !isIndexEntry(entry));
  if (bad !== -1) throw new DamagedCacheIndexError(`entry ${bad} is malformed`);
  return entries as IndexEntry[];
}

// Written to a side file and moved over the index, so a crash mid-write leaves the old index
// whole rather than a cut-off one.
function writeIndex(folder: Directory, entries: readonly IndexEntry[]): void {
  const temp = new File(folder, INDEX_TEMP_NAME);
  temp.write(JSON.stringify({ version: INDEX_VERSION, entries }));
  temp.moveSync(new File(folder, INDEX_NAME), { overwrite: true });
}

function newEntryFile(folder: Directory): File {
  for (;;) {
    const name = `entry-${Date.now().toString(36)}-${Math.floor(Math.random() * 36 ** 8).toString(36)}`;
    const file = new File(folder, name);
    if (!file.exists) return file;
  }
}

function publicEntry({ url, size, storedAt }: IndexEntry): CachedFile {
  return { url, size, storedAt };
}

export const putFile = (async (url, content) => {
  checkDownloadUrl(url);
  const bytes = toBytes(content);
  const folder = cacheFolder();
  folder.create({ intermediates: true, idempotent: true });
  const entries = readIndex(folder);
  const file = newEntryFile(folder);
  file.write(bytes);
  const entry: IndexEntry = { url, file: file.name, size: bytes.byteLength, storedAt: Date.now() };
  const previous = entries.find((e) => e.url === url);
  writeIndex(folder, [...entries.filter((e) => e.url !== url), entry]);
  // Only once the index no longer names it, so a failure here leaves a stray, never a hole.
  if (previous) {
    const old = new File(folder, previous.file);
    if (old.exists) old.delete();
  }
  return publicEntry(entry);
}) satisfies DownloadCacheApi['putFile'];

export const getFile = (async (url) => {
  const folder = cacheFolder();
  const entry = readIndex(folder).find((e) => e.url === url);
  if (!entry) return null;
  const file = new File(folder, entry.file);
  return file.exists ? file.bytesSync() : null;
}) satisfies DownloadCacheApi['getFile'];

export const entries = (async () => {
  const folder = cacheFolder();
  return readIndex(folder)
    .filter((e) => new File(folder, e.file).exists)
    .map(publicEntry);
}) satisfies DownloadCacheApi['entries'];

export const emptyDownloadCache = (async () => {
  const folder = cacheFolder();
  if (!folder.exists) return;
  // The index goes first: from then on every reader sees an empty cache, whatever happens to the
  // deletions below. Then every file in the folder goes, the entries' files and anything left
  // behind by an earlier failure alike (the folder holds nothing else of ours). Damaged indexes
  // are not read at all, so emptying is also how one is repaired.
  const index = new File(folder, INDEX_NAME);
  if (index.exists) index.delete();
  for (const item of folder.list()) item.delete();
  writeIndex(folder, []);
}) satisfies DownloadCacheApi['emptyDownloadCache'];
