import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AdUnitIds } from './types';

// The unit identifiers are build settings that app.config.ts checks and embeds under `extra.ads`.
// No built-in fallback: a build that lost them fails loudly rather than serve someone else's ads.

const UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

const KEYS_BY_PLATFORM = {
  ios: { banner: 'bannerUnitIdIos', interstitial: 'interstitialUnitIdIos' },
  // Android, and the web preview, which shows them only in the ads' text forms.
  other: { banner: 'bannerUnitIdAndroid', interstitial: 'interstitialUnitIdAndroid' },
} as const;

export class AdSettingsMissingError extends Error {
  constructor(readonly key: string) {
    super(`The app config has no valid extra.ads.${key}; rebuild the app with its ad settings.`);
    this.name = 'AdSettingsMissingError';
  }
}

/** `value[key]` where `value` is an object, else undefined. */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function unitId(ads: unknown, key: string): string {
  const value = field(ads, key);
  if (typeof value !== 'string' || !UNIT_FORM.test(value)) throw new AdSettingsMissingError(key);
  return value;
}

/** Picks the platform's units out of the config's `extra`, checking each one's form. */
export function readAdUnitIds(extra: unknown, os: string): AdUnitIds {
  const ads = field(extra, 'ads');
  const keys = os === 'ios' ? KEYS_BY_PLATFORM.ios : KEYS_BY_PLATFORM.other;
  return { banner: unitId(ads, keys.banner), interstitial: unitId(ads, keys.interstitial) };
}

let cached: AdUnitIds | null = null;

/** The units of this build, read once from the embedded app config. */
export function adUnitIds(): AdUnitIds {
  cached ??= readAdUnitIds(Constants.expoConfig?.extra, Platform.OS);
  return cached;
}

/** The development build's consent testing: ask as in the EEA on these devices. */
interface ConsentDebugSettings {
  readonly testDeviceIds: readonly string[];
}

/** `extra.consentDebug`, written only for a development build with test devices; else null. */
export function readConsentDebug(extra: unknown): ConsentDebugSettings | null {
  const debug = field(extra, 'consentDebug');
  if (typeof debug !== 'object' || debug === null) return null;
  const { debugGeography, testDeviceIds } = debug as Record<string, unknown>;
  if (debugGeography !== 'EEA' || !Array.isArray(testDeviceIds)) return null;
  const ids = testDeviceIds.filter((id): id is string => typeof id === 'string' && id !== '');
  return ids.length > 0 ? { testDeviceIds: ids } : null;
}

/** This build's consent testing settings, or null (every build but a development one). */
export function consentDebugSettings(): ConsentDebugSettings | null {
  return readConsentDebug(Constants.expoConfig?.extra);
}
