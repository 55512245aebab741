import AsyncStorage from '@react-native-async-storage/async-storage';

import { snapshotStore } from './snapshot';
import type { PreferencesApi } from './types';

export { PreferenceTypeError, type PreferencesStore } from './types';

// AsyncStorage is asynchronous, while the app reads its settings synchronously once it has
// started; so the store is read whole when it is opened. On the web the backend is localStorage.
export const openPreferences = (async () => {
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return snapshotStore(entries);
}) satisfies PreferencesApi['openPreferences'];
