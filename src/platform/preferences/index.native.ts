/*
 * Reads all the keys in one AsyncStorage batch and snapshots them for synchronous lookups.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { snapshotStore } from './snapshot';
import type * as Web from './index';

export const openPreferences = (async (keys) =>
  snapshotStore(keys, await AsyncStorage.multiGet(keys))) satisfies typeof Web.openPreferences;
