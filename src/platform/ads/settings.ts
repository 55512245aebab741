import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AdUnitIds } from './types';

// The unit identifiers are build settings that app.config.ts checks and embeds under `extra.ads`.
// No built-in fallback: a build that lost them fails loudly rather than serve someone else's ads.

const UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

/** `value[key]` where `value` is an object, else undefined. */
const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** Picks the platform's units out of the config's `extra`, checking each one's form. */
export function readAdUnitIds(extra: unknown, os: string): AdUnitIds {
  // The web preview takes Android's, shown only in the ads' text forms.
  const suffix = os === 'ios' ? 'Ios' : 'Android';
  const unitId = (key: string): string => {
    const value = field(field(extra, 'ads'), key);
    if (typeof value === 'string' && UNIT_FORM.test(value)) return value;
    throw new Error(
      `The app config has no valid extra.ads.${key}; rebuild the app with its ad settings.`,
    );
  };
  return {
    banner: unitId(`bannerUnitId${suffix}`),
    interstitial: unitId(`interstitialUnitId${suffix}`),
  };
}

let cached: AdUnitIds | null = null;

/** The units of this build, read once from the embedded app config. */
export function adUnitIds(): AdUnitIds {
  cached ??= readAdUnitIds(Constants.expoConfig?.extra, Platform.OS);
  return cached;
}

/** `extra.consentDebug`'s devices, where consent asks as in the EEA (a development build). */
export function readConsentTestDevices(extra: unknown): readonly string[] | null {
  const debug = field(extra, 'consentDebug');
  const ids = field(debug, 'testDeviceIds');
  if (field(debug, 'debugGeography') !== 'EEA' || !Array.isArray(ids)) return null;
  const valid = ids.filter((id): id is string => typeof id === 'string' && id !== '');
  return valid.length > 0 ? valid : null;
}

/** This build's consent test devices, or null (every build but a development one). */
export const consentTestDevices = () => readConsentTestDevices(Constants.expoConfig?.extra);
