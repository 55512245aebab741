// The Expo CLI as the build checks run it: offline, without prompts, and without .env files, so
// a config is evaluated with exactly the environment whose settings were checked.
//
// Plain CommonJS, like ad_settings.js, so the Node scripts and jest load it as it is; its types
// are JSDoc.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

/**
 * @typedef {Record<string, string | undefined>} Env
 * @typedef {import('expo/config').ExpoConfig} ExpoConfig
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 * @typedef {object} PrebuildCopy
 * @property {string} dir The temporary project folder holding android/ and/or ios/.
 * @property {number | null} status
 * @property {string} output Everything prebuild printed.
 * @property {string | null} failure What went wrong, or null when prebuild succeeded.
 * @property {number} milliseconds
 */

// The files prebuild needs to generate the native projects; node_modules is linked, not copied.
const PROJECT_FILES = ['app.config.ts', 'package.json'];
const PROJECT_FOLDERS = ['config', 'assets'];

/** @param {string} projectRoot */
function expoCli(projectRoot) {
  return require.resolve('expo/bin/cli', { paths: [projectRoot] });
}

/**
 * Runs the project's Expo CLI in `cwd` with exactly `env` (plus the flags above): a value found
 * only in a .env file makes a check fail rather than pass unseen.
 * @param {string} projectRoot
 * @param {string} cwd
 * @param {string[]} args
 * @param {Env} env
 */
function runExpo(projectRoot, cwd, args, env) {
  // `env` need not hold what Node's own environment type expects.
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
 * The generated iOS app's Info.plist and privacy manifest (null when prebuild wrote none).
 * @param {string} dir
 * @returns {{ info: Record<string, any>; privacyManifest: Record<string, any> | null }}
 */
function readIosProject(dir) {
  const plist = require('@expo/plist').default;
  const { IOSConfig } = require('expo/config-plugins');
  const app = path.join(dir, 'ios', IOSConfig.XcodeUtils.getProjectName(dir));
  const manifestFile = path.join(app, 'PrivacyInfo.xcprivacy');
  return {
    info: plist.parse(fs.readFileSync(path.join(app, 'Info.plist'), 'utf8')),
    privacyManifest: fs.existsSync(manifestFile)
      ? plist.parse(fs.readFileSync(manifestFile, 'utf8'))
      : null,
  };
}

module.exports = {
  runExpo,
  evaluateConfig,
  prebuildCopy,
  removeCopy,
  readManifest,
  readIosProject,
};
