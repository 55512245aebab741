import { Directory, File, Paths } from 'expo-file-system';

import { DOWNLOAD_CACHE_NAME } from './types';

// One folder in the app's cache directory holds the entry files and `index.json`, which maps each
// address to its file: `{ "version": 1, "entries": [{ url, file, size, storedAt }] }`. The file
// calls used here are synchronous, so two operations never interleave and the index needs no lock.

export const INDEX_NAME = 'index.json';
export const INDEX_VERSION = 1;

export interface IndexEntry {
  readonly url: string;
  readonly file: string;
  readonly size: number;
  readonly storedAt: number;
}

export function cacheFolder(): Directory {
  return new Directory(Paths.cache, DOWNLOAD_CACHE_NAME);
}

// Written to a side file and moved over the index, so a crash mid-write leaves the old index
// whole rather than a cut-off one.
export function writeIndex(folder: Directory, entries: readonly IndexEntry[]): void {
  const temp = new File(folder, `${INDEX_NAME}.tmp`);
  temp.write(JSON.stringify({ version: INDEX_VERSION, entries }));
  temp.moveSync(new File(folder, INDEX_NAME), { overwrite: true });
}
