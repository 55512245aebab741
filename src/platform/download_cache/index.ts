import type { DownloadCacheApi } from './types';
import { createWebDownloadCache } from './web_cache';

// `caches` exists only in secure contexts (https, localhost); elsewhere the property is absent.
const webCache = createWebDownloadCache(() => globalThis.caches ?? undefined);

export const emptyDownloadCache =
  webCache.emptyDownloadCache satisfies DownloadCacheApi['emptyDownloadCache'];
