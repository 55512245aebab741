// What a store build must not ship: Google's test identifiers, a missing advertising or privacy
// setting, the development client, or an Android permission the app does not use. `npm run check:release` runs these checks against
// the app config as a production build evaluates it and against the Android manifest that
// prebuild generates from it.
//
// Plain CommonJS, like ad_settings.js, so the Node script and jest load it as it is; its types
// are JSDoc.

/**
 * @typedef {Record<string, string | undefined>} Env
 * @typedef {import('expo/config').ExpoConfig} ExpoConfig
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {{ name: string; removed: boolean }} ManifestPermission
 * @typedef {{ problems: string[]; summary: string[] }} ReleaseCheckResult
 * @typedef {object} PrebuildCopy
 * @property {string} dir The temporary project folder holding android/ and/or ios/.
 * @property {number | null} status
 * @property {string} output Everything prebuild printed.
 * @property {string | null} failure What went wrong, or null when prebuild succeeded.
 * @property {number} milliseconds
 */

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const {
  AD_SETTING_RULES,
  AdSettingsError,
  idMixUps,
  isGoogleTestId,
  readAdSettings,
  showValue,
  variantProblem,
} = require('./ad_settings');
const {
  PRIVACY_SETTING_RULES,
  PrivacySettingsError,
  contactProblem,
  policyUrlProblem,
  readPrivacySettings,
} = require('./privacy_settings');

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
const APP_ID_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
const UNIT_ID_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;

// The files prebuild needs to generate the native projects; node_modules is linked, not copied.
const PROJECT_FILES = ['app.config.ts', 'package.json'];
const PROJECT_FOLDERS = ['config', 'assets'];

/**
 * The full name of a permission, as Expo writes it: `VIBRATE` -> `android.permission.VIBRATE`.
 * @param {string} name
 */
function permissionName(name) {
  return name.includes('.') ? name : `android.permission.${name}`;
}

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
 * @param {ExpoConfig} config
 * @returns {Record<string, unknown> | null}
 */
