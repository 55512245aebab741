import type { fakePreferences as FakePreferences } from '../platform/preferences/fake';

// Each test runs in a fresh module registry, as on a new process: the store handle starts empty.
let fakePreferences: typeof FakePreferences;
let freshTheme: () => typeof import('./corvana_theme').CorvanaTheme;

beforeEach(() => {
  jest.resetModules();
  fakePreferences = require('../platform/preferences/fake').fakePreferences;
  freshTheme = () => require('./corvana_theme').CorvanaTheme;
});

describe('stored theme mode', () => {
  it('follows the system before the store has been opened', () => {
    fakePreferences.values.set('__theme_mode__', 'true');
    expect(freshTheme().themeMode).toBe('system');
  });

  it.each([
    [undefined, 'system'],
    ['true', 'dark'],
    ['false', 'light'],
  ])('stored %s gives %s', async (raw, mode) => {
    if (raw !== undefined) fakePreferences.values.set('__theme_mode__', raw);
    const theme = freshTheme();
    await theme.initialize();
    expect(theme.themeMode).toBe(mode);
  });

  it.each(['"dark"', '1', 'null', 'tru'])(
    'a stored %s follows the system and says why',
    async (raw) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      fakePreferences.values.set('__theme_mode__', raw);
      const theme = freshTheme();
      await theme.initialize();
      expect(theme.themeMode).toBe('system');
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toContain('__theme_mode__');
    },
  );

  it('opens the store once and keeps the snapshot it read', async () => {
    fakePreferences.values.set('__theme_mode__', 'true');
    const theme = freshTheme();
    await theme.initialize();
    fakePreferences.values.set('__theme_mode__', 'false');
    expect(theme.themeMode).toBe('dark');
    expect(fakePreferences.opens).toBe(1);
  });
});

describe('the real store layer', () => {
  let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;

  beforeEach(async () => {
    const storage = require('@react-native-async-storage/async-storage');
    AsyncStorage = storage.default ?? storage;
    await AsyncStorage.clear();
  });

  it('reads what AsyncStorage holds as JSON text', async () => {
    const { openPreferences } = jest.requireActual('../platform/preferences');
    await AsyncStorage.setItem('__theme_mode__', 'false');
    const store = await openPreferences(['__theme_mode__', 'missing']);
    expect(store.getBool('__theme_mode__')).toBe(false);
    expect(store.getBool('missing')).toBeNull();
  });

  it('refuses a key that was not read when the store was opened', async () => {
    const { openPreferences } = jest.requireActual('../platform/preferences');
    await AsyncStorage.setItem('other', 'true');
    const store = await openPreferences(['__theme_mode__']);
    expect(() => store.getBool('other')).toThrow('"other" was not read');
  });

  // A site's other pages share localStorage with the web build; start-up must not read it all.
  it('reads only the keys it is asked for, however many others the store holds', async () => {
    const store = AsyncStorage;
    const others = Array.from({ length: 2000 }, (_, i): [string, string] => [`outro/${i}`, '1']);
    await store.multiSet([...others, ['__theme_mode__', 'true']]);
    const getAllKeys = jest.spyOn(store, 'getAllKeys');
    const multiGet = jest.spyOn(store, 'multiGet');
    const getItem = jest.spyOn(store, 'getItem');
    const { openPreferences } = jest.requireActual('../platform/preferences');
    const opened = await openPreferences(['__theme_mode__']);
    expect(opened.getBool('__theme_mode__')).toBe(true);
    expect(getAllKeys).not.toHaveBeenCalled();
    const asked = [
      ...multiGet.mock.calls.flatMap(([keys]) => [...keys]),
      ...getItem.mock.calls.map(([key]) => key),
    ];
    expect(asked).toEqual(['__theme_mode__']);
  });
});

describe('start-up', () => {
  it('opens the store for the theme mode key alone', async () => {
    for (let i = 0; i < 20; i += 1) fakePreferences.values.set(`outro/${i}`, 'true');
    await freshTheme().initialize();
    expect(fakePreferences.requested).toEqual([['__theme_mode__']]);
  });
});

describe('the warning about a stored value that is not a boolean', () => {
  function warningFor(raw: string): string {
    const { PreferenceTypeError } = require('../platform/preferences/snapshot');
    return String(new PreferenceTypeError('__theme_mode__', raw));
  }

  it.each([
    ['a short value, whole', 'tru', '"tru"'],
    ['a value of exactly 100 characters, whole', 'a'.repeat(100), `"${'a'.repeat(100)}"`],
    [
      'a longer value, its first 100 characters and its length',
      'b'.repeat(101),
      `"${'b'.repeat(100)}"… (101 characters in all)`,
    ],
    ['control characters, escaped', 'x\n\u0000y', '"x\\n\\u0000y"'],
  ])('quotes %s', (_case, raw, quoted) => {
    expect(warningFor(raw)).toBe(
      `PreferenceTypeError: "__theme_mode__" holds ${quoted}, which is not a boolean`,
    );
  });

  it('quotes 100 characters of a 4 MB value in the one console line', async () => {
    const raw = `{${'z'.repeat(4 * 1024 * 1024)}`;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakePreferences.values.set('__theme_mode__', raw);
    const theme = freshTheme();
    await theme.initialize();
    expect(theme.themeMode).toBe('system');
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0]?.[0]);
    expect(line).toContain(`"${raw.slice(0, 100)}"… (${raw.length} characters in all)`);
    expect(line.length).toBeLessThan(300);
  });
});
