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

export interface DownloadCacheApi {
  /**
   * Removes every entry from the index and deletes its file. An already empty cache is a
   * success; any failure rejects, so the caller can say the cache was not emptied.
   */
  emptyDownloadCache(): Promise<void>;
}

/**
 * Filling and reading the cache: the app only empties it, so these serve the tests that put
 * files in first and look at what is left (seed.ts beside each version).
 */
export interface DownloadCacheSeedApi {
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
