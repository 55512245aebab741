/** @platforms android ios */
import { expectRealLayer } from '../../../jest/real_layer';
import { getAppVersion, getBatteryLevel, getDeviceModel, getTotalMemory } from '.';

jest.unmock('.');
expectRealLayer('device_info', require('.'), jest.requireActual('.'));

// Each test sets what the phone reports through the SDK's own modules.
jest.mock('expo-device', () => ({ __esModule: true, modelName: null, totalMemory: null }));
jest.mock('expo-battery', () => ({ __esModule: true, getBatteryLevelAsync: jest.fn() }));
jest.mock('expo-application', () => ({ __esModule: true, nativeApplicationVersion: null }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const device: { modelName: string | null; totalMemory: number | null } =
  jest.requireMock('expo-device');
const battery: { getBatteryLevelAsync: jest.Mock } = jest.requireMock('expo-battery');
const application: { nativeApplicationVersion: string | null } =
  jest.requireMock('expo-application');
const constants: { default: { expoConfig: { version?: string } | null } } =
  jest.requireMock('expo-constants');

describe('getDeviceModel on a phone', () => {
  it.each([
    ['Pixel 7', 'Pixel 7'],
    ['SM-A546E', 'SM-A546E'],
    [' iPhone 15 Pro ', 'iPhone 15 Pro'],
  ])('reports the model name %j as %j', async (modelName, expected) => {
    device.modelName = modelName;
    await expect(getDeviceModel()).resolves.toBe(expected);
  });

  it.each([null, '', '   '])('rejects with an explanation when the model is %j', async (name) => {
    device.modelName = name;
    await expect(getDeviceModel()).rejects.toThrow(/no model name/);
  });
});

describe('getTotalMemory on a phone', () => {
  it.each([
    ['8 GiB', 8 * 2 ** 30, 8 * 2 ** 30],
    ['what Android counts of a 6 GB phone', 5_823_123_456, 5_823_123_456],
    ['none (expo-device could not read it)', null, null],
    ['NaN', NaN, null],
    ['0', 0, null],
    ['a negative figure', -1, null],
    ['Infinity', Infinity, null],
  ])('reports %s as %p', async (_name, reported, expected) => {
    device.totalMemory = reported;
    await expect(getTotalMemory()).resolves.toBe(expected);
  });
});

describe('getBatteryLevel on a phone', () => {
  it.each([
    ['a charge of 0.76', 0.76, 0.76],
    ['a full battery', 1, 1],
    ['an empty one', 0, 0],
    ['-1 (unknown: an iOS simulator)', -1, null],
    ['a figure out of range', 1.5, null],
    ['NaN', NaN, null],
  ])('reports %s as %p', async (_name, reported, expected) => {
    battery.getBatteryLevelAsync.mockResolvedValueOnce(reported);
    await expect(getBatteryLevel()).resolves.toBe(expected);
  });

  it("rejects with the SDK's error, for the screen to report", async () => {
    battery.getBatteryLevelAsync.mockRejectedValueOnce(new Error('battery service gone'));
    await expect(getBatteryLevel()).rejects.toThrow('battery service gone');
  });
});

describe('getAppVersion on a phone', () => {
  it.each([
    ["the installed package's version, over the embedded config's", '1.0.3', '1.0.2', '1.0.3'],
    ["the embedded config's where the package names none", null, '1.0.2', '1.0.2'],
    ["the config's where the package's is blank", ' ', '1.0.2', '1.0.2'],
    ['none where neither names one', null, undefined, null],
  ])('is %s', (_name, installed, configured, expected) => {
    application.nativeApplicationVersion = installed;
    constants.default.expoConfig = configured === undefined ? null : { version: configured };
    expect(getAppVersion()).toBe(expected);
  });
});
