/** A snapshot of the keys of the key-value preferences store that were read when it was opened. */
export interface PreferencesStore {
  /**
   * The boolean stored under `key`, or null when absent. Throws a `PreferenceTypeError` for
   * anything else, and a plain error for a key the store was not opened with.
   */
  getBool(key: string): boolean | null;
}

/** The most of a stored value that a message quotes; the rest is only counted. */
const QUOTED_VALUE_LIMIT = 100;

function quoteStoredValue(raw: string): string {
  if (raw.length <= QUOTED_VALUE_LIMIT) return JSON.stringify(raw);
  return `${JSON.stringify(raw.slice(0, QUOTED_VALUE_LIMIT))}… (${raw.length} characters in all)`;
}

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    raw: string,
  ) {
    super(`"${key}" holds ${quoteStoredValue(raw)}, which is not a boolean`);
    this.name = 'PreferenceTypeError';
  }
}

// Values are stored as JSON text (`true`, `false`), as AsyncStorage callers usually do; one that
// does not parse to a boolean is reported rather than guessed at.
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
