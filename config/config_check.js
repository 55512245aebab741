// The app config as a production build evaluates it (`expo config --type prebuild`): what it must
// hold and what it must not. Used by the release check (release_check.js).
//
// Plain CommonJS, like ad_settings.js, so the Node script and jest load it as it is; its types
// are JSDoc.

/** @typedef {import('expo/config').ExpoConfig} ExpoConfig */

const { AD_SETTING_RULES, idMixUps, isGoogleTestId, showValue } = require('./ad_settings');
const { PRIVACY_PROBLEMS, PRIVACY_SETTING_RULES } = require('./privacy_settings');

// The only Android permissions a release may ask for. The list is kept apart from the one in
// app.config.ts on purpose: a permission added there, by a config plugin or by the template
// must be accepted here too before a release can go out.
const ALLOWED_ANDROID_PERMISSIONS = Object.freeze([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
]);

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const DEV_CLIENT_PLUGIN = 'expo-dev-client';
const TRACKING_PLUGIN = 'expo-tracking-transparency';
const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * The full name of a permission, as Expo writes it: `VIBRATE` -> `android.permission.VIBRATE`.
 * @param {string} name
 */
function permissionName(name) {
  return name.includes('.') ? name : `android.permission.${name}`;
}

/**
 * Every string in `value` with the path that leads to it, e.g. `plugins[2][1].androidAppId`.
 * @param {unknown} value
 * @param {string} where
 * @returns {Generator<[string, string]>}
 */
function* stringsIn(value, where) {
  if (typeof value === 'string') {
    yield [where, value];
  } else if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) yield* stringsIn(item, `${where}[${index}]`);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      yield* stringsIn(item, where ? `${where}.${key}` : key);
    }
  }
}

/** @param {NonNullable<ExpoConfig['plugins']>[number]} entry */
function pluginName(entry) {
  return Array.isArray(entry) ? entry[0] : entry;
}

/**
 * The options the config gives the plugin `name` ({} for none), or null when it does not use it.
 * @param {ExpoConfig} config
 * @param {string} name
 * @returns {Record<string, unknown> | null}
 */
function plugin(config, name) {
  for (const entry of config.plugins ?? []) {
    if (entry === name) return {};
    if (Array.isArray(entry) && entry[0] === name) return entry[1] ?? {};
  }
  return null;
}

/** @param {ExpoConfig} config */
function adsPluginOptions(config) {
  return plugin(config, ADS_PLUGIN);
}

/**
 * Android permissions the config asks for, less those it blocks.
 * @param {ExpoConfig} config
 */
function requestedPermissions(config) {
  const blocked = new Set((config.android?.blockedPermissions ?? []).map(permissionName));
  return (config.android?.permissions ?? [])
    .map(permissionName)
    .filter((name) => !blocked.has(name));
}

/**
 * Google's test identifiers anywhere in what the build ships.
 * @param {ExpoConfig} config
 * @returns {string[]}
 */
function testIdsIn(config) {
  // _internal and mods are the CLI's bookkeeping, not part of what the build ships.
  const shipped = Object.fromEntries(
    Object.entries(config).filter(([key]) => key !== '_internal' && key !== 'mods'),
  );
  /** @type {string[]} */
  const problems = [];
  for (const [where, value] of stringsIn(shipped, '')) {
    if (isGoogleTestId(value)) {
      problems.push(
        `The app config's ${where} holds Google's test identifier ${showValue(value)}.`,
      );
    }
  }
  return problems;
}

/**
 * The ads plugin's app ids and the units in `extra.ads`: each present and of its form, and all
 * of them going together.
 * @param {ExpoConfig} config
 * @returns {string[]}
 */
