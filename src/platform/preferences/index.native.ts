import AsyncStorage from '@react-native-async-storage/async-storage';

import { snapshotStore } from './snapshot';
import type * as Web from './index';

export { PreferenceTypeError, type PreferencesStore } from './types';

// The app reads its settings synchronously, so the keys it reads are loaded when the store opens,
// and only those.
export const openPreferences = (async (keys) => {
  const entries = await AsyncStorage.multiGet(keys);
  return snapshotStore(keys, entries);
}) satisfies typeof Web.openPreferences;
