/* Filling and reading the download cache. The app only empties it, so these serve the tests that
   put files in first and look at what is left: one seed for each version of the cache (the
   phone's folder and index, the web's Cache Storage, the fake's Map). */
import { type Directory, File } from 'expo-file-system';

import { fakeDownloadCache } from '../src/platform/download_cache/fake';
import {
  INDEX_NAME,
  INDEX_VERSION,
  type IndexEntry,
  cacheFolder,
  writeIndex,
} from '../src/platform/download_cache/phone_index';
import { DOWNLOAD_CACHE_NAME } from '../src/platform/download_cache/types';
import { type CacheStorageSource, openExisting } from '../src/platform/download_cache/web_cache';

/** One file in the download cache, as its index records it. */
export interface CachedFile {
  /** The address the file was downloaded from: the key of the entry. */
  readonly url: string;
  /** Size of the stored content in bytes. */
  readonly size: number;
  /** When the file was stored, in milliseconds since the epoch. */
  readonly storedAt: number;
}

/** A file's content: bytes as they are, or a text stored as UTF-8. */
export type FileContent = Uint8Array | string;

export interface DownloadCacheSeed {
  /**
   * Stores `content` as the file downloaded from `url` (an http or https address), replacing
   * an earlier file of the same address, and records it in the index.
   */
  putFile(url: string, content: FileContent): Promise<CachedFile>;
  /** The content stored for `url`, or null when the cache does not hold it. */
  getFile(url: string): Promise<Uint8Array | null>;
  /** The files the cache holds, oldest first. */
  entries(): Promise<CachedFile[]>;
}

export class InvalidDownloadUrlError extends Error {
  constructor(readonly url: unknown) {
    super(`Not an http or https address: ${JSON.stringify(url)}`);
    this.name = 'InvalidDownloadUrlError';
  }
}

/** The phone's index file cannot be read; emptying the cache replaces it. */
export class DamagedCacheIndexError extends Error {
  constructor(detail: string) {
    super(`The download cache index is damaged (${detail}); emptying the cache repairs it`);
    this.name = 'DamagedCacheIndexError';
  }
}

// Downloads come from the network, and the web's Cache Storage takes only http(s) requests, so
// every version accepts the same keys.
const DOWNLOAD_URL = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

function checkDownloadUrl(url: string): void {
  if (typeof url !== 'string' || !DOWNLOAD_URL.test(url)) throw new InvalidDownloadUrlError(url);
}

/** A private copy of the content as bytes, so later changes by the caller do not reach the cache. */
function toBytes(content: FileContent): Uint8Array<ArrayBuffer> {
  if (typeof content === 'string') return new TextEncoder().encode(content);
  if (content instanceof Uint8Array) return new Uint8Array(content);
  throw new TypeError('A cached file holds bytes (Uint8Array) or a text');
}

// --- The phone: entry files and index.json in the cache folder ---

// Entry files get names of our own making; the index is checked against this before any name in
// it is used, so a damaged index cannot point outside the folder.
const ENTRY_FILE = /^entry-[a-z0-9]+-[a-z0-9]+$/;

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

/** The index's entries; a missing folder or index is an empty cache. */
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

/** An entry whose file the system cleared is not in the cache. */
export const phoneCacheSeed: DownloadCacheSeed = {
  async putFile(url, content) {
    checkDownloadUrl(url);
    const bytes = toBytes(content);
    const folder = cacheFolder();
    folder.create({ intermediates: true, idempotent: true });
    const entries = readIndex(folder);
    const file = newEntryFile(folder);
    file.write(bytes);
    const entry: IndexEntry = {
      url,
      file: file.name,
      size: bytes.byteLength,
      storedAt: Date.now(),
    };
    const previous = entries.find((e) => e.url === url);
    writeIndex(folder, [...entries.filter((e) => e.url !== url), entry]);
    // Only once the index no longer names it, so a failure here leaves a stray, never a hole.
    if (previous) {
      const old = new File(folder, previous.file);
      if (old.exists) old.delete();
    }
    return publicEntry(entry);
  },

  async getFile(url) {
    const folder = cacheFolder();
    const entry = readIndex(folder).find((e) => e.url === url);
    if (!entry) return null;
    const file = new File(folder, entry.file);
    return file.exists ? file.bytesSync() : null;
  },

  async entries() {
    const folder = cacheFolder();
    return readIndex(folder)
      .filter((e) => new File(folder, e.file).exists)
      .map(publicEntry);
  },
};

// --- The web: responses in Cache Storage, their size and time of storing in headers of our own ---

const SIZE_HEADER = 'X-Zelmora-Size';
const STORED_AT_HEADER = 'X-Zelmora-Stored-At';

function headerNumber(response: Response, name: string): number | undefined {
  const value = Number(response.headers.get(name));
  return response.headers.has(name) && Number.isFinite(value) ? value : undefined;
}

async function describeEntry(url: string, response: Response): Promise<CachedFile> {
  const size = headerNumber(response, SIZE_HEADER) ?? (await response.arrayBuffer()).byteLength;
  return { url, size, storedAt: headerNumber(response, STORED_AT_HEADER) ?? 0 };
}

export function webCacheSeed(source: CacheStorageSource): DownloadCacheSeed {
  return {
    async putFile(url, content) {
      checkDownloadUrl(url);
      const bytes = toBytes(content);
      const storage = source();
      if (!storage) {
        throw new Error('This page has no Cache Storage (it needs a secure context): not stored');
      }
      const cache = await storage.open(DOWNLOAD_CACHE_NAME);
      const entry: CachedFile = { url, size: bytes.byteLength, storedAt: Date.now() };
      const headers = {
        [SIZE_HEADER]: String(entry.size),
        [STORED_AT_HEADER]: String(entry.storedAt),
      };
      await cache.put(url, new Response(bytes, { headers }));
      return entry;
    },

    async getFile(url) {
      const response = await (await openExisting(source()))?.match(url);
      return response ? new Uint8Array(await response.arrayBuffer()) : null;
    },

    async entries() {
      const cache = await openExisting(source());
      if (!cache) return [];
      const found: CachedFile[] = [];
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        if (response) found.push(await describeEntry(request.url, response));
      }
      return found.sort((a, b) => a.storedAt - b.storedAt);
    },
  };
}

// --- The fake: its Map ---

export const fakeCacheSeed: DownloadCacheSeed = {
  async putFile(url, content) {
    checkDownloadUrl(url);
    const bytes = toBytes(content);
    const storedAt = Date.now();
    // Stored again, an address moves to the end: the newest entry comes last.
    fakeDownloadCache.files.delete(url);
    fakeDownloadCache.files.set(url, { bytes, storedAt });
    return { url, size: bytes.byteLength, storedAt };
  },

  async getFile(url) {
    const stored = fakeDownloadCache.files.get(url);
    return stored ? new Uint8Array(stored.bytes) : null;
  },

  async entries() {
    return [...fakeDownloadCache.files].map(([url, { bytes, storedAt }]) => ({
      url,
      size: bytes.byteLength,
      storedAt,
    }));
  },
};
