// A config plugin for store builds: leaves the development client out of the native projects.
//
// Prebuild applies the plugins of expo-dev-client, expo-dev-launcher and expo-dev-menu to every
// build in which the packages are installed, whether or not the app config lists them. Each of
// them runs once per config, as its history records; recording them as run before prebuild gets
// to them keeps a store build free of what they add: the exp+zelmora:// scheme, the local network
// access (NSLocalNetworkUsageDescription, NSBonjourServices) and the launcher's settings.
// Their native code is built into debug builds only.
//
// Plain CommonJS, like the other files here, so that prebuild can load it as a plugin.

const { History } = require('expo/config-plugins');

const DEV_CLIENT_PACKAGES = Object.freeze([
  'expo-dev-client',
  'expo-dev-launcher',
  'expo-dev-menu',
]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withoutDevClient(config) {
  for (const name of DEV_CLIENT_PACKAGES) {
    if (!History.getHistoryItem(config, name)) {
      History.addHistoryItem(config, { name, version: 'left out of store builds' });
    }
  }
  return config;
}

// Loaded by path from the app config's plugins, which take a module whose export is the plugin.
module.exports = withoutDevClient;
module.exports.DEV_CLIENT_PACKAGES = DEV_CLIENT_PACKAGES;
