import AsyncStorage from '@react-native-async-storage/async-storage';

import { snapshotStore } from './snapshot';
import type { PreferencesApi } from './types';

export { PreferenceTypeError, type PreferencesStore } from './types';

// AsyncStorage is asynchronous, while the app reads its settings synchronously once it has
// started; so the keys the app reads are loaded when the store is opened, and only those: on the
// web the backend is localStorage, which the site's other pages may fill with anything.
export const openPreferences = (async (keys) => {
  const entries = await AsyncStorage.multiGet(keys);
  return snapshotStore(keys, entries);
}) satisfies PreferencesApi['openPreferences'];
