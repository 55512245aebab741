import type { ExpoConfig } from 'expo/config';
import { XML, type AndroidConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { GOOGLE_TEST_IDS } from './ad_settings';
import { checkConfig } from './config_check';
import { PRIVACY_MANIFEST, TRACKING_USAGE_DESCRIPTION } from './ios_privacy';
import { SAMPLE_ACCOUNT } from './sample_account';
import {
  checkAdSettings,
  checkIosProject,
  checkManifest,
  checkPrivacySettings,
} from './release_check';

const PROJECT_ROOT = path.resolve(__dirname, '..');

// Well-formed account identifiers that are not Google's test ones.
const REAL_SETTINGS = SAMPLE_ACCOUNT;

const PRIVACY_SETTINGS = {
  ZELMORA_PRIVACY_POLICY_URL: 'https://zelmora.example.com/privacidade',
  ZELMORA_PRIVACY_CONTROLLER: 'Zelmora Aplicativos Ltda.',
  ZELMORA_PRIVACY_CONTACT: 'privacidade@zelmora.example.com',
};

type Settings = Record<string, string | undefined>;

function without(settings: Settings, name: string): Settings {
  const { [name]: _left, ...rest } = settings;
  return rest;
}

/** The environment the shell gives, less any advertising settings it happens to hold. */
function shellWithoutSettings(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('ZELMORA_') || name === 'APP_VARIANT') delete env[name];
  }
  return env;
}

function expectProblems(problems: string[], expected: RegExp[]) {
  expect(problems).toHaveLength(expected.length);
  expected.forEach((pattern, index) => expect(problems[index]).toMatch(pattern));
}

