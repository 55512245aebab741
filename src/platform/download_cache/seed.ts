// Test support: the app only empties the cache; tests fill it first and look at what is left.
import type { DownloadCacheSeedApi } from './types';
import { createWebCacheSeed } from './web_seed';

const seed = createWebCacheSeed(() => globalThis.caches ?? undefined);

export const putFile = seed.putFile satisfies DownloadCacheSeedApi['putFile'];
export const getFile = seed.getFile satisfies DownloadCacheSeedApi['getFile'];
export const entries = seed.entries satisfies DownloadCacheSeedApi['entries'];
