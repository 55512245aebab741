import Constants from 'expo-constants';

import { appVersion } from './device_values';
import type { DeviceInfoApi } from './types';
import { readWebBattery, readWebMemory, type NavigatorValues } from './web_values';
import { readWebDeviceModel } from './web_model';

const browser = () => (typeof navigator === 'undefined' ? undefined : navigator);

// expo-device and expo-battery are not used here: on a desktop expo-device has no model, and its
// user-agent parser would only add weight to the web bundle for a name we derive ourselves; both
// read the same two browser APIs as below, but expo-device turns a missing figure into NaN.
export const getDeviceModel = (() =>
  readWebDeviceModel(browser())) satisfies DeviceInfoApi['getDeviceModel'];

export const getTotalMemory = (async () =>
  readWebMemory(
    browser() as NavigatorValues | undefined,
  )) satisfies DeviceInfoApi['getTotalMemory'];

export const getBatteryLevel = (() =>
  readWebBattery(
    browser() as NavigatorValues | undefined,
  )) satisfies DeviceInfoApi['getBatteryLevel'];

// The web build inlines the app config it was built with, so the version is that build's.
export const getAppVersion = (() =>
  appVersion(Constants.expoConfig?.version)) satisfies DeviceInfoApi['getAppVersion'];
