import { snapshotStore } from './snapshot';
import type { PreferencesStore } from './types';

export { PreferenceTypeError, type PreferencesStore } from './types';

/**
 * Opens the store and loads the given keys, so later reads of them are synchronous. Only those
 * keys are read: the store may hold many more that are none of the app's business.
 *
 * The web build reads the browser's localStorage itself, as the phones' key-value store does on
 * the web, without that library's code in the bundle: other pages of the site may fill the same
 * storage. Storage the browser refuses (a locked-down profile) rejects, and start-up then
 * follows the system theme.
 */
export async function openPreferences(keys: readonly string[]): Promise<PreferencesStore> {
  const storage = globalThis.localStorage;
  return snapshotStore(
    keys,
    keys.map((key) => [key, storage.getItem(key)] as const),
  );
}
