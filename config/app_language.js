// A config plugin that makes Brazilian Portuguese the app's language on both phones, since every
// text the app shows is Portuguese.
//
// iOS takes a bundle's development region and its list of localisations to decide the language
// of what the system draws for the app (the tracking prompt's buttons, share sheets, the App
// Store's language list); left as the template has it, that is English. Android 13 and later read
// the languages an app supports from its locale config (`android:localeConfig`), which is what
// the system's per-app language settings offer; with Portuguese alone there is nothing to pick.
//
// Plain CommonJS, like the other files here, so that prebuild can load it as a plugin.

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

/** The app's one language, as both systems write it (BCP 47). */
const APP_LANGUAGE = 'pt-BR';

const LOCALE_CONFIG_NAME = 'locales_config';
const LOCALE_CONFIG_XML = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
  <locale android:name="${APP_LANGUAGE}"/>
</locale-config>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withAppLanguage(config) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults.CFBundleDevelopmentRegion = APP_LANGUAGE;
    mod.modResults.CFBundleLocalizations = [APP_LANGUAGE];
    return mod;
  });
  // Xcode's own idea of the development language ($(DEVELOPMENT_LANGUAGE)) follows the project.
  config = withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    // The project file quotes a region with a hyphen, as Xcode writes it.
    project.developmentRegion = `"${APP_LANGUAGE}"`;
    project.knownRegions = ['Base', `"${APP_LANGUAGE}"`];
    return mod;
  });
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(mod.modRequest.projectRoot);
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'xml', `${LOCALE_CONFIG_NAME}.xml`), LOCALE_CONFIG_XML);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:localeConfig'] = `@xml/${LOCALE_CONFIG_NAME}`;
    return mod;
  });
}

module.exports = withAppLanguage;
module.exports.APP_LANGUAGE = APP_LANGUAGE;
