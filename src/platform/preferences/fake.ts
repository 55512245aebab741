import { snapshotStore } from './snapshot';
import type * as Web from './index';

/** Test double: holds raw stored texts in a Map and can be told to fail opening. */
export const fakePreferences = {
  values: new Map<string, string>(),
  openError: null as Error | null,
  opens: 0,
  /** The keys each open asked for, in order. */
  requested: [] as (readonly string[])[],
  reset() {
    this.values.clear();
    Object.assign(this, { openError: null, opens: 0, requested: [] });
  },
};

export const openPreferences = (async (keys) => {
  fakePreferences.opens += 1;
  fakePreferences.requested.push([...keys]);
  if (fakePreferences.openError) throw fakePreferences.openError;
  return snapshotStore(keys, fakePreferences.values);
}) satisfies typeof Web.openPreferences;