describe('checkAdSettings', () => {
  it.each<[string, Settings, RegExp[]]>([
    ['accepts a complete set of account identifiers', REAL_SETTINGS, []],
    [
      "refuses one of Google's test identifiers given on purpose",
      { ...REAL_SETTINGS, ZELMORA_BANNER_UNIT_ID: GOOGLE_TEST_IDS.bannerAndroid },
      [/^ZELMORA_BANNER_UNIT_ID holds one of Google's test identifiers/],
    ],
    [
      'refuses a missing setting, which would fall back to a test identifier',
      without(REAL_SETTINGS, 'ZELMORA_ADMOB_APP_ID_IOS'),
      [/^ZELMORA_ADMOB_APP_ID_IOS is not set/],
    ],
    [
      'refuses a blank setting as missing',
      { ...REAL_SETTINGS, ZELMORA_INTERSTITIAL_UNIT_ID_IOS: '   ' },
      [/^ZELMORA_INTERSTITIAL_UNIT_ID_IOS is not set/],
    ],
    [
      'refuses a malformed identifier',
      { ...REAL_SETTINGS, ZELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-5647382910564738/4000000001' },
      [/^ZELMORA_ADMOB_APP_ID_ANDROID must have the form/],
    ],
    [
      'checks as a production build even when the shell says otherwise',
      { ...REAL_SETTINGS, APP_VARIANT: 'development', ZELMORA_INTERSTITIAL_UNIT_ID: undefined },
      [/^ZELMORA_INTERSTITIAL_UNIT_ID is not set/],
    ],
    [
      'refuses the same app id on both platforms',
      { ...REAL_SETTINGS, ZELMORA_ADMOB_APP_ID_IOS: REAL_SETTINGS.ZELMORA_ADMOB_APP_ID_ANDROID },
      [
        /^ZELMORA_ADMOB_APP_ID_ANDROID and ZELMORA_ADMOB_APP_ID_IOS hold the same app id "ca-app-pub-5647382910564738~4000000001"/,
      ],
    ],
    [
      'refuses one unit id in all four slots, naming each reuse',
      {
        ...REAL_SETTINGS,
        ZELMORA_INTERSTITIAL_UNIT_ID: REAL_SETTINGS.ZELMORA_BANNER_UNIT_ID,
        ZELMORA_BANNER_UNIT_ID_IOS: REAL_SETTINGS.ZELMORA_BANNER_UNIT_ID,
        ZELMORA_INTERSTITIAL_UNIT_ID_IOS: REAL_SETTINGS.ZELMORA_BANNER_UNIT_ID,
      },
      [
        /^ZELMORA_BANNER_UNIT_ID and ZELMORA_INTERSTITIAL_UNIT_ID hold the same unit id/,
        /^ZELMORA_BANNER_UNIT_ID and ZELMORA_BANNER_UNIT_ID_IOS hold the same unit id/,
        /^ZELMORA_BANNER_UNIT_ID and ZELMORA_INTERSTITIAL_UNIT_ID_IOS hold the same unit id/,
      ],
    ],
    [
      "refuses a unit of another publisher than its app's",
      { ...REAL_SETTINGS, ZELMORA_BANNER_UNIT_ID_IOS: 'ca-app-pub-1111111111111111/3000000003' },
      [
        /^ZELMORA_BANNER_UNIT_ID_IOS belongs to publisher 1111111111111111, but its app id ZELMORA_ADMOB_APP_ID_IOS to publisher 5647382910564738/,
      ],
    ],
    [
      'refuses an app id of another publisher than its units',
      { ...REAL_SETTINGS, ZELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-2222222222222222~4000000001' },
      [
        /^ZELMORA_BANNER_UNIT_ID belongs to publisher 5647382910564738, but its app id ZELMORA_ADMOB_APP_ID_ANDROID to publisher 2222222222222222/,
        /^ZELMORA_INTERSTITIAL_UNIT_ID belongs to publisher 5647382910564738/,
      ],
    ],
    [
      'names a misspelt APP_VARIANT of the shell, though it checks a production build',
      { ...REAL_SETTINGS, APP_VARIANT: 'Production' },
      [/^APP_VARIANT is "Production", which is not one of development, preview, production/],
    ],
    [
      'shows an invisible character in an identifier as an escape',
      { ...REAL_SETTINGS, ZELMORA_BANNER_UNIT_ID: 'ca-app-pub-5647382910564738/30000\u200b00001' },
      [
        /^ZELMORA_BANNER_UNIT_ID must have the form .*; got "ca-app-pub-5647382910564738\/30000\\u200b00001"\.$/,
      ],
    ],
    [
      'names every problem at once',
      {},
      Array.from({ length: 6 }, () => /is not set; a production build needs/),
    ],
  ])('%s', (_case, env, expected) => {
    expectProblems(checkAdSettings(env), expected);
  });
});

describe('checkPrivacySettings', () => {
  it.each<[string, Settings, RegExp[]]>([
    ['accepts an https address and an e-mail contact', PRIVACY_SETTINGS, []],
    [
      'refuses a build without the policy address',
      without(PRIVACY_SETTINGS, 'ZELMORA_PRIVACY_POLICY_URL'),
      [/^ZELMORA_PRIVACY_POLICY_URL is not set; a production build needs it/],
    ],
    [
      'refuses a build without the contact',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_CONTACT: '  ' },
      [/^ZELMORA_PRIVACY_CONTACT is not set; a production build needs it/],
    ],
    [
      'refuses both missing, naming each, even when the shell says development',
      { APP_VARIANT: 'development' },
      [
        /^ZELMORA_PRIVACY_POLICY_URL is not set/,
        /^ZELMORA_PRIVACY_CONTROLLER is not set/,
        /^ZELMORA_PRIVACY_CONTACT is not set/,
      ],
    ],
    [
      'refuses a build that names no one responsible for the data',
      without(PRIVACY_SETTINGS, 'ZELMORA_PRIVACY_CONTROLLER'),
      [/^ZELMORA_PRIVACY_CONTROLLER is not set; a production build needs it/],
    ],
    [
      'refuses a responsible name with an invisible character, showing it as an escape',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_CONTROLLER: 'Zelmora\u200b Ltda.' },
      [/^ZELMORA_PRIVACY_CONTROLLER holds a control or invisible character .*Zelmora\\u200b/],
    ],
    [
      'takes a name with accents and signs as it is',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_CONTROLLER: 'João & Conceição <Apps>' },
      [],
    ],
    [
      'refuses a policy address without https',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_POLICY_URL: 'http://zelmora.example.com/privacidade' },
      [/^ZELMORA_PRIVACY_POLICY_URL must use https/],
    ],
    [
      'refuses a policy address that is no address',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_POLICY_URL: 'zelmora.example.com/privacidade' },
      [/^ZELMORA_PRIVACY_POLICY_URL is not an absolute address/],
    ],
    [
      'refuses a policy address on a host no one else reaches',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_POLICY_URL: 'https://localhost:8080/privacidade' },
      [/^ZELMORA_PRIVACY_POLICY_URL must name a public host/],
    ],
    [
      'refuses a policy address that carries a password',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_POLICY_URL: 'https://me:secret@zelmora.example.com/' },
      [/^ZELMORA_PRIVACY_POLICY_URL must not carry a user name or password/],
    ],
    [
      'refuses a look-alike letter in the address, showing it as an escape',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_POLICY_URL: 'https://zelm\u043era.example.com/' },
      [/^ZELMORA_PRIVACY_POLICY_URL holds a space or a character .*got "https:\/\/zelm\\u043era/],
    ],
    [
      'refuses a contact that is not an e-mail address',
      { ...PRIVACY_SETTINGS, ZELMORA_PRIVACY_CONTACT: 'https://zelmora.example.com/contato' },
      [/^ZELMORA_PRIVACY_CONTACT is not an e-mail address/],
    ],
  ])('%s', (_case, env, expected) => {
    expectProblems(checkPrivacySettings(env), expected);
  });
});

