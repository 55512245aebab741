import { snapshotStore } from './snapshot';
import type { PreferencesApi, PreferencesStore } from './types';

export { PreferenceTypeError, type PreferencesStore } from './types';

/** Test double: holds raw stored texts in a Map and can be told to fail opening. */
export const fakePreferences = {
  values: new Map<string, string>(),
  openError: null as Error | null,
  opens: 0,
  reset() {
    this.values.clear();
    this.openError = null;
    this.opens = 0;
  },
};

export const openPreferences = (async (): Promise<PreferencesStore> => {
  fakePreferences.opens += 1;
  if (fakePreferences.openError) throw fakePreferences.openError;
  return snapshotStore([...fakePreferences.values]);
}) satisfies PreferencesApi['openPreferences'];
