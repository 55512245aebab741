import type { ExpoConfig } from 'expo/config';

type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

export declare const TRACKING_USAGE_DESCRIPTION: string;
export declare const ADS_SDK_DATA_TYPES: readonly string[];
export declare const ACCESSED_API_REASONS: Readonly<Record<string, readonly string[]>>;
export declare const PRIVACY_MANIFEST: Readonly<PrivacyManifest>;
