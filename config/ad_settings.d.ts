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
