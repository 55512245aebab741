import * as Application from 'expo-application';
import * as Battery from 'expo-battery';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { appVersion, batteryLevel, memoryBytes } from './readings';
import type * as Web from './index';

// Android's build record MODEL; iOS's marketing name of the device (or the simulator's).
export const getDeviceModel = (async () => {
  const name = Device.modelName?.trim();
  if (!name) {
    throw new Error(`The device reported no model name (got ${JSON.stringify(Device.modelName)})`);
  }
  return name;
}) satisfies typeof Web.getDeviceModel;

// Android's total RAM as the kernel counts it (a little under the size on the box); iOS's
// physical memory.
export const getTotalMemory = (async () =>
  memoryBytes(Device.totalMemory)) satisfies typeof Web.getTotalMemory;

export const getBatteryLevel = (async () =>
  batteryLevel(await Battery.getBatteryLevelAsync())) satisfies typeof Web.getBatteryLevel;

// The installed package's version (what the store lists), the embedded config's only where the
// package names none.
export const getAppVersion = (() =>
  appVersion(Application.nativeApplicationVersion) ??
  appVersion(Constants.expoConfig?.version)) satisfies typeof Web.getAppVersion;
