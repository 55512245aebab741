import { type PreferencesStore, snapshotStore } from './snapshot';

export type { PreferencesStore } from './snapshot';

/**
 * Opens the store and loads the given keys, so later reads of them are synchronous; only those
 * keys are read, as other pages of the site may fill the same storage. The web reads the
 * browser's localStorage itself (where the phones' key-value library would keep it too), without
 * that library in the bundle. Storage the browser refuses rejects.
 */
export async function openPreferences(keys: readonly string[]): Promise<PreferencesStore> {
  const storage = globalThis.localStorage;
  return snapshotStore(
    keys,
    keys.map((key) => [key, storage.getItem(key)] as const),
  );
}
