// What each platform's bundle may hold. `npm run test:bundles` exports the Android, iOS and web
// bundles offline with source maps, and these checks read the modules each bundle was built from
// out of its source map: a path there is a module Metro resolved and packed, whatever the
// minifier or Hermes made of its code.
//
// Plain CommonJS, like ad_settings.js, so the Node script and jest load it as it is; its types
// are JSDoc.

/**
 * @typedef {'android' | 'ios' | 'web'} Platform
 * @typedef {{ pattern: RegExp; what: string }} ForbiddenModule
 * @typedef {{ native: string; web: string }} LayerEntries
 * @typedef {{ path: string; ext: string; bytes: number }} ExportedAsset
 * @typedef {{ bundle: string; bundleBytes: number; assets: ExportedAsset[] }} ExportedFiles
 */

const fs = require('node:fs');
const path = require('node:path');

const { runExpo } = require('./expo_cli');

/** @type {readonly Platform[]} */
const PLATFORMS = Object.freeze(['android', 'ios', 'web']);
/** @type {readonly string[]} */
const PHONES = Object.freeze(['android', 'ios']);

// The first 8 bytes of every Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** @type {readonly ForbiddenModule[]} */
const TEST_ONLY = [
  { pattern: /^\/src\/platform\/[^/]+\/fake\.tsx?$/, what: "a layer's test fake" },
  { pattern: /^\/jest\//, what: 'test support (jest/)' },
];

/**
 * Modules that must never reach a platform's bundle, each with why. The web build draws its own
 * preview ads and runs on react-dom; the phones draw with React Native and talk to Google Mobile
 * Ads, whose package is native code all through (on the web its first import throws). No bundle
 * holds what only tests use: the layers' fakes and jest/.
 * @type {{ readonly phone: readonly ForbiddenModule[]; readonly web: readonly ForbiddenModule[] }}
 */
const FORBIDDEN = Object.freeze({
  phone: Object.freeze([
    ...TEST_ONLY,
    { pattern: /^\/node_modules\/react-dom\//, what: 'react-dom (web only)' },
    { pattern: /^\/node_modules\/react-native-web\//, what: 'react-native-web (web only)' },
    {
      pattern: /^\/src\/platform\/ads\/preview_network\.tsx?$/,
      what: 'the preview ad network (web only)',
    },
    {
      // Imported behind a platform check, which the phones' build drops with its import.
      pattern: /^\/node_modules\/workbox-window\//,
      what: "the service worker's client (web only)",
    },
  ]),
  web: Object.freeze([
    ...TEST_ONLY,
    {
      pattern: /^\/node_modules\/react-native-google-mobile-ads\//,
      what: 'the Google Mobile Ads SDK (native only)',
    },
    {
      pattern: /^\/node_modules\/react-native-paper\//,
      what: 'react-native-paper (the web draws its own message bar and theme)',
    },
    {
      pattern: /^\/node_modules\/react-native-web\/dist\/vendor\/react-native\/VirtualizedList\//,
      what: 'the virtualized lists (no screen draws one)',
    },
    {
      pattern:
        /^\/node_modules\/@react-navigation\/elements\/lib\/module\/Header\/Header(BackButton)?\.js$/,
      what: "React Navigation's header (the app's stack hides it)",
    },
  ]),
});

// Modules each bundle must hold, so that a source map that lists nothing (or the wrong build)
// cannot pass the checks above unseen.
/** @type {{ readonly phone: readonly string[]; readonly web: readonly string[] }} */
const EXPECTED = Object.freeze({
  phone: Object.freeze([
    '/src/main.tsx',
    '/src/platform/ads/index.native.ts',
    '/node_modules/react-native-google-mobile-ads/src/specs/modules/NativeGoogleMobileAdsModule.ts',
  ]),
  web: Object.freeze([
    '/src/main.tsx',
    '/src/platform/ads/index.ts',
    '/src/platform/ads/preview_network.tsx',
  ]),
});

/** @param {string} platform */
function side(platform) {
  if (!PLATFORMS.includes(/** @type {Platform} */ (platform)))
    throw new Error(`Unknown platform "${platform}"`);
  return PHONES.includes(platform) ? 'phone' : 'web';
}

/**
 * A source map path as the checks compare it: from the project root, with forward slashes.
 * @param {string} source
 * @param {string} [projectRoot]
 */
function projectPath(source, projectRoot) {
  let file = source.replace(/\\/g, '/');
  if (file.startsWith('file://')) file = file.slice('file://'.length);
  const root = projectRoot ? projectRoot.replace(/\\/g, '/').replace(/\/$/, '') : null;
  if (root && file.startsWith(`${root}/`)) file = file.slice(root.length);
  return file.startsWith('/') ? file : `/${file}`;
}

/**
 * The platform layers of src/platform/ that have a phone and a web entry: on the phones only
 * index.native.ts may be bundled, on the web only index.ts.
 * @param {readonly string[]} sources
 * @returns {LayerEntries[]}
 */
function layerEntries(sources) {
  const natives = sources.filter((file) =>
    /^\/src\/platform\/[^/]+\/index\.native\.tsx?$/.test(file),
  );
  return natives.map((native) => ({
    native,
    web: native.replace(/\.native(\.tsx?)$/, '$1'),
  }));
}

/**
 * Problems with one bundle, from the sources its source map lists: a module forbidden on its
 * platform, a layer's entry for the other side, or an expected module missing.
 * @param {string} platform
 * @param {readonly string[]} sources
 * @param {{ projectRoot?: string; layers?: readonly LayerEntries[] }} [options]
 * @returns {string[]}
 */
function checkSources(platform, sources, { projectRoot, layers = [] } = {}) {
  const kind = side(platform);
  const files = sources.map((source) => projectPath(source, projectRoot));
  const present = new Set(files);
  /** @type {string[]} */
  const problems = [];
  for (const rule of FORBIDDEN[kind]) {
    const found = files.filter((file) => rule.pattern.test(file));
    if (found.length > 0) {
      const shown = found.slice(0, 3).join(', ') + (found.length > 3 ? ', …' : '');
      problems.push(`The ${platform} bundle holds ${rule.what}: ${shown}`);
    }
  }
  for (const layer of layers) {
    const wrong = kind === 'phone' ? layer.web : layer.native;
    for (const candidate of [wrong, wrong.replace(/\.ts$/, '.tsx')]) {
      if (present.has(candidate)) {
        problems.push(
          `The ${platform} bundle holds ${candidate}, the other side's entry of its layer`,
        );
      }
    }
  }
  for (const file of EXPECTED[kind]) {
    if (!present.has(file)) {
      problems.push(`The ${platform} bundle lacks ${file}, which it must hold: is this its map?`);
    }
  }
  return problems;
}

/**
 * Whether `bytes` start as Hermes bytecode does.
 * @param {Buffer} bytes
 */
function isHermesBytecode(bytes) {
  return bytes.length >= HERMES_MAGIC.length && bytes.subarray(0, 8).equals(HERMES_MAGIC);
}

/**
 * The platform layers that have a native entry, found on disk under src/platform/.
 * @param {string} projectRoot
 */
function platformLayers(projectRoot) {
  const dir = path.join(projectRoot, 'src', 'platform');
  /** @type {string[]} */
  const sources = [];
  for (const name of fs.readdirSync(dir)) {
    for (const file of ['index.native.ts', 'index.native.tsx']) {
      if (fs.existsSync(path.join(dir, name, file))) sources.push(`/src/platform/${name}/${file}`);
    }
  }
  return layerEntries(sources);
}

/**
 * What `expo export` wrote for one platform, from its metadata.json: the bundle file and the
 * assets it ships, each with its size in bytes.
 * @param {string} outputDir
 * @param {any} metadata metadata.json as parsed, checked here
 * @param {Platform} platform
 * @returns {ExportedFiles}
 */
function exportedFiles(outputDir, metadata, platform) {
  const entry = metadata?.fileMetadata?.[platform];
  if (!entry || typeof entry.bundle !== 'string') {
    throw new Error(`The export holds no ${platform} bundle (metadata.json lists none)`);
  }
  const size = (/** @type {string} */ file) => fs.statSync(path.join(outputDir, file)).size;
  const assets = (entry.assets ?? []).map((/** @type {ExportedAsset} */ asset) => ({
    path: asset.path,
    ext: asset.ext,
    bytes: size(asset.path),
  }));
  return { bundle: entry.bundle, bundleBytes: size(entry.bundle), assets };
}

/**
 * Runs `expo export` offline for the given platforms into `outputDir`, with source maps, and
 * returns the CLI's status and output. The phones get Hermes bytecode, as a release build does.
 * @param {string} projectRoot
 * @param {string} outputDir
 * @param {readonly Platform[]} platforms
 * @returns {{ status: number | null; output: string }}
 */
function exportBundles(projectRoot, outputDir, platforms) {
  const args = ['export', '--output-dir', outputDir, '--source-maps', 'true'];
  for (const platform of platforms) args.push('--platform', platform);
  const result = runExpo(projectRoot, projectRoot, args, process.env);
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

/**
 * The JavaScript or bytecode files of one platform in an export, each with its source map.
 * @param {string} outputDir
 * @param {Platform} platform
 */
function bundleMaps(outputDir, platform) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => ({ file: path.join(dir, name), map: path.join(dir, `${name}.map`) }));
}

module.exports = {
  exportBundles,
  bundleMaps,
  PLATFORMS,
  HERMES_MAGIC,
  FORBIDDEN,
  EXPECTED,
  projectPath,
  layerEntries,
  checkSources,
  isHermesBytecode,
  platformLayers,
  exportedFiles,
  // The Hermes checks run with the bundle checks (scripts/check_bundles.mjs).
  ...require('./hermes_check'),
};
