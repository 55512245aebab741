import { type PreferencesStore, PreferenceTypeError } from './types';

/**
 * Values are stored as JSON text (`true`, `false`), the way AsyncStorage callers usually do; a
 * value that does not parse to a boolean is reported rather than guessed at. `keys` are the keys
 * that were read; asking for another one is a mistake in the caller, not an absent value.
 */
export function snapshotStore(
  keys: readonly string[],
  entries: Iterable<readonly [string, string | null]>,
): PreferencesStore {
  const read = new Set(keys);
  const values = new Map<string, string>();
  for (const [key, value] of entries) {
    if (value !== null && read.has(key)) values.set(key, value);
  }
  return {
    getBool(key) {
      if (!read.has(key)) throw new Error(`"${key}" was not read when the preferences were opened`);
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
