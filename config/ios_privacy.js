// What the iOS build tells Apple and the user about data: the text of the tracking prompt, and
// the app's privacy manifest (PrivacyInfo.xcprivacy, written by prebuild from
// `ios.privacyManifests`).
//
// Plain CommonJS, like ad_settings.js, so that app.config.ts can load it; the types live in
// ios_privacy.d.ts.

// Shown by iOS in the App Tracking Transparency prompt (NSUserTrackingUsageDescription), which
// the consent form brings up before the advertising id may be read.
const TRACKING_USAGE_DESCRIPTION =
  'O Zelmora usa o identificador de publicidade do aparelho para mostrar anúncios mais ' +
  'relevantes para você e medir o desempenho deles. Você pode mudar esta escolha a qualquer ' +
  'momento nos Ajustes do iPhone.';

// What Google's Mobile Ads SDK collects, as Google's App Store data disclosure describes it:
// identifiers and ad interactions shared with other companies that show ads, all tied to the
// device (and so to the user), for third-party advertising.
const ADS_SDK_DATA_TYPES = Object.freeze([
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeAdvertisingData',
  'NSPrivacyCollectedDataTypeProductInteraction',
  'NSPrivacyCollectedDataTypeCrashData',
  'NSPrivacyCollectedDataTypePerformanceData',
]);

// The required-reason APIs that our libraries call, with the reasons their own privacy manifests
// give (PrivacyInfo.xcprivacy of React Native and its third-party pods, async-storage,
// react-native-google-mobile-ads, expo-constants, expo-device, expo-file-system and
// expo-system-ui). config/ios_privacy.test.ts
// reads those files, so a library update that adds a reason fails until it is listed here.
const ACCESSED_API_REASONS = Object.freeze({
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
});

const PRIVACY_MANIFEST = Object.freeze({
  // The ads SDK reads the advertising id to follow the user across other companies' apps, once
  // the user allows it.
  NSPrivacyTracking: true,
  // The app's own code contacts no tracking domain; the ads SDK lists its own in its manifest.
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: ADS_SDK_DATA_TYPES.map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: true,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising'],
  })),
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_API_REASONS).map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: [...reasons],
  })),
});

module.exports = {
  TRACKING_USAGE_DESCRIPTION,
  ADS_SDK_DATA_TYPES,
  ACCESSED_API_REASONS,
  PRIVACY_MANIFEST,
};