/** An app config as `expo config --type prebuild` prints it for a sound production build. */
function productionConfig(): ExpoConfig {
  return {
    name: 'Zelmora',
    slug: 'zelmora',
    android: {
      package: 'com.zelmora.app',
      // Plugins add to this list as prebuild evaluates them; blocked ones are dropped.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      blockedPermissions: ['android.permission.READ_EXTERNAL_STORAGE', 'VIBRATE'],
    },
    plugins: [
      ['expo-splash-screen', { backgroundColor: '#010101' }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: REAL_SETTINGS.ZELMORA_ADMOB_APP_ID_ANDROID,
          iosAppId: REAL_SETTINGS.ZELMORA_ADMOB_APP_ID_IOS,
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_DESCRIPTION }],
    ],
    extra: {
      ads: {
        bannerUnitIdAndroid: REAL_SETTINGS.ZELMORA_BANNER_UNIT_ID,
        bannerUnitIdIos: REAL_SETTINGS.ZELMORA_BANNER_UNIT_ID_IOS,
        interstitialUnitIdAndroid: REAL_SETTINGS.ZELMORA_INTERSTITIAL_UNIT_ID,
        interstitialUnitIdIos: REAL_SETTINGS.ZELMORA_INTERSTITIAL_UNIT_ID_IOS,
      },
      privacy: {
        policyUrl: PRIVACY_SETTINGS.ZELMORA_PRIVACY_POLICY_URL,
        controller: PRIVACY_SETTINGS.ZELMORA_PRIVACY_CONTROLLER,
        contact: PRIVACY_SETTINGS.ZELMORA_PRIVACY_CONTACT,
      },
    },
  };
}

function privacy(config: ExpoConfig): Record<string, unknown> {
  return config.extra?.privacy as Record<string, unknown>;
}

function adsPlugin(config: ExpoConfig): Record<string, unknown> {
  const entry = config.plugins?.[1];
  if (!Array.isArray(entry)) throw new Error('fixture changed');
  return entry[1] as Record<string, unknown>;
}

function ads(config: ExpoConfig): Record<string, unknown> {
  return config.extra?.ads as Record<string, unknown>;
}

