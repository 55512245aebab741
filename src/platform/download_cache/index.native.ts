import { Directory, Paths } from 'expo-file-system';

import type * as Web from './index';

export const emptyDownloadCache = (async () => {
  const folder = new Directory(Paths.cache, 'zelmora-downloads');
  // The system may clear the cache directory whenever storage runs low, so a folder that is
  // missing, or gone by the time it is deleted, is an empty cache.
  try {
    if (folder.exists) folder.delete();
  } catch (error) {
    if (folder.exists) throw error;
  }
}) satisfies typeof Web.emptyDownloadCache;
