// What a store build must not ship: Google's test identifiers, a missing advertising or privacy
// setting, the development client, an Android permission the app does not use, or an iOS project
// without what App Store review and the ads SDK need. `npm run check:release` runs these checks against
// the app config as a production build evaluates it and against the Android manifest and the
// iOS project that prebuild generates from it.
//
// Plain CommonJS, like ad_settings.js, so the Node script and jest load it as it is; its types
// are JSDoc.

/**
 * @typedef {Record<string, string | undefined>} Env
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {{ name: string; removed: boolean }} ManifestPermission
 * @typedef {{ problems: string[]; summary: string[] }} ReleaseCheckResult
 */

const {
  AD_SETTING_RULES,
  AdSettingsError,
  isGoogleTestId,
  readAdSettings,
  showValue,
  variantProblem,
} = require('./ad_settings');
const { ALLOWED_ANDROID_PERMISSIONS, checkConfig } = require('./config_check');
const {
  evaluateConfig,
  prebuildCopy,
  readIosProject,
  readManifest,
  removeCopy,
} = require('./expo_cli');
const { TRACKING_USAGE_DESCRIPTION, trackingProblems } = require('./ios_privacy');
const { PrivacySettingsError, readPrivacySettings } = require('./privacy_settings');

// Google's own SKAdNetwork entry, which its list puts first.
const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

/**
 * The environment a production build evaluates the app config with.
 * @param {Env} env
 * @returns {Env}
 */
function productionEnv(env) {
  return { ...env, APP_VARIANT: 'production' };
}

/**
 * Problems with the advertising settings a production build would read from `env`.
 * @param {Env} env
 * @returns {string[]}
 */
function checkAdSettings(env) {
  // The check itself always evaluates a production build, but a shell whose APP_VARIANT is
  // misspelt would build something else with the same settings: say so.
  const variant = variantProblem(env);
  try {
    readAdSettings(productionEnv(env));
    return variant ? [variant] : [];
  } catch (error) {
    if (!(error instanceof AdSettingsError)) throw error;
    const items = error.message
      .split('\n')
      .filter((line) => line.startsWith('- '))
      .map((line) => line.slice(2));
    return [...(variant ? [variant] : []), ...(items.length > 0 ? items : [error.message])];
  }
}

/**
 * Problems with the privacy settings a production build would read from `env`.
 * @param {Env} env
 * @returns {string[]}
 */
function checkPrivacySettings(env) {
  try {
    readPrivacySettings(productionEnv(env));
    return [];
  } catch (error) {
    if (!(error instanceof PrivacySettingsError)) throw error;
    return error.message
      .split('\n')
      .filter((line) => line.startsWith('- '))
      .map((line) => line.slice(2));
  }
}

/**
 * The permissions a parsed AndroidManifest.xml declares, and whether each is marked for removal.
 * @param {AndroidManifest} manifest
 * @returns {ManifestPermission[]}
 */
function manifestPermissions(manifest) {
  /** @type {Record<string, { $: { 'android:name': string; 'tools:node'?: string } }[] | undefined>} */
  const root = /** @type {any} */ (manifest.manifest ?? {});
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    (root[tag] ?? []).map((item) => ({
      name: item.$['android:name'],
      removed: item.$['tools:node'] === 'remove',
    })),
  );
}

/**
 * Problems in a parsed AndroidManifest.xml: a permission that is kept but not allowed, or a
 * meta-data value (such as the AdMob application id) that is one of Google's test identifiers.
 * @param {AndroidManifest} manifest
 * @returns {string[]}
 */
function checkManifest(manifest) {
  /** @type {string[]} */
  const problems = [];
  for (const { name, removed } of manifestPermissions(manifest)) {
    if (!removed && !ALLOWED_ANDROID_PERMISSIONS.includes(name)) {
      problems.push(
        `The Android manifest declares the permission ${name}, which is not in the allowed list.`,
      );
    }
  }
  for (const application of manifest.manifest?.application ?? []) {
    for (const item of application['meta-data'] ?? []) {
      const value = item.$['android:value'];
      if (typeof value === 'string' && isGoogleTestId(value)) {
        problems.push(
          `The Android manifest's ${item.$['android:name']} holds Google's test identifier ${showValue(value)}.`,
        );
      }
    }
  }
  return problems;
}

/**
 * Problems in the generated iOS project: its Info.plist and the app's privacy manifest (both as
 * parsed from the files prebuild wrote, the manifest null when there is none), against the
 * evaluated app config whose settings they must carry.
 * @param {{ info: Record<string, unknown>; privacyManifest: Record<string, unknown> | null;
 *   config: import('expo/config').ExpoConfig }} project
 * @returns {string[]}
 */
