import Constants from 'expo-constants';

import { appVersion, batteryLevel, memoryBytes } from './readings';

// Not expo-device and expo-battery: on a desktop expo-device has no model, its user-agent parser
// would only add weight, and it turns a missing memory figure into NaN; both read these APIs.

/** What we read of the browser; `deviceMemory` is in GiB, 0.25 to 8, in secure contexts only. */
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

/** The model an Android user agent names ("SM-G960F"; a reduced one says "K"), else the browser. */
export function browserLabel(userAgent: string): string {
  const model = /\bAndroid [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent)?.[1];
  if (model && model !== 'K') return model;
  return BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Navegador';
}

/** The model hint (phones and tablets on Chromium give one, desktops ''), else the label. */
export async function readWebDeviceModel(nav: NavigatorLike | undefined): Promise<string> {
  let model = '';
  try {
    const values = await nav?.userAgentData?.getHighEntropyValues?.(['model']);
    if (typeof values?.model === 'string') model = values.model.trim();
  } catch {
    // A browser may refuse a high-entropy hint (a privacy setting): the label stands in.
  }
  return (model || browserLabel(nav?.userAgent ?? '')).slice(0, MAX_NAME_LENGTH);
}

/** The model as the user knows it ("Pixel 7"); never empty: rejects when there is none. */
export const getDeviceModel = (): Promise<string> => readWebDeviceModel(browser());

/** Total memory in bytes, or null. */
export async function getTotalMemory(): Promise<number | null> {
  const gib = browser()?.deviceMemory;
  return typeof gib === 'number' ? memoryBytes(gib * 2 ** 30) : null;
}

/** The battery's charge from 0 to 1, or null; rejects when asking fails. */
export async function getBatteryLevel(): Promise<number | null> {
  const nav = browser();
  if (typeof nav?.getBattery !== 'function') return null;
  return batteryLevel((await nav.getBattery())?.level);
}

/**
 * The version of the app as built and installed ("1.0.2"), or null when the build names none. The
 * web build inlines the app config it was built with, so the version is that build's.
 */
export const getAppVersion = (): string | null => appVersion(Constants.expoConfig?.version);
