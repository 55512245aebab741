import { snapshotStore } from './snapshot';
import type { PreferencesApi } from './types';

export { PreferenceTypeError, type PreferencesStore } from './types';

// The web build reads the browser's localStorage itself, as the phones' key-value store does on
// the web, without that library's code in the bundle. Only the keys asked for are read: other
// pages of the site may fill the same storage. Storage the browser refuses (a locked-down
// profile) rejects, and start-up then follows the system theme.
export const openPreferences = (async (keys) => {
  const storage = globalThis.localStorage;
  return snapshotStore(
    keys,
    keys.map((key) => [key, storage.getItem(key)] as const),
  );
}) satisfies PreferencesApi['openPreferences'];
