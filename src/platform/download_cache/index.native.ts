import { File } from 'expo-file-system';

import { INDEX_NAME, cacheFolder, writeIndex } from './phone_index';
import type { DownloadCacheApi } from './types';

export {
  DamagedCacheIndexError,
  InvalidDownloadUrlError,
  type CachedFile,
  type FileContent,
} from './types';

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
