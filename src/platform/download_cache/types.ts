/** The cache's name: the folder in the app's cache directory, or the web's Cache Storage. */
export const DOWNLOAD_CACHE_NAME = 'zelmora-downloads';

export interface DownloadCacheApi {
  /**
   * Removes every entry from the index and deletes its file. An already empty cache is a
   * success; any failure rejects, so the caller can say the cache was not emptied.
   */
  emptyDownloadCache(): Promise<void>;
}
