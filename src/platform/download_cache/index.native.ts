import { File } from 'expo-file-system';

import { INDEX_NAME, cacheFolder, writeIndex } from './phone_index';
import type { DownloadCacheApi } from './types';

// The system may clear the cache directory whenever storage runs low, so a missing folder is an
// empty cache.
export const emptyDownloadCache = (async () => {
  const folder = cacheFolder();
  if (!folder.exists) return;
  // The index goes first: from then on every reader sees an empty cache, whatever happens to the
  // deletions below. Then every file in the folder goes, strays of an earlier failure too. A
  // damaged index is never read, so emptying also repairs one.
  const index = new File(folder, INDEX_NAME);
  if (index.exists) index.delete();
  for (const item of folder.list()) item.delete();
  writeIndex(folder, []);
}) satisfies DownloadCacheApi['emptyDownloadCache'];
