/**
 * The app's download cache: the folder of that name in the app's cache directory on a phone, the
 * Cache Storage cache of that name in a browser. The app itself stores nothing there; it only
 * empties it.
 */
export const DOWNLOAD_CACHE_NAME = 'zelmora-downloads';

export interface DownloadCacheApi {
  /**
   * Deletes the cache with every file in it. An absent cache is a success; any failure rejects,
   * so the caller can say the cache was not emptied.
   */
  emptyDownloadCache(): Promise<void>;
}
