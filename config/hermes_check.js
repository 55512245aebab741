// Which Hermes the installed React Native builds the phones with, and whether it is new enough.
//
// Plain CommonJS, like ad_settings.js, so the Node script and jest load it as it is; its types
// are JSDoc.

const fs = require('node:fs');
const path = require('node:path');

/** @typedef {{ reactNative: string; engine: string | null; compiler: string }} InstalledHermes */

/**
 * The first Hermes V1 build without the Android memory regression of the ones before it (about a
 * quarter more memory for the same app). A phone short of memory kills the app in the background
 * and loses the interstitial it has loaded.
 */
const MIN_HERMES_V1 = '250829098.0.16';

/**
 * Compares two dotted version numbers part by part: negative, zero or positive.
 * @param {string} a
 * @param {string} b
 */
function compareVersions(a, b) {
  const parts = (/** @type {string} */ version) => {
    if (!/^\d+(\.\d+)*$/.test(version)) throw new Error(`"${version}" is not a version number`);
    return version.split('.').map(Number);
  };
  const [left, right] = [parts(a), parts(b)];
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * The Hermes the installed React Native builds the phones with: the V1 engine its
 * version.properties names (the hermes-android artifact Gradle fetches, and the iOS pod) and the
 * hermes-compiler that turns the bundle into bytecode.
 * @param {string} projectRoot
 * @returns {InstalledHermes}
 */
function installedHermes(projectRoot) {
  const rnPackage = require.resolve('react-native/package.json', { paths: [projectRoot] });
  const rnDir = path.dirname(rnPackage);
  const properties = fs.readFileSync(
    path.join(rnDir, 'sdks', 'hermes-engine', 'version.properties'),
    'utf8',
  );
  const engine = /^HERMES_V1_VERSION_NAME=(.*)$/m.exec(properties)?.[1]?.trim() ?? null;
  const compilerPackage = require.resolve('hermes-compiler/package.json', { paths: [rnDir] });
  return {
    reactNative: JSON.parse(fs.readFileSync(rnPackage, 'utf8')).version,
    engine,
    compiler: JSON.parse(fs.readFileSync(compilerPackage, 'utf8')).version,
  };
}

/**
 * What is wrong with an installed Hermes: older than `minimum`, or not named at all.
 * @param {InstalledHermes} found
 * @param {string} [minimum]
 * @returns {string[]}
 */
function hermesProblems(found, minimum = MIN_HERMES_V1) {
  const problems = [];
  /** @type {[string, string | null][]} */
  const parts = [
    ['engine', found.engine],
    ['compiler', found.compiler],
  ];
  for (const [what, version] of parts) {
    if (!version) {
      problems.push(`React Native ${found.reactNative} names no Hermes V1 ${what} version.`);
    } else if (!/^\d+(\.\d+)*$/.test(version) || compareVersions(version, minimum) < 0) {
      problems.push(
        `React Native ${found.reactNative} ships Hermes ${what} ${version}, older than ${minimum}, ` +
          'whose Android memory regression it would bring back.',
      );
    }
  }
  return problems;
}

module.exports = { MIN_HERMES_V1, compareVersions, installedHermes, hermesProblems };
