/** A snapshot of the key-value preferences store, read once when it is opened. */
export interface PreferencesStore {
  /**
   * The boolean stored under `key`, or null when the key is absent. Throws a
   * `PreferenceTypeError` when the key holds something that is not a boolean.
   */
  getBool(key: string): boolean | null;
}

export interface PreferencesApi {
  /** Opens the store and loads every entry, so later reads are synchronous. */
  openPreferences(): Promise<PreferencesStore>;
}

export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly raw: string,
  ) {
    super(`"${key}" holds ${JSON.stringify(raw)}, which is not a boolean`);
    this.name = 'PreferenceTypeError';
  }
}
