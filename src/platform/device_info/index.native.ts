import * as Device from 'expo-device';

import type { DeviceInfoApi } from './types';

// On Android `modelName` is the build record's MODEL field; on iOS the marketing name of the
// device (or the simulator's). A phone that reports none gets an error, not an empty text, so
// the screen can say it could not read the model.
export const getDeviceModel = (async () => {
  const name = Device.modelName?.trim();
  if (!name) {
    throw new Error(`The device reported no model name (got ${JSON.stringify(Device.modelName)})`);
  }
  return name;
}) satisfies DeviceInfoApi['getDeviceModel'];
