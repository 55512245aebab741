import { type PreferencesStore, PreferenceTypeError } from './types';

/**
 * Values are stored as JSON text (`true`, `false`), the way AsyncStorage callers usually do; a
 * value that does not parse to a boolean is reported rather than guessed at.
 */
export function snapshotStore(
  entries: Iterable<readonly [string, string | null]>,
): PreferencesStore {
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null) values.set(key, value);
  }
  return {
    getBool(key) {
      const raw = values.get(key);
      if (raw === undefined) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        throw new PreferenceTypeError(key, raw);
      }
      if (typeof parsed !== 'boolean') throw new PreferenceTypeError(key, raw);
      return parsed;
    },
  };
}
