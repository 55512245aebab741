/** A snapshot of the keys of the key-value preferences store that were read when it was opened. */
export interface PreferencesStore {
  /**
   * The boolean stored under `key`, or null when the key is absent. Throws a
   * `PreferenceTypeError` when the key holds something that is not a boolean, and a plain error
   * when `key` was not among the keys the store was opened with.
   */
  getBool(key: string): boolean | null;
}

/** The most of a stored value that a message quotes; the rest is only counted. */
const QUOTED_VALUE_LIMIT = 100;

/** A stored value as messages quote it: JSON-escaped, and cut to its first characters. */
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
