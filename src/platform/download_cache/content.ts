import { InvalidDownloadUrlError, type FileContent } from './types';

/** The cache's name: the folder in the app's cache directory, or the web's Cache Storage. */
export const DOWNLOAD_CACHE_NAME = 'zelmora-downloads';

// Downloads come from the network, and the web's Cache Storage takes only http(s) requests, so
// both versions accept the same keys.
const DOWNLOAD_URL = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export function checkDownloadUrl(url: string): void {
  if (typeof url !== 'string' || !DOWNLOAD_URL.test(url)) throw new InvalidDownloadUrlError(url);
}

/** A private copy of the content as bytes, so later changes by the caller do not reach the cache. */
export function toBytes(content: FileContent): Uint8Array<ArrayBuffer> {
  if (typeof content === 'string') return new TextEncoder().encode(content);
  if (content instanceof Uint8Array) return new Uint8Array(content);
  throw new TypeError('A cached file holds bytes (Uint8Array) or a text');
}
