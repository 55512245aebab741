/**
 * Types the CommonJS settings module for TypeScript importers: a rule ties each AdSettings key to
 * its environment variable, its id form and its fallback, and readAdSettings turns an environment
 * into complete AdSettings or throws AdSettingsError.
 */
export interface AdSettings {
  bannerUnitIdAndroid: string;
  bannerUnitIdIos: string;
  interstitialUnitIdAndroid: string;
  interstitialUnitIdIos: string;
  appIdAndroid: string;
  appIdIos: string;
}

export interface AdSettingRule {
  key: keyof AdSettings;
  variable: string;
  kind: 'unit' | 'app';
  fallback: string;
}

export declare const GOOGLE_TEST_IDS: Readonly<{
  bannerAndroid: string;
  bannerIos: string;
  interstitialAndroid: string;
  interstitialIos: string;
  appAndroid: string;
  appIos: string;
}>;
export declare const AD_SETTING_RULES: readonly AdSettingRule[];
export declare class AdSettingsError extends Error {}
export declare function isGoogleTestId(value: string): boolean;
export declare function readAdSettings(env: Record<string, string | undefined>): AdSettings;
export declare const APP_VARIANTS: readonly string[];
export declare const UNIT_APPS: Readonly<Record<string, keyof AdSettings>>;
export declare function showValue(value: string): string;
export declare function publisherOf(id: string): string | null;
/**
 * Returns messages rather than throwing, with an empty array when nothing clashes; ids left out
 * are skipped, and `nameOf` defaults to the key itself.
 */
export declare function idMixUps(
  ids: Partial<AdSettings>,
  nameOf?: (key: keyof AdSettings) => string,
  options?: { demoUnitsServe?: boolean },
): string[];
export declare function variantProblem(env: Record<string, string | undefined>): string | null;
