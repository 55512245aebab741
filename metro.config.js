// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-paper falls back on the MaterialCommunityIcons set of the vector icons for the
// icons of its own components, none of which the app draws. Expo aliases react-native-vector-icons
// to @expo/vector-icons, so both names of the set are caught here and given our small stand-in:
// otherwise its glyph map lands in the bundle and its 1.3 MB font in every build.
const PAPER_ICON_SET =
  /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons(\.js)?$/;
const PAPER_ICON_STUB = path.join(
  __dirname,
  'src/platform/paper_icons/material_community_icons.tsx',
);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SET.test(moduleName)) return { type: 'sourceFile', filePath: PAPER_ICON_STUB };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Expo's tree shaking (EXPO_UNSTABLE_TREE_SHAKING, set by build:web) needs Metro to see the ES
// modules themselves: Expo's default config already sets transformer.experimentalImportSupport.

module.exports = config;
