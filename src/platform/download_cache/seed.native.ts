// Test support: the app only empties the cache; tests fill it first and look at what is left.
import { type Directory, File } from 'expo-file-system';

import { checkDownloadUrl, toBytes } from './content';
import { type IndexEntry, cacheFolder, readIndex, writeIndex } from './phone_index';
import type { CachedFile, DownloadCacheSeedApi } from './types';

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
}) satisfies DownloadCacheSeedApi['putFile'];

export const getFile = (async (url) => {
  const folder = cacheFolder();
  const entry = readIndex(folder).find((e) => e.url === url);
  if (!entry) return null;
  const file = new File(folder, entry.file);
  return file.exists ? file.bytesSync() : null;
}) satisfies DownloadCacheSeedApi['getFile'];

export const entries = (async () => {
  const folder = cacheFolder();
  return readIndex(folder)
    .filter((e) => new File(folder, e.file).exists)
    .map(publicEntry);
}) satisfies DownloadCacheSeedApi['entries'];
