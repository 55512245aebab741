import { Directory, File, Paths } from 'expo-file-system';

import { DOWNLOAD_CACHE_NAME } from './content';
import { type CachedFile, DamagedCacheIndexError } from './types';

// Layout: one folder in the app's cache directory holding the entry files and `index.json`,
// which maps each address to its file. Every operation on it is synchronous from its first
// read to its last write (the file calls of expo-file-system used here are), so two calls on
// the JavaScript thread never interleave and the index needs no lock.
//
// The system may clear the cache directory whenever storage runs low, so a missing folder or
// index is an empty cache and an entry whose file is gone is not in the cache.

export const INDEX_NAME = 'index.json';
const INDEX_TEMP_NAME = 'index.json.tmp';
const INDEX_VERSION = 1;

// Entry files get names of our own making; the index is checked against this before any name in
// it is used, so a damaged index cannot point outside the folder.
const ENTRY_FILE = /^entry-[a-z0-9]+-[a-z0-9]+$/;

export interface IndexEntry extends CachedFile {
  readonly file: string;
}

export function cacheFolder(): Directory {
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

export function readIndex(folder: Directory): IndexEntry[] {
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
export function writeIndex(folder: Directory, entries: readonly IndexEntry[]): void {
  const temp = new File(folder, INDEX_TEMP_NAME);
  temp.write(JSON.stringify({ version: INDEX_VERSION, entries }));
  temp.moveSync(new File(folder, INDEX_NAME), { overwrite: true });
}
