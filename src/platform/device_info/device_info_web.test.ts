/** @platforms web */
import { expectRealLayer } from '../../../jest/real_layer';
import { getAppVersion, getBatteryLevel, getTotalMemory } from '.';

jest.unmock('.');
expectRealLayer('device_info', require('.'), jest.requireActual('.'));

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const constants: { default: { expoConfig: { version?: string } | null } } =
  jest.requireMock('expo-constants');

const GIB = 2 ** 30;

/** Gives jsdom's navigator a property for one test, as a browser would or would not have it. */
function browserHas(name: 'deviceMemory' | 'getBattery', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  for (const name of ['deviceMemory', 'getBattery']) {
    delete (navigator as unknown as Record<string, unknown>)[name];
  }
});

describe('getTotalMemory in a browser (the Device Memory API)', () => {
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
    expect('deviceMemory' in navigator).toBe(false);
    await expect(getTotalMemory()).resolves.toBeNull();
  });
});

describe('getBatteryLevel in a browser (the Battery Status API)', () => {
  it.each([
    ['a charge of 0.5', { level: 0.5 }, 0.5],
    ['a desktop on mains, which reports a full battery', { level: 1 }, 1],
    ['no level', {}, null],
    ['a level out of range', { level: 2 }, null],
  ])('reads %s', async (_name, manager, expected) => {
    browserHas('getBattery', () => Promise.resolve(manager));
    await expect(getBatteryLevel()).resolves.toBe(expected);
  });

  it('tells nothing where the browser has no such API (Firefox, Safari)', async () => {
    expect('getBattery' in navigator).toBe(false);
    await expect(getBatteryLevel()).resolves.toBeNull();
  });

  it('rejects when the browser refuses (a permissions policy), for the screen to report', async () => {
    browserHas('getBattery', () => Promise.reject(new Error('NotAllowedError')));
    await expect(getBatteryLevel()).rejects.toThrow('NotAllowedError');
  });
});

describe('getAppVersion in a browser', () => {
  it.each([
    ['the version of the app config the build inlined', { version: '1.0.2' }, '1.0.2'],
    ['none where the config names none', {}, null],
    ['none without a config', null, null],
  ])('is %s', (_name, config, expected) => {
    constants.default.expoConfig = config;
    expect(getAppVersion()).toBe(expected);
  });
});
