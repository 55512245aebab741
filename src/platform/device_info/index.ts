import type { DeviceInfoApi } from './types';
import { readWebDeviceModel } from './web_model';

// expo-device is not used here: on a desktop it has no model, and its user-agent parser would
// only add weight to the web bundle for a name we derive ourselves.
export const getDeviceModel = (() =>
  readWebDeviceModel(
    typeof navigator === 'undefined' ? undefined : navigator,
  )) satisfies DeviceInfoApi['getDeviceModel'];