function adsPluginOptions(config) {
  for (const entry of config.plugins ?? []) {
    if (entry === ADS_PLUGIN) return {};
    if (Array.isArray(entry) && entry[0] === ADS_PLUGIN) return entry[1] ?? {};
  }
  return null;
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
 * Problems in an evaluated app config (the JSON of `expo config --type prebuild`): a Google test
 * identifier anywhere in it, an advertising setting that is missing or malformed, or an Android
 * permission outside the allowed list.
 * @param {ExpoConfig} config
 * @returns {string[]}
 */
function checkConfig(config) {
  /** @type {string[]} */
  const problems = [];
  // _internal and mods are the CLI's bookkeeping, not part of what the build ships.
  const shipped = Object.fromEntries(
    Object.entries(config).filter(([key]) => key !== '_internal' && key !== 'mods'),
  );
  for (const [where, value] of stringsIn(shipped, '')) {
    if (isGoogleTestId(value)) {
      problems.push(
        `The app config's ${where} holds Google's test identifier ${showValue(value)}.`,
      );
    }
  }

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
  problems.push(
    ...idMixUps(ids, (key) => names[key] ?? `extra.ads.${key}`).map(
      (problem) => `The app config: ${problem}`,
    ),
  );

  /** @type {Record<string, unknown>} */
  const privacy = config.extra?.privacy ?? {};
  const privacyChecks = { policyUrl: policyUrlProblem, contact: contactProblem };
  for (const rule of PRIVACY_SETTING_RULES) {
    const value = privacy[rule.key];
    if (typeof value !== 'string' || value === '') {
      problems.push(
        `The app config's extra.privacy.${rule.key} is missing (set ${rule.variable}).`,
      );
    } else {
      const problem = privacyChecks[rule.key](value);
      if (problem) {
        problems.push(
          `The app config's extra.privacy.${rule.key} ${problem}; got ${showValue(value)} (set ${rule.variable}).`,
        );
      }
    }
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

/** @param {string} projectRoot */
function expoCli(projectRoot) {
  return require.resolve('expo/bin/cli', { paths: [projectRoot] });
}

// Offline and without prompts. EXPO_NO_DOTENV keeps the CLI from reading .env files, so the
// config is evaluated with exactly the environment whose settings were checked: a value found
// only in a .env file makes the check fail rather than pass unseen.
/**
 * @param {string} projectRoot
 * @param {string} cwd
 * @param {string[]} args
 * @param {Env} env
 */
function runExpo(projectRoot, cwd, args, env) {
  // Exactly `env`, which need not hold what Node's own environment type expects.
  const runEnv = /** @type {NodeJS.ProcessEnv} */ (
    /** @type {unknown} */ ({ ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' })
  );
  const result = spawnSync(process.execPath, [expoCli(projectRoot), ...args], {
    cwd,
    env: runEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error) throw result.error;
  return result;
}

/**
 * The first lines of a failed command's output that say what went wrong.
 * @param {{ stdout: string; stderr: string; status: number | null }} result
 */
function failureText(result) {
  const text = `${result.stderr}\n${result.stdout}`.trim();
  const lines = text.split('\n').filter((line) => !/^\s+at /.test(line));
  return lines.slice(0, 12).join('\n') || `exit status ${result.status}`;
}

/**
 * Evaluates the app config as prebuild does, with `env` as the build's environment.
 * @param {string} projectRoot
 * @param {Env} env
 * @returns {{ config: ExpoConfig; error?: undefined } | { config?: undefined; error: string }}
 */
function evaluateConfig(projectRoot, env) {
  const result = runExpo(projectRoot, projectRoot, ['config', '--json', '--type', 'prebuild'], env);
  if (result.status !== 0) return { error: failureText(result) };
  try {
    return { config: JSON.parse(result.stdout) };
  } catch {
    return {
      error: `expo config printed something that is not JSON:\n${result.stdout.slice(0, 400)}`,
    };
  }
}

/**
 * Generates the native projects into a temporary copy of the project, so the working tree never
 * gets android/ or ios/ folders. The caller removes the copy with removeCopy().
 * @param {string} projectRoot
 * @param {{ env: Env; platform: 'android' | 'ios' | 'all' }} options
 * @returns {PrebuildCopy}
 */
function prebuildCopy(projectRoot, { env, platform }) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmora-prebuild-'));
  try {
    for (const name of PROJECT_FILES) {
      fs.copyFileSync(path.join(projectRoot, name), path.join(dir, name));
    }
    for (const name of PROJECT_FOLDERS) {
      fs.cpSync(path.join(projectRoot, name), path.join(dir, name), { recursive: true });
    }
    fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const started = Date.now();
    const result = runExpo(
      projectRoot,
      dir,
      ['prebuild', '--no-install', '--platform', platform],
      env,
    );
    return {
      dir,
      status: result.status,
      output: `${result.stdout}\n${result.stderr}`,
      failure: result.status === 0 ? null : failureText(result),
      milliseconds: Date.now() - started,
    };
  } catch (error) {
    removeCopy(dir);
    throw error;
  }
}

/**
 * Removes a copy made by prebuildCopy(); the linked node_modules is unlinked, never followed.
 * @param {string} dir
 */
function removeCopy(dir) {
  const link = path.join(dir, 'node_modules');
  if (fs.lstatSync(link, { throwIfNoEntry: false })?.isSymbolicLink()) fs.unlinkSync(link);
  fs.rmSync(dir, { recursive: true, force: true });
}

/**
 * @param {string} dir
 * @returns {Promise<AndroidManifest>}
 */
async function readManifest(dir) {
  const { AndroidConfig } = require('expo/config-plugins');
  const file = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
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

  const copy = prebuildCopy(projectRoot, { env: buildEnv, platform: 'android' });
  /** @type {string[]} */
  let kept = [];
  try {
    if (copy.failure) {
      problems.push(`Generating the Android project failed:\n${copy.failure}`);
    } else {
      const manifest = await readManifest(copy.dir);
      problems.push(...checkManifest(manifest));
      kept = manifestPermissions(manifest)
        .filter((item) => !item.removed)
        .map((item) => item.name);
    }
  } finally {
    removeCopy(copy.dir);
  }

  return {
    problems,
    summary: [
      `Advertising settings: all ${AD_SETTING_RULES.length} set, none of them Google's test identifiers.`,
      `Privacy policy at ${evaluated.config.extra?.privacy?.policyUrl}, contact ${evaluated.config.extra?.privacy?.contact}.`,
      `Android permissions in the generated manifest: ${kept.join(', ') || 'none'}.`,
      `Blocked Android permissions: ${(evaluated.config.android?.blockedPermissions ?? []).length}.`,
    ],
  };
}

module.exports = {
  ALLOWED_ANDROID_PERMISSIONS,
  permissionName,
  productionEnv,
  checkAdSettings,
  checkPrivacySettings,
  checkConfig,
  manifestPermissions,
  checkManifest,
  evaluateConfig,
  prebuildCopy,
  removeCopy,
  readManifest,
  runReleaseCheck,
};
