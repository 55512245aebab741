// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { expoChunk, hintAndNameChunks } = require('./config/web_chunks');

const config = getDefaultConfig(__dirname);

// Metro keeps its transform cache in the machine's shared temporary folder, keyed by each file's
// contents and the transformer's settings, not by the versions of the packages that transform
// it. After an upgrade it handed back modules built by the old SDK (a web build still said
// "sdkVersion":"56.0.0" with every test passing). So this checkout keeps a cache of its own, and
// every change of the lock file starts it afresh.
const lockFile = path.join(__dirname, 'package-lock.json');
const lockHash = crypto
  .createHash('sha256')
  .update(fs.existsSync(lockFile) ? fs.readFileSync(lockFile) : '')
  .digest('hex')
  .slice(0, 16);
const [defaultStore] = config.cacheStores;
config.cacheStores = [
  new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];
config.cacheVersion = `${config.cacheVersion}+lock.${lockHash}`;

// react-native-paper falls back on the MaterialCommunityIcons set of the vector icons for the
// icons of its own components, none of which the app draws. Expo aliases react-native-vector-icons
// to @expo/vector-icons, so both names of the set are caught here and given our small stand-in:
// otherwise its glyph map lands in the bundle and its 1.3 MB font in every build.
const PAPER_ICON_SET =
  /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons(\.js)?$/;
const PAPER_ICON_STUB = path.join(__dirname, 'src/platform/stand_ins/material_community_icons.tsx');

// Library modules that the web gets in a lighter form, without what no screen of the app draws:
// react-native-web's Animated without Animated.FlatList and SectionList (and so without the
// virtualized lists), and React Navigation's Header and the back button it draws, which the
// app's stack hides.
const WEB_STAND_INS = [
  [/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/, 'web_animated.js'],
  [
    /@react-navigation\/elements\/lib\/module\/Header\/Header(BackButton)?\.js$/,
    'web_navigation_header.js',
  ],
].map(([pattern, file]) => [pattern, path.join(__dirname, 'src/platform/stand_ins', file)]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SET.test(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICON_STUB };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const file = resolved.type === 'sourceFile' ? resolved.filePath.replace(/\\/g, '/') : '';
  const standIn = platform === 'web' && WEB_STAND_INS.find(([pattern]) => pattern.test(file));
  if (standIn) return { type: 'sourceFile', filePath: standIn[1] };
  return resolved;
};

// Expo's tree shaking (EXPO_UNSTABLE_TREE_SHAKING, set by build:web) needs Metro to see the ES
// modules themselves: Expo's default config already sets transformer.experimentalImportSupport.

// Each production web script opens with V8's compile hint, written as Expo serialises the script
// and before it names it, and a development build's scripts are named after their code too
// (config/web_chunks.js).
hintAndNameChunks(expoChunk());

module.exports = config;
