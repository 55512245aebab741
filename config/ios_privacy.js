// What the iOS build tells Apple and the user about data: the text of the tracking prompt, and
// the app's privacy manifest (PrivacyInfo.xcprivacy, written by prebuild from
// `ios.privacyManifests`).
//
// Plain CommonJS, like ad_settings.js, so that app.config.ts and the release check can load it.

// Shown by iOS in the App Tracking Transparency prompt (NSUserTrackingUsageDescription), which the
// app brings up once consent has been gathered (src/platform/ads). expo-tracking-transparency's
// config plugin writes it; nothing else may, so the prompt has one text.
const TRACKING_USAGE_DESCRIPTION =
  'O Zelmora usa o identificador de publicidade do aparelho para mostrar anúncios mais ' +
  'relevantes para você e medir o desempenho deles. Você pode mudar esta escolha a qualquer ' +
  'momento nos Ajustes do iPhone.';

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

// The manifest describes the app's own code, as Apple asks of every bundle: each SDK declares
// what its code does in a manifest of its own, and Xcode's privacy report adds them all up. Our
// code reads the advertising id of no one, sends nothing anywhere and contacts no tracking domain
// (the ads SDK does, and Google's manifest declares its tracking, its domains and the data it
// collects). Declaring tracking here would need domains our code never contacts.
const PRIVACY_MANIFEST = Object.freeze({
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  // Required-reason APIs are declared by the bundle whose binary calls them; the libraries here
  // are linked into the app's own binary, so their reasons are the app's.
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_API_REASONS).map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: [...reasons],
  })),
});

/**
 * Why a privacy manifest (as parsed from PrivacyInfo.xcprivacy) breaks Apple's rules on tracking,
 * or an empty list: a bundle that declares tracking must name the domains it tracks through, one
 * that does not must name none, and no data it collects may be marked as used for tracking.
 * @param {Record<string, unknown>} manifest
 * @returns {string[]}
 */
function trackingProblems(manifest) {
  const tracking = manifest.NSPrivacyTracking;
  const domains = manifest.NSPrivacyTrackingDomains ?? [];
  const collected = /** @type {Record<string, unknown>[]} */ (
    manifest.NSPrivacyCollectedDataTypes ?? []
  );
  /** @type {string[]} */
  const problems = [];
  if (typeof tracking !== 'boolean') {
    problems.push('NSPrivacyTracking is missing or not a boolean.');
  } else if (!Array.isArray(domains)) {
    problems.push('NSPrivacyTrackingDomains is not a list.');
  } else if (tracking && domains.length === 0) {
    problems.push('NSPrivacyTracking is true but NSPrivacyTrackingDomains names no domain.');
  } else if (!tracking && domains.length > 0) {
    problems.push('NSPrivacyTrackingDomains names domains but NSPrivacyTracking is false.');
  }
  if (tracking === false) {
    for (const item of collected.filter((entry) => entry.NSPrivacyCollectedDataTypeTracking)) {
      problems.push(
        `${item.NSPrivacyCollectedDataType} is marked as used for tracking but NSPrivacyTracking is false.`,
      );
    }
  }
  return problems;
}

module.exports = {
  trackingProblems,
  TRACKING_USAGE_DESCRIPTION,
  ACCESSED_API_REASONS,
  PRIVACY_MANIFEST,
};
