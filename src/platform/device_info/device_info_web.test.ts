/** @platforms web */
import { expectRealLayer } from '../../../jest/real_layer';
import {
  browserLabel,
  getAppVersion,
  getBatteryLevel,
  getTotalMemory,
  readWebDeviceModel,
  type NavigatorLike,
} from '.';

jest.unmock('.');
// Both requires must give the same module; were they different, the tests would be checking a
// mock.
expectRealLayer('device_info', require('.'), jest.requireActual('.'));

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const constants: { default: { expoConfig: { version?: string } | null } } =
  jest.requireMock('expo-constants');

/**
 * Browsers report memory in GiB while the function answers in bytes: 8 becomes 8,589,934,592 and
 * 0.25 becomes 268,435,456.
 */
const GIB = 2 ** 30;

/** Gives jsdom's navigator a property for one test, as a browser would or would not have it. */
function browserHas(name: 'deviceMemory' | 'getBattery', value: unknown) {
  // `configurable` is what lets the clean-up after each test delete the property again; without it
  // the delete would throw in strict mode.
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

// Deleting, rather than setting undefined, makes `in` answer false again, which the tests for
// browsers without these APIs rely on. Deleting a property that was not set does nothing.
afterEach(() => {
  for (const name of ['deviceMemory', 'getBattery']) {
    delete (navigator as unknown as Record<string, unknown>)[name];
  }
});

describe('getTotalMemory in a browser (the Device Memory API)', () => {
  // The undefined row has the property but no value, so testing for its presence is not enough.
  // The text '4' is refused, not converted to 4 GiB.
  it.each([
    ['8 (the most a browser says)', 8, 8 * GIB],
    ['0.25 (the least)', 0.25, GIB / 4],
    ['undefined (a browser that defines the property but fills nothing in)', undefined, null],
    ['a text', '4', null],
    ['0', 0, null],
  ])('reads deviceMemory %s', async (_name, gib, expected) => {
    browserHas('deviceMemory', gib);
    await expect(getTotalMemory()).resolves.toBe(expected);
  });

  it('tells nothing where the browser has no such API (Firefox, Safari)', async () => {
    // Checks the starting point first: a property left by an earlier test, or supplied by jsdom
    // itself, would make the null below prove nothing.
    expect('deviceMemory' in navigator).toBe(false);
    await expect(getTotalMemory()).resolves.toBeNull();
  });
});

describe('getBatteryLevel in a browser (the Battery Status API)', () => {
  // A missing level and one above 1 both give null, while 1 itself is valid, as the desktop row
  // shows.
  it.each([
    ['a charge of 0.5', { level: 0.5 }, 0.5],
    ['a desktop on mains, which reports a full battery', { level: 1 }, 1],
    ['no level', {}, null],
    ['a level out of range', { level: 2 }, null],
  ])('reads %s', async (_name, manager, expected) => {
    // The browser's call takes no argument and answers with a promise of a manager object; `level`
    // is the one property given here.
    browserHas('getBattery', () => Promise.resolve(manager));
    await expect(getBatteryLevel()).resolves.toBe(expected);
  });

  it('tells nothing where the browser has no such API (Firefox, Safari)', async () => {
    expect('getBattery' in navigator).toBe(false);
    await expect(getBatteryLevel()).resolves.toBeNull();
  });

  // A refusal is kept apart from a missing API: the first rejects, the second resolves to null.
  it('rejects when the browser refuses (a permissions policy), for the screen to report', async () => {
    browserHas('getBattery', () => Promise.reject(new Error('NotAllowedError')));
    await expect(getBatteryLevel()).rejects.toThrow('NotAllowedError');
  });
});

describe('getAppVersion in a browser', () => {
  // A config without a version and no config at all must both end in null, not undefined, since
  // `toBe` tells them apart.
  it.each([
    ['the version of the app config the build inlined', { version: '1.0.2' }, '1.0.2'],
    ['none where the config names none', {}, null],
    ['none without a config', null, null],
  ])('is %s', (_name, config, expected) => {
    constants.default.expoConfig = config;
    expect(getAppVersion()).toBe(expected);
  });
});

/**
 * The names overlap, which is what makes these samples useful: Edge and Opera also say Chrome and
 * Safari, Chrome also says Safari, and on iOS Chrome and Firefox appear as `CriOS` and `FxiOS`.
 * The in-app one names no browser.
 */
const UA = {
  chromeLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  headlessChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0.0.0 Safari/537.36',
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  oldChromeAndroid:
    'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/74.0.3729.157 Mobile Safari/537.36',
  samsungAndroid:
    'Mozilla/5.0 (Linux; Android 14; SAMSUNG SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36',
  firefoxAndroid: 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0',
  chromeIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0.6367.88 Mobile/15E148 Safari/604.1',
  safariIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  inAppIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  firefoxWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0',
  firefoxIos:
    'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/125.0 Mobile/15E148 Safari/605.1.15',
  edgeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.51',
  operaWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 OPR/110.0.0.0',
};

describe('browserLabel', () => {
  it.each([
    // Android's model token where the user agent still names one.
    [UA.oldChromeAndroid, 'SM-G960F'],
    [UA.samsungAndroid, 'SAMSUNG SM-S918B'],
    // Chrome's reduced "K" and Firefox's "Mobile" name no model: the browser's name stands in.
    [UA.chromeAndroid, 'Chrome'],
    [UA.firefoxAndroid, 'Firefox'],
    [UA.chromeLinux, 'Chrome'],
    [UA.headlessChrome, 'Chrome'],
    [UA.chromeIos, 'Chrome'],
    [UA.safariIos, 'Safari'],
    [UA.safariMac, 'Safari'],
    [UA.firefoxWindows, 'Firefox'],
    [UA.firefoxIos, 'Firefox'],
    [UA.edgeWindows, 'Edge'],
    [UA.operaWindows, 'Opera'],
    [UA.inAppIos, 'Navegador'],
    ['curl/8.5.0', 'Navegador'],
    ['', 'Navegador'],
  ])('%s gives "%s"', (userAgent, expected) => {
    expect(browserLabel(userAgent)).toBe(expected);
  });
});

describe('readWebDeviceModel', () => {
  // Builds a navigator with just the two members used here and hands it over as an argument, so
  // jsdom's own navigator stays untouched and needs no clean-up.
  const withHint = (
    userAgent: string,
    getHighEntropyValues: (hints: string[]) => Promise<{ model?: unknown }>,
  ): NavigatorLike => ({ userAgent, userAgentData: { getHighEntropyValues } });

  // The user agent alone would give `Chrome`, so `Pixel 7` proves that the hint wins and is
  // trimmed.
  it('uses the model the browser reports, asking only for the model hint', async () => {
    const ask = jest.fn(async () => ({ model: ' Pixel 7 ' }));
    await expect(readWebDeviceModel(withHint(UA.chromeAndroid, ask))).resolves.toBe('Pixel 7');
    expect(ask).toHaveBeenCalledWith(['model']);
  });

  // None of these may reach the caller as an error or an empty name; each ends in the label
  // instead.
  it.each([
    ['an empty model (a desktop)', async () => ({ model: '' })],
    ['no model at all', async () => ({})],
    ['a model that is not a text', async () => ({ model: 42 })],
    ['a refused hint', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'a hint that throws at once',
      () => {
        // Thrown before any promise exists, so a `catch` chained to the returned promise would
        // miss it; the call itself has to be guarded.
        throw new Error('NotAllowedError');
      },
    ],
  ])('falls back to the label of the user agent on %s', async (_case, ask) => {
    await expect(readWebDeviceModel(withHint(UA.edgeWindows, ask))).resolves.toBe('Edge');
  });

  // Without `userAgentData` there is nothing to ask, and without a navigator there is not even a
  // user agent, which leaves the general label.
  it.each([
    ['a browser without client hints', { userAgent: UA.firefoxWindows }, 'Firefox'],
    ['no navigator', undefined, 'Navegador'],
  ])('reads the user agent alone for %s', async (_case, nav, expected) => {
    await expect(readWebDeviceModel(nav)).resolves.toBe(expected);
  });

  // The cut is exact, with no ellipsis: 60 characters become the first 40. The empty user agent
  // would give `Navegador`, so the result can only come from the hint.
  it('keeps a long name to 40 characters', async () => {
    const model = await readWebDeviceModel(withHint('', async () => ({ model: 'X'.repeat(60) })));
    expect(model).toBe('X'.repeat(40));
  });
});
