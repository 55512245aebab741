// Which platforms each test file runs on. jest runs one project per platform (jest-expo's
// android, ios and web presets); a file runs as Android only, since Android comes first, unless
// its leading docblock names its platforms:
//
//   /** @platforms android ios */       the Android and the iOS code paths differ here
//   /** @platforms android ios web */   ... and so does the browser's
//
// A file that exercises a `Platform.OS` / `Platform.select` branch, a `.native.ts` or a web-only
// module names every platform whose code it runs, and where a behaviour differs its table has a
// row per platform, picked by `Platform.OS`. An unknown platform name fails the whole run.

const fs = require('node:fs');
const path = require('node:path');
const { extract, parse } = require('jest-docblock');

const PLATFORMS = Object.freeze(['android', 'ios', 'web']);
const DEFAULT_PLATFORMS = Object.freeze(['android']);

const TEST_FILE = /\.test\.[jt]sx?$/;
// Folders that hold no unit tests of ours (the browser tests and benchmarks run on Node).
const SKIPPED_FOLDERS = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'coverage',
  'android',
  'ios',
  'e2e',
  'bench',
]);

/** The platforms a test file's source declares, or the default when it declares none. */
function declaredPlatforms(source, file = 'a test file') {
  const pragma = parse(extract(source)).platforms;
  if (pragma === undefined) return DEFAULT_PLATFORMS;
  const names = (Array.isArray(pragma) ? pragma.join(' ') : pragma).split(/[\s,]+/).filter(Boolean);
  const unknown = names.filter((name) => !PLATFORMS.includes(name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(
      `${file}: @platforms must name some of ${PLATFORMS.join(', ')}; got "${names.join(' ')}".`,
    );
  }
  return PLATFORMS.filter((name) => names.includes(name));
}

/** Every unit test file under `root`, relative to it, with forward slashes. */
function testFiles(root, dir = root) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name))
        found.push(...testFiles(root, path.join(dir, entry.name)));
    } else if (TEST_FILE.test(entry.name)) {
      found.push(path.relative(root, path.join(dir, entry.name)).split(path.sep).join('/'));
    }
  }
  return found.sort();
}

/** For each platform, the test files that run on it. */
function filesByPlatform(root) {
  const byPlatform = Object.fromEntries(PLATFORMS.map((name) => [name, []]));
  for (const file of testFiles(root)) {
    const source = fs.readFileSync(path.join(root, file), 'utf8');
    for (const name of declaredPlatforms(source, file)) byPlatform[name].push(file);
  }
  return byPlatform;
}

/**
 * testMatch globs that match exactly these files under `root`, and nothing when there are none.
 * Glob characters in a name are escaped, so a file matches itself only.
 */
function exactFiles(root, files) {
  if (files.length === 0) return ['<no test file>'];
  const escape = (text) => text.replace(/[*?[\]{}()!+@\\]/g, '\\$&');
  return files.map((file) => escape(path.join(root, file).split(path.sep).join('/')));
}

module.exports = {
  PLATFORMS,
  DEFAULT_PLATFORMS,
  declaredPlatforms,
  testFiles,
  filesByPlatform,
  exactFiles,
};
