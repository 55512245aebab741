import Constants from 'expo-constants';

import { appVersion, batteryLevel, memoryBytes, type DeviceInfoApi } from './readings';

// expo-device and expo-battery are not used here: on a desktop expo-device has no model, and its
// user-agent parser would only add weight to the web bundle for a name we derive ourselves; both
// read the same two browser APIs as below, but expo-device turns a missing figure into NaN.

/**
 * What we read of the browser (not in every DOM typing): its user agent, one client hint
 * (Chromium only), the Device Memory API's figure in GiB (a coarse step from 0.25 to 8; secure
 * contexts only) and the Battery Status API.
 */
export interface NavigatorLike {
  readonly userAgent?: string;
  readonly userAgentData?: {
    getHighEntropyValues?(hints: string[]): Promise<{ model?: unknown }>;
  };
  readonly deviceMemory?: unknown;
  getBattery?(): Promise<{ readonly level?: unknown }>;
}

const browser = () => (typeof navigator === 'undefined' ? undefined : (navigator as NavigatorLike));

const MAX_NAME_LENGTH = 40;

// Narrower names first: Edge and Opera also carry "Chrome/", and Chrome carries "Safari/".
const BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/Chrome\/|\bCriOS\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

/**
 * A short label from the user agent: the model an Android browser names there ("SM-G960F"), else
 * the browser's name, else "Navegador", so the screen never shows an empty model. Chrome on
 * Android names every model "K" in its user agent, which says nothing.
 */
export function browserLabel(userAgent: string): string {
  const model = /\bAndroid [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent)?.[1];
  if (model && model !== 'K') return model;
  return BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Navegador';
}

async function modelHint(nav: NavigatorLike | undefined): Promise<string> {
  try {
    const values = await nav?.userAgentData?.getHighEntropyValues?.(['model']);
    return typeof values?.model === 'string' ? values.model.trim() : '';
  } catch {
    // A browser may refuse a high-entropy hint (a privacy setting): the label stands in.
    return '';
  }
}

/**
 * The model the browser reports through its client hints (phones and tablets on Chromium give
 * one; desktops give an empty text), else the label of the user agent.
 */
export async function readWebDeviceModel(nav: NavigatorLike | undefined): Promise<string> {
  const model = (await modelHint(nav)) || browserLabel(nav?.userAgent ?? '');
  return model.slice(0, MAX_NAME_LENGTH);
}

export const getDeviceModel = (() =>
  readWebDeviceModel(browser())) satisfies DeviceInfoApi['getDeviceModel'];

export const getTotalMemory = (async () => {
  const gib = browser()?.deviceMemory;
  return typeof gib === 'number' ? memoryBytes(gib * 2 ** 30) : null;
}) satisfies DeviceInfoApi['getTotalMemory'];

export const getBatteryLevel = (async () => {
  const nav = browser();
  if (typeof nav?.getBattery !== 'function') return null;
  return batteryLevel((await nav.getBattery())?.level);
}) satisfies DeviceInfoApi['getBatteryLevel'];

// The web build inlines the app config it was built with, so the version is that build's.
export const getAppVersion = (() =>
  appVersion(Constants.expoConfig?.version)) satisfies DeviceInfoApi['getAppVersion'];
