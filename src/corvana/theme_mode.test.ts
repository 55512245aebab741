import type { fakePreferences as FakePreferences } from '../platform/preferences/fake';

jest.mock('../platform/preferences', () => require('../platform/preferences/fake'));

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
  it('reads what AsyncStorage holds as JSON text', async () => {
    const storage = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storage.default ?? storage;
    const { openPreferences } = jest.requireActual('../platform/preferences');
    await AsyncStorage.clear();
    await AsyncStorage.setItem('__theme_mode__', 'false');
    const store = await openPreferences();
    expect(store.getBool('__theme_mode__')).toBe(false);
    expect(store.getBool('missing')).toBeNull();
  });
});