describe('checkConfig', () => {
  it.each<[string, (config: ExpoConfig) => void, RegExp[]]>([
    ['accepts a sound production config', () => {}, []],
    [
      'refuses a second source for the tracking text',
      (config) => {
        adsPlugin(config).userTrackingUsageDescription = 'Outro texto.';
      },
      [
        /plugin is given userTrackingUsageDescription; the tracking text comes from expo-tracking-transparency alone/,
      ],
    ],
    [
      'refuses a config without the tracking plugin',
      (config) => {
        config.plugins = config.plugins?.slice(0, 2);
      },
      [/does not use the expo-tracking-transparency plugin/],
    ],
    [
      "refuses Google's test app id in the ads plugin",
      (config) => {
        adsPlugin(config).androidAppId = GOOGLE_TEST_IDS.appAndroid;
      },
      [
        /plugins\[1\]\[1\]\.androidAppId holds Google's test identifier/,
        // The real units no longer match their app's publisher either.
        /extra\.ads\.bannerUnitIdAndroid belongs to publisher 5647382910564738, but its app id the react-native-google-mobile-ads plugin's androidAppId to publisher 3940256099942544/,
        /extra\.ads\.interstitialUnitIdAndroid belongs to publisher 5647382910564738/,
      ],
    ],
    [
      "refuses Google's test unit id wherever it sits",
      (config) => {
        ads(config).bannerUnitIdIos = GOOGLE_TEST_IDS.bannerIos;
      },
      [
        /extra\.ads\.bannerUnitIdIos holds Google's test identifier/,
        /extra\.ads\.bannerUnitIdIos belongs to publisher 3940256099942544, but its app id the react-native-google-mobile-ads plugin's iosAppId to publisher 5647382910564738/,
      ],
    ],
    [
      'refuses the same app id on both platforms',
      (config) => {
        adsPlugin(config).iosAppId = REAL_SETTINGS.ZELMORA_ADMOB_APP_ID_ANDROID;
      },
      [
        /^The app config: the react-native-google-mobile-ads plugin's androidAppId and the react-native-google-mobile-ads plugin's iosAppId hold the same app id "ca-app-pub-5647382910564738~4000000001"/,
      ],
    ],
    [
      'refuses one unit id in two slots',
      (config) => {
        ads(config).interstitialUnitIdIos = REAL_SETTINGS.ZELMORA_BANNER_UNIT_ID;
      },
      [
        /^The app config: extra\.ads\.bannerUnitIdAndroid and extra\.ads\.interstitialUnitIdIos hold the same unit id/,
      ],
    ],
    [
      "refuses a unit of another publisher than its app's",
      (config) => {
        ads(config).interstitialUnitIdAndroid = 'ca-app-pub-1111111111111111/3000000002';
      },
      [
        /^The app config: extra\.ads\.interstitialUnitIdAndroid belongs to publisher 1111111111111111, but its app id the react-native-google-mobile-ads plugin's androidAppId to publisher 5647382910564738/,
      ],
    ],
    [
      'refuses a config without the ads plugin',
      (config) => {
        config.plugins = config.plugins?.filter((_entry, index) => index !== 1);
      },
      [/does not use the react-native-google-mobile-ads plugin/],
    ],
    [
      'refuses a missing AdMob app id',
      (config) => {
        delete adsPlugin(config).iosAppId;
      },
      [/plugin's iosAppId is missing/],
    ],
    [
      'refuses a missing ad unit id, naming its setting',
      (config) => {
        delete ads(config).interstitialUnitIdAndroid;
      },
      [/extra\.ads\.interstitialUnitIdAndroid is missing .*\(set ZELMORA_INTERSTITIAL_UNIT_ID\)/],
    ],
    [
      'refuses a config without the privacy policy address, naming its setting',
      (config) => {
        privacy(config).policyUrl = null;
      },
      [/extra\.privacy\.policyUrl is missing \(set ZELMORA_PRIVACY_POLICY_URL\)/],
    ],
    [
      'refuses a config whose policy address is not https',
      (config) => {
        privacy(config).policyUrl = 'http://zelmora.example.com/privacidade';
      },
      [/extra\.privacy\.policyUrl must use https.*\(set ZELMORA_PRIVACY_POLICY_URL\)/],
    ],
    [
      'refuses a config without the contact',
      (config) => {
        delete privacy(config).contact;
      },
      [/extra\.privacy\.contact is missing \(set ZELMORA_PRIVACY_CONTACT\)/],
    ],
    [
      'refuses a config that still carries the development client',
      (config) => {
        config.plugins?.push('expo-dev-client');
      },
      [/uses the expo-dev-client plugin/],
    ],
    [
      'refuses a permission outside the allowed list, however it is spelt',
      (config) => {
        config.android?.permissions?.push('CAMERA');
      },
      [/Android permission android\.permission\.CAMERA, which is not in the allowed list/],
    ],
    [
      'accepts a permission a plugin asked for when the config blocks it',
      (config) => {
        config.android?.permissions?.push('android.permission.VIBRATE');
      },
      [],
    ],
  ])('%s', (_case, change, expected) => {
    const config = productionConfig();
    change(config);
    expectProblems(checkConfig(config), expected);
  });
});

function manifestWith(body: string) {
  return XML.parseXMLAsync(`
    <manifest xmlns:android="http://schemas.android.com/apk/res/android"
              xmlns:tools="http://schemas.android.com/tools">
      <uses-permission android:name="android.permission.INTERNET"/>
      <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
      <uses-permission android:name="com.google.android.gms.permission.AD_ID"/>
      <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
      ${body}
      <application android:name=".MainApplication">
        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID"
                   android:value="${REAL_SETTINGS.ZELMORA_ADMOB_APP_ID_ANDROID}"/>
      </application>
    </manifest>`) as Promise<AndroidConfig.Manifest.AndroidManifest>;
}

describe('checkManifest', () => {
  it.each<[string, string, RegExp[]]>([
    ['accepts the allowed permissions and removed ones', '', []],
    [
      'refuses a kept permission outside the allowed list',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      [/declares the permission android\.permission\.SYSTEM_ALERT_WINDOW/],
    ],
    [
      'refuses a runtime-only permission declared for Android 6 and later',
      '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>',
      [/declares the permission android\.permission\.CAMERA/],
    ],
    [
      "refuses Google's test app id in the manifest",
      `<application><meta-data android:name="com.google.android.gms.ads.APPLICATION_ID"
         android:value="${GOOGLE_TEST_IDS.appAndroid}"/></application>`,
      [/com\.google\.android\.gms\.ads\.APPLICATION_ID holds Google's test identifier/],
    ],
  ])('%s', async (_case, body, expected) => {
    expectProblems(checkManifest(await manifestWith(body)), expected);
  });
});

/** The Info.plist and privacy manifest prebuild writes for a sound production build. */
function iosProject() {
  return {
    info: {
      NSUserTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
      GADApplicationIdentifier: REAL_SETTINGS.ZELMORA_ADMOB_APP_ID_IOS,
      SKAdNetworkItems: [
        { SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' },
        { SKAdNetworkIdentifier: '4fzdc2evr5.skadnetwork' },
      ],
      ITSAppUsesNonExemptEncryption: false,
    } as Record<string, unknown>,
    privacyManifest: JSON.parse(JSON.stringify(PRIVACY_MANIFEST)) as Record<string, unknown> | null,
    config: productionConfig(),
  };
}

describe('checkIosProject', () => {
  type Project = ReturnType<typeof iosProject>;
  it.each<[string, (project: Project) => void, RegExp[]]>([
    ['accepts the project of a sound production build', () => {}, []],
    [
      'refuses a project without the tracking text',
      ({ info }) => {
        delete info.NSUserTrackingUsageDescription;
      },
      [/does not carry the tracking prompt text/],
    ],
    [
      'refuses a tracking text other than the one the app config gives',
      ({ info }) => {
        info.NSUserTrackingUsageDescription = 'Allow this app to collect app-related data.';
      },
      [/does not carry the tracking prompt text/],
    ],
    [
      'refuses a project without the AdMob app id',
      ({ info }) => {
        delete info.GADApplicationIdentifier;
      },
      [/GADApplicationIdentifier is missing/],
    ],
    [
      "refuses Google's sample app id",
      ({ info }) => {
        info.GADApplicationIdentifier = GOOGLE_TEST_IDS.appIos;
      },
      [/GADApplicationIdentifier is "ca-app-pub-3940256099942544~1458002511"/],
    ],
    [
      'refuses a project without the SKAdNetwork list',
      ({ info }) => {
        delete info.SKAdNetworkItems;
      },
      [/SKAdNetworkItems does not start with Google's own cstr6suwn9\.skadnetwork/],
    ],
    [
      'refuses a project that says nothing about encryption',
      ({ info }) => {
        delete info.ITSAppUsesNonExemptEncryption;
      },
      [/ITSAppUsesNonExemptEncryption/],
    ],
    [
      'refuses a project without a privacy manifest',
      (project) => {
        project.privacyManifest = null;
      },
      [/has no privacy manifest/],
    ],
    [
      'refuses a manifest that declares tracking with no domains',
      (project) => {
        project.privacyManifest = { ...project.privacyManifest, NSPrivacyTracking: true };
      },
      [/NSPrivacyTracking is true but NSPrivacyTrackingDomains names no domain/],
    ],
    [
      'refuses a manifest that marks collected data as tracking while declaring none',
      (project) => {
        project.privacyManifest = {
          ...project.privacyManifest,
          NSPrivacyCollectedDataTypes: [
            {
              NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
              NSPrivacyCollectedDataTypeTracking: true,
            },
          ],
        };
      },
      [/NSPrivacyCollectedDataTypeDeviceID is marked as used for tracking/],
    ],
  ])('%s', (_case, change, expected) => {
    const project = iosProject();
    change(project);
    expectProblems(checkIosProject(project), expected);
  });
});

describe('npm run check:release', () => {
  function runScript(settings: Settings) {
    return spawnSync(process.execPath, [path.join(PROJECT_ROOT, 'scripts', 'check_release.mjs')], {
      cwd: PROJECT_ROOT,
      env: { ...shellWithoutSettings(), ...settings },
      encoding: 'utf8',
    });
  }

  it('fails, naming each missing setting, when the environment has none', () => {
    const result = runScript({});
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    for (const name of [...Object.keys(REAL_SETTINGS), ...Object.keys(PRIVACY_SETTINGS)]) {
      expect(result.stderr).toContain(`- ${name} is not set`);
    }
  });

  it('passes, with a summary, when every setting is a real identifier', () => {
    const result = runScript({ ...REAL_SETTINGS, ...PRIVACY_SETTINGS });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toContain('Release check passed');
    expect(result.stdout).toContain(
      'android.permission.ACCESS_NETWORK_STATE, android.permission.INTERNET, com.google.android.gms.permission.AD_ID.',
    );
    expect(result.stdout).toContain(
      `Privacy policy at ${PRIVACY_SETTINGS.ZELMORA_PRIVACY_POLICY_URL}, contact ${PRIVACY_SETTINGS.ZELMORA_PRIVACY_CONTACT}.`,
    );
  }, 240_000);

  it('fails, naming it, when only the privacy policy address is missing', () => {
    const result = runScript({
      ...REAL_SETTINGS,
      ZELMORA_PRIVACY_CONTACT: PRIVACY_SETTINGS.ZELMORA_PRIVACY_CONTACT,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('- ZELMORA_PRIVACY_POLICY_URL is not set');
    expect(result.stderr).not.toContain('ZELMORA_PRIVACY_CONTACT');
  });
});
