import { expectRealLayer } from '../../../jest/real_layer';
import { getDeviceModel } from '.';

jest.unmock('.');
expectRealLayer('device_info', require('.'), jest.requireActual('.'));

// In jest expo-device reports the model 'mock'; each test sets what the phone reports.
jest.mock('expo-device', () => ({ __esModule: true, modelName: null }));
const device: { modelName: string | null } = jest.requireMock('expo-device');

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