function checkIosProject({ info, privacyManifest, config }) {
  /** @type {string[]} */
  const problems = [];
  if (info.NSUserTrackingUsageDescription !== TRACKING_USAGE_DESCRIPTION) {
    problems.push(
      'The iOS Info.plist does not carry the tracking prompt text (NSUserTrackingUsageDescription) of config/ios_privacy.js; iOS refuses to ask for tracking without it.',
    );
  }
  const adsEntry = (config.plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === 'react-native-google-mobile-ads',
  );
  const iosAppId = Array.isArray(adsEntry) ? adsEntry[1]?.iosAppId : undefined;
  const gadId = info.GADApplicationIdentifier;
  if (typeof gadId !== 'string' || gadId !== iosAppId || isGoogleTestId(gadId)) {
    problems.push(
      `The iOS Info.plist's GADApplicationIdentifier is ${typeof gadId === 'string' ? showValue(gadId) : 'missing'}, not the app's own AdMob app id; the ads SDK stops the app at launch without it.`,
    );
  }
  const items = Array.isArray(info.SKAdNetworkItems) ? info.SKAdNetworkItems : [];
  const ids = items.map((item) => item?.SKAdNetworkIdentifier);
  if (ids[0] !== GOOGLE_SKADNETWORK_ID) {
    problems.push(
      `The iOS Info.plist's SKAdNetworkItems does not start with Google's own ${GOOGLE_SKADNETWORK_ID}; installs from Google's ads could not be attributed.`,
    );
  }
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push(
      'The iOS Info.plist does not set ITSAppUsesNonExemptEncryption to false; App Store Connect would ask the export-compliance questions on every upload.',
    );
  }
  if (privacyManifest === null) {
    problems.push('The iOS app target has no privacy manifest (PrivacyInfo.xcprivacy).');
  } else {
    for (const problem of trackingProblems(privacyManifest)) {
      problems.push(`The iOS privacy manifest: ${problem}`);
    }
  }
  return problems;
}

/**
 * The whole release check: the advertising settings, the production app config and the Android
 * manifest prebuild generates from it. Resolves with the problems found (none means the release
 * may go out) and a short summary of what was checked.
 * @param {{ projectRoot: string; env: Env }} options
 * @returns {Promise<ReleaseCheckResult>}
 */
async function runReleaseCheck({ projectRoot, env }) {
  const buildEnv = productionEnv(env);
  const settingProblems = [...checkAdSettings(env), ...checkPrivacySettings(env)];
  if (settingProblems.length > 0) {
    return {
      problems: [
        ...settingProblems,
        'The app config and the Android manifest were not checked: the production config does not load until the settings above are fixed.',
      ],
      summary: [],
    };
  }

  const evaluated = evaluateConfig(projectRoot, buildEnv);
  if (!evaluated.config) {
    return {
      problems: [`The production app config failed to load:\n${evaluated.error}`],
      summary: [],
    };
  }
  const problems = checkConfig(evaluated.config);

  const copy = prebuildCopy(projectRoot, { env: buildEnv, platform: 'all' });
  /** @type {string[]} */
  let kept = [];
  try {
    if (copy.failure) {
      problems.push(`Generating the native projects failed:\n${copy.failure}`);
    } else {
      const manifest = await readManifest(copy.dir);
      problems.push(...checkManifest(manifest));
      kept = manifestPermissions(manifest)
        .filter((item) => !item.removed)
        .map((item) => item.name);
      problems.push(...checkIosProject({ ...readIosProject(copy.dir), config: evaluated.config }));
    }
  } finally {
    removeCopy(copy.dir);
  }

  return {
    problems,
    summary: [
      `Advertising settings: all ${AD_SETTING_RULES.length} set, none of them Google's test identifiers.`,
      `Privacy policy at ${evaluated.config.extra?.privacy?.policyUrl}, contact ${evaluated.config.extra?.privacy?.contact}.`,
      `Responsible for the data: ${evaluated.config.extra?.privacy?.controller}.`,
      `Android permissions in the generated manifest: ${kept.join(', ') || 'none'}.`,
      `Blocked Android permissions: ${(evaluated.config.android?.blockedPermissions ?? []).length}.`,
      'iOS: the tracking prompt text, the AdMob app id, the SKAdNetwork list, export compliance and the privacy manifest.',
    ],
  };
}

module.exports = {
  productionEnv,
  checkAdSettings,
  checkPrivacySettings,
  manifestPermissions,
  checkManifest,
  checkIosProject,
  runReleaseCheck,
};