function adIdProblems(config) {
  /** @type {string[]} */
  const problems = [];
  const plugin = adsPluginOptions(config);
  if (plugin === null) {
    problems.push(
      `The app config does not use the ${ADS_PLUGIN} plugin, so the build would have no AdMob app id and the ads SDK would crash at launch.`,
    );
  } else {
    for (const option of ['androidAppId', 'iosAppId']) {
      const value = plugin[option];
      if (typeof value !== 'string' || !APP_ID_FORM.test(value)) {
        problems.push(
          `The ${ADS_PLUGIN} plugin's ${option} is missing or not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>).`,
        );
      }
    }
  }

  /** @type {Record<string, unknown>} */
  const ads = config.extra?.ads ?? {};
  /** @type {Record<string, string>} */
  const ids = {};
  for (const rule of AD_SETTING_RULES.filter((item) => item.kind === 'unit')) {
    const value = ads[rule.key];
    if (typeof value !== 'string' || !UNIT_ID_FORM.test(value)) {
      problems.push(
        `The app config's extra.ads.${rule.key} is missing or not an ad unit id (set ${rule.variable}).`,
      );
    } else {
      ids[rule.key] = value;
    }
  }
  // What the build really ships, after every plugin has run, must still go together.
  for (const [key, option] of /** @type {const} */ ([
    ['appIdAndroid', 'androidAppId'],
    ['appIdIos', 'iosAppId'],
  ])) {
    const value = plugin?.[option];
    if (typeof value === 'string' && APP_ID_FORM.test(value)) ids[key] = value;
  }
  /** @type {Record<string, string>} */
  const names = {
    appIdAndroid: `the ${ADS_PLUGIN} plugin's androidAppId`,
    appIdIos: `the ${ADS_PLUGIN} plugin's iosAppId`,
  };
  return [
    ...problems,
    ...idMixUps(ids, (key) => names[key] ?? `extra.ads.${key}`).map(
      (problem) => `The app config: ${problem}`,
    ),
  ];
}

/**
 * The privacy settings in `extra.privacy`: each present and of its form.
 * @param {ExpoConfig} config
 * @returns {string[]}
 */
function privacyProblems(config) {
  /** @type {Record<string, unknown>} */
  const privacy = config.extra?.privacy ?? {};
  /** @type {string[]} */
  const problems = [];
  for (const rule of PRIVACY_SETTING_RULES) {
    const value = privacy[rule.key];
    if (typeof value !== 'string' || value === '') {
      problems.push(
        `The app config's extra.privacy.${rule.key} is missing (set ${rule.variable}).`,
      );
    } else {
      const problem = PRIVACY_PROBLEMS[rule.key](value);
      if (problem) {
        problems.push(
          `The app config's extra.privacy.${rule.key} ${problem}; got ${showValue(value)} (set ${rule.variable}).`,
        );
      }
    }
  }
  return problems;
}

/**
 * Problems in an evaluated app config (the JSON of `expo config --type prebuild`): a Google test
 * identifier anywhere in it, an advertising or privacy setting that is missing or malformed, the
 * development client, or an Android permission outside the allowed list.
 * @param {ExpoConfig} config
 * @returns {string[]}
 */
function checkConfig(config) {
  const problems = [...testIdsIn(config), ...adIdProblems(config), ...privacyProblems(config)];
  // expo-tracking-transparency writes the prompt's text; a second plugin writing it would leave
  // the prompt with whichever text ran last.
  if (plugin(config, ADS_PLUGIN)?.userTrackingUsageDescription !== undefined) {
    problems.push(
      `The ${ADS_PLUGIN} plugin is given userTrackingUsageDescription; the tracking text comes from ${TRACKING_PLUGIN} alone.`,
    );
  }
  if (plugin(config, TRACKING_PLUGIN) === null) {
    problems.push(
      `The app config does not use the ${TRACKING_PLUGIN} plugin, which writes the tracking prompt's text the app needs to ask for tracking.`,
    );
  }
  if ((config.plugins ?? []).some((entry) => pluginName(entry) === DEV_CLIENT_PLUGIN)) {
    problems.push(
      `The app config uses the ${DEV_CLIENT_PLUGIN} plugin, which gives a store build the development client's links and local network access.`,
    );
  }
  for (const name of requestedPermissions(config)) {
    if (!ALLOWED_ANDROID_PERMISSIONS.includes(name)) {
      problems.push(
        `The app config asks for the Android permission ${name}, which is not in the allowed list.`,
      );
    }
  }
  return problems;
}

module.exports = { ALLOWED_ANDROID_PERMISSIONS, checkConfig };
