import { type PreferencesStore, snapshotStore } from './snapshot';

export type { PreferencesStore } from './snapshot';

/**
 * Loads the given keys, so later reads are synchronous; only those, as the site's other pages may
 * fill the same storage. The web reads localStorage itself (where the phones' key-value library
 * would keep it), without that library in the bundle. Storage the browser refuses rejects.
 */
export async function openPreferences(keys: readonly string[]): Promise<PreferencesStore> {
  const storage = globalThis.localStorage;
  return snapshotStore(
    keys,
    keys.map((key) => [key, storage.getItem(key)] as const),
  );
}
