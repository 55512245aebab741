/* Generates the Android and iOS projects the way a store build does (offline, into a temporary
   copy of the project) and checks what came out: identity, advertising ids, permissions,
   orientation, deep-link scheme, SKAdNetwork list, launch screen colour, icons, the tracking
   text and the privacy manifest; and that only development builds get the development client. */
import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { GOOGLE_TEST_IDS } from './ad_settings';
import { PRIVACY_MANIFEST, TRACKING_USAGE_DESCRIPTION, trackingProblems } from './ios_privacy';
import { prebuildCopy, readManifest, removeCopy, type PrebuildCopy } from './expo_cli';
import { ALLOWED_ANDROID_PERMISSIONS } from './config_check';
import { manifestPermissions } from './release_check';

// Prebuild takes several seconds on a fast machine and much longer on a loaded one.
const PREBUILD_TIMEOUT = 240_000;

const PROJECT_ROOT = path.resolve(__dirname, '..');
const APP_ID = 'com.zelmora.app';
const LAUNCH_BACKGROUND = '#010101';

// Well-formed identifiers that are not Google's test ones: the run is a production build, and
// each value must come out in the generated projects exactly as it went in.
const SETTINGS = {
  APP_VARIANT: 'production',
  ZELMORA_BANNER_UNIT_ID: 'ca-app-pub-1029384756102938/1000000001',
  ZELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1029384756102938/1000000002',
  ZELMORA_BANNER_UNIT_ID_IOS: 'ca-app-pub-1029384756102938/1000000003',
  ZELMORA_INTERSTITIAL_UNIT_ID_IOS: 'ca-app-pub-1029384756102938/1000000004',
  ZELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1029384756102938~2000000001',
  ZELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-1029384756102938~2000000002',
  ZELMORA_PRIVACY_POLICY_URL: 'https://zelmora.example.com/privacidade',
  ZELMORA_PRIVACY_CONTROLLER: 'Zelmora Aplicativos Ltda.',
  ZELMORA_PRIVACY_CONTACT: 'privacidade@zelmora.example.com',
};

// What the development client adds, which a store build must not carry.
const DEV_CLIENT_SCHEME = 'exp+zelmora';
const DEV_CLIENT_INFO_KEYS = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'];

// What prebuild may print. Anything else (a plugin warning such as a missing AdMob app id, a
// failed mod, a deprecation) fails the test so that someone reads it.
const EXPECTED_OUTPUT = [
  /^- (Creating native directories|Updating package\.json|Running prebuild)/,
  /^✔ (Created native directories|Updated package\.json|Finished prebuild)/,
  // The project template inside the expo package names newer versions than the SDK we pin.
  /^› Using (expo|react-native)@\S+ instead of recommended /,
];

const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// Google Play takes new apps and updates only when they target a recent API level.
const MIN_TARGET_SDK = 36;

let copy: PrebuildCopy | undefined;
let nativeFoldersBefore: boolean[] = [];

/** The environment the shell gives, less any advertising settings it happens to hold. */
function shellWithoutSettings(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('ZELMORA_') || name === 'APP_VARIANT') delete env[name];
  }
  return env;
}

function nativeFoldersInProject() {
  return ['android', 'ios'].map((name) => fs.existsSync(path.join(PROJECT_ROOT, name)));
}

function generated(...parts: string[]) {
  if (!copy) throw new Error('prebuild did not run');
  return path.join(copy.dir, ...parts);
}

function readGenerated(...parts: string[]) {
  return fs.readFileSync(generated(...parts), 'utf8');
}

/**
 * The API level the generated Android app targets, found as Gradle finds it: the app module takes
 * `rootProject.ext.targetSdkVersion` (or a number of its own); the root project's `ext` may set
 * it; otherwise Expo's root plugin reads it from the version catalog, where a
 * `android.targetSdkVersion` in gradle.properties overrides React Native's `targetSdk`.
 */
function androidTargetSdk(): number {
  const app = readGenerated('android', 'app', 'build.gradle');
  const inApp = /targetSdkVersion\s+(\S+)/.exec(app)?.[1];
  if (!inApp) throw new Error('android/app/build.gradle sets no targetSdkVersion');
  if (/^\d+$/.test(inApp)) return Number(inApp);
  expect(inApp).toBe('rootProject.ext.targetSdkVersion');
  const root = readGenerated('android', 'build.gradle');
  const inRoot = /targetSdkVersion\s*=\s*(?:Integer\.parseInt\()?['"]?(\d+)/.exec(root)?.[1];
  if (inRoot) return Number(inRoot);
  const properties = readGenerated('android', 'gradle.properties');
  const inProperties = /^android\.targetSdkVersion\s*=\s*(\d+)\s*$/m.exec(properties)?.[1];
  if (inProperties) return Number(inProperties);
  const reactNative = path.dirname(
    require.resolve('react-native/package.json', { paths: [generated()] }),
  );
  const catalog = fs.readFileSync(path.join(reactNative, 'gradle', 'libs.versions.toml'), 'utf8');
  const inCatalog = /^targetSdk\s*=\s*"(\d+)"/m.exec(catalog)?.[1];
  if (!inCatalog) throw new Error(`${reactNative}/gradle/libs.versions.toml names no targetSdk`);
  return Number(inCatalog);
}

function activitySchemes(manifest: AndroidConfig.Manifest.AndroidManifest): string[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return (activity['intent-filter'] ?? []).flatMap((filter) =>
    (filter.data ?? []).map((data) => data.$['android:scheme'] ?? ''),
  );
}

function infoSchemes(info: PlistObject): string[] {
  return ((info.CFBundleURLTypes ?? []) as PlistObject[]).flatMap(
    (type) => type.CFBundleURLSchemes as string[],
  );
}

beforeAll(() => {
  nativeFoldersBefore = nativeFoldersInProject();
  copy = prebuildCopy(PROJECT_ROOT, { env: { ...process.env, ...SETTINGS }, platform: 'all' });
}, PREBUILD_TIMEOUT);

afterAll(() => {
  if (copy) removeCopy(copy.dir);
});

describe('prebuild', () => {
  it('generates both projects in a temporary copy, leaving the working tree alone', () => {
    expect(copy?.failure).toBeNull();
    expect(fs.realpathSync(generated()).startsWith(fs.realpathSync(os.tmpdir()))).toBe(true);
    expect(fs.existsSync(generated('android', 'app', 'build.gradle'))).toBe(true);
    expect(fs.existsSync(generated('ios', 'Zelmora', 'Info.plist'))).toBe(true);
    expect(nativeFoldersInProject()).toEqual(nativeFoldersBefore);
  });

  it('prints nothing beyond its progress and the known notes', () => {
    const lines = (copy?.output ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    expect(lines.filter((line) => !EXPECTED_OUTPUT.some((known) => known.test(line)))).toEqual([]);
  });
});

describe('generated Android project', () => {
  let manifest: AndroidConfig.Manifest.AndroidManifest;

  beforeAll(async () => {
    manifest = await readManifest(generated());
  });

  it('carries the package name as namespace and application id', async () => {
    const gradle = readGenerated('android', 'app', 'build.gradle');
    expect(gradle).toMatch(new RegExp(`namespace ['"]${APP_ID.replaceAll('.', '\\.')}['"]`));
    expect(await AndroidConfig.Package.getApplicationIdAsync(generated())).toBe(APP_ID);
    // A package attribute in the manifest would override neither, but must not disagree.
    expect(manifest.manifest.$.package ?? APP_ID).toBe(APP_ID);
  });

  it('declares the configured AdMob application id', () => {
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'com.google.android.gms.ads.APPLICATION_ID',
      ),
    ).toBe(SETTINGS.ZELMORA_ADMOB_APP_ID_ANDROID);
  });

  it('keeps exactly the allowed permissions', () => {
    const kept = manifestPermissions(manifest)
      .filter((item) => !item.removed)
      .map((item) => item.name);
    expect([...kept].sort()).toEqual([...ALLOWED_ANDROID_PERMISSIONS].sort());
  });

  it.each(BLOCKED_PERMISSIONS)('removes %s, whoever declares it', (name) => {
    expect(manifestPermissions(manifest).filter((item) => item.name === name)).toEqual([
      { name, removed: true },
    ]);
  });

  it('locks the main activity to portrait and opens zelmora:// links', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    expect(activity.$['android:screenOrientation']).toBe('portrait');
    const filters = activity['intent-filter'] ?? [];
    const viewFilter = filters.find((filter) =>
      filter.data?.some((data) => data.$['android:scheme'] === 'zelmora'),
    );
    expect(viewFilter?.action?.map((action) => action.$['android:name'])).toContain(
      'android.intent.action.VIEW',
    );
    expect(viewFilter?.category?.map((category) => category.$['android:name'])).toEqual(
      expect.arrayContaining([
        'android.intent.category.DEFAULT',
        'android.intent.category.BROWSABLE',
      ]),
    );
  });

  it('declares Brazilian Portuguese as the one language, for the per-app language settings', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:localeConfig']).toBe('@xml/locales_config');
    const xml = (await XML.readXMLAsync({
      path: generated('android', 'app', 'src', 'main', 'res', 'xml', 'locales_config.xml'),
    })) as { 'locale-config': { locale: { $: Record<string, string> }[] } };
    expect(xml['locale-config'].locale.map((item) => item.$['android:name'])).toEqual(['pt-BR']);
  });

  it('targets Android API 36 or later, as Google Play requires of new apps and updates', () => {
    expect(androidTargetSdk()).toBeGreaterThanOrEqual(MIN_TARGET_SDK);
  });

  it('leaves the development client out: no exp+zelmora:// links', () => {
    expect(activitySchemes(manifest)).toEqual(['zelmora']);
  });

  it('gives the adaptive icon a monochrome layer for themed icons, drawn like the others', () => {
    const icon = readGenerated(
      'android',
      'app',
      'src',
      'main',
      'res',
      'mipmap-anydpi-v26',
      'ic_launcher.xml',
    );
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      const folder = generated('android', 'app', 'src', 'main', 'res', `mipmap-${density}`);
      expect(fs.readdirSync(folder)).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^ic_launcher_foreground\./),
          expect.stringMatching(/^ic_launcher_monochrome\./),
        ]),
      );
    }
  });

  it('paints the launch screen #010101 by day and by night', async () => {
    const colorsIn = async (folder: string) => {
      const file = generated('android', 'app', 'src', 'main', 'res', folder, 'colors.xml');
      if (!fs.existsSync(file)) return {};
      const xml = (await XML.readXMLAsync({ path: file })) as AndroidConfig.Resources.ResourceXML;
      return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources.color ?? []) ?? {};
    };
    expect((await colorsIn('values')).splashscreen_background).toBe(LAUNCH_BACKGROUND);
    // A night colour, if the splash plugin ever writes one, must be the same.
    expect((await colorsIn('values-night')).splashscreen_background ?? LAUNCH_BACKGROUND).toBe(
      LAUNCH_BACKGROUND,
    );
    const styles = readGenerated('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
    expect(styles).toMatch(
      /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/,
    );
  });
});

describe('generated iOS project', () => {
  let info: PlistObject;

  beforeAll(() => {
    info = plist.parse(readGenerated('ios', 'Zelmora', 'Info.plist')) as PlistObject;
  });

  it('declares the configured AdMob application id', () => {
    expect(info.GADApplicationIdentifier).toBe(SETTINGS.ZELMORA_ADMOB_APP_ID_IOS);
  });

  it('builds with the bundle identifier and opens zelmora:// links', () => {
    expect(IOSConfig.BundleIdentifier.getBundleIdentifierFromPbxproj(generated())).toBe(APP_ID);
    expect(info.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(infoSchemes(info)).toContain('zelmora');
  });

  it("lists Google's SKAdNetwork identifiers, Google's own first, each once and lowercase", () => {
    const ids = (info.SKAdNetworkItems as PlistObject[]).map((item) => item.SKAdNetworkIdentifier);
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    expect(ids.length).toBeGreaterThan(1);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{10}\.skadnetwork$/);
  });

  it('asks for tracking in Portuguese, with the one text the app config gives', () => {
    expect(info.NSUserTrackingUsageDescription).toBe(TRACKING_USAGE_DESCRIPTION);
    expect(TRACKING_USAGE_DESCRIPTION).toMatch(/identificador de publicidade/);
  });

  it("writes the app's own privacy manifest into the app target, by Apple's tracking rule", () => {
    const manifest = plist.parse(
      readGenerated('ios', 'Zelmora', 'PrivacyInfo.xcprivacy'),
    ) as PlistObject;
    expect(manifest).toEqual(JSON.parse(JSON.stringify(PRIVACY_MANIFEST)));
    expect(trackingProblems(manifest)).toEqual([]);
    // The app's own code tracks no one; the ads SDK declares its tracking in its own manifest.
    expect(manifest).toMatchObject({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
    });
    expect((manifest.NSPrivacyAccessedAPITypes as PlistObject[]).length).toBeGreaterThan(0);
    // Xcode bundles the file only as a resource of the app target.
    const project = readGenerated('ios', 'Zelmora.xcodeproj', 'project.pbxproj');
    expect(project).toMatch(/PrivacyInfo\.xcprivacy in Resources/);
  });

  it('declares that it uses no encryption beyond the exempt system HTTPS', () => {
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('is a Brazilian Portuguese app: development region and only localisation', () => {
    expect(info.CFBundleDevelopmentRegion).toBe('pt-BR');
    expect(info.CFBundleLocalizations).toEqual(['pt-BR']);
    const project = readGenerated('ios', 'Zelmora.xcodeproj', 'project.pbxproj');
    expect(project).toMatch(/developmentRegion = "pt-BR";/);
    const regions = /knownRegions = \(([^)]*)\)/.exec(project)?.[1];
    expect(
      regions
        ?.split(',')
        .map((item) => item.trim())
        .filter(Boolean),
    ).toEqual(['Base', '"pt-BR"']);
  });

  it('leaves the development client out: no local network access, no exp+zelmora:// links', () => {
    for (const key of DEV_CLIENT_INFO_KEYS) expect(info).not.toHaveProperty(key);
    expect(infoSchemes(info)).not.toContain(DEV_CLIENT_SCHEME);
    const project = readGenerated('ios', 'Zelmora.xcodeproj', 'project.pbxproj');
    expect(project).not.toContain('Expo Dev Launcher');
  });

  it('paints the launch screen 0xFF010101', () => {
    const colorset = JSON.parse(
      readGenerated(
        'ios',
        'Zelmora',
        'Images.xcassets',
        'SplashScreenBackground.colorset',
        'Contents.json',
      ),
    ) as {
      colors: { color: { components: Record<'alpha' | 'red' | 'green' | 'blue', string> } }[];
    };
    expect(colorset.colors.length).toBeGreaterThan(0);
    for (const { color } of colorset.colors) {
      const { alpha, red, green, blue } = color.components;
      const argb = [alpha, red, green, blue]
        .map((part) =>
          Math.round(Number(part) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
      expect(`0x${argb.toUpperCase()}`).toBe('0xFF010101');
    }
    const storyboard = readGenerated('ios', 'Zelmora', 'SplashScreen.storyboard');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(info.UILaunchStoryboardName).toBe('SplashScreen');
  });
});

describe('development build', () => {
  let dev: PrebuildCopy | undefined;

  beforeAll(() => {
    dev = prebuildCopy(PROJECT_ROOT, {
      env: { ...shellWithoutSettings(), APP_VARIANT: 'development' },
      platform: 'android',
    });
  }, PREBUILD_TIMEOUT);

  afterAll(() => {
    if (dev) removeCopy(dev.dir);
  });

  it('is the development profile: a debug build with the development client', () => {
    const eas = JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'eas.json'), 'utf8'));
    expect(eas.build.development).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
      env: { APP_VARIANT: 'development' },
    });
    const pkg = JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'package.json'), 'utf8'));
    expect(pkg.dependencies).toHaveProperty('expo-dev-client');
  });

  it("opens the development server's exp+zelmora:// links, as the development client needs", async () => {
    expect(dev?.failure).toBeNull();
    const manifest = await readManifest(dev!.dir);
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const schemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$['android:scheme']),
    );
    expect(schemes).toEqual(expect.arrayContaining(['zelmora', 'exp+zelmora']));
    // With Google's test identifiers, since a development build has no account settings.
    const application = manifest.manifest.application?.[0];
    const adMob = application?.['meta-data']?.find(
      (item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(adMob?.$['android:value']).toBe(GOOGLE_TEST_IDS.appAndroid);
  });
});

describe("development build as Google's guides set it up: the team's app ids, demo units", () => {
  let dev: PrebuildCopy | undefined;

  beforeAll(() => {
    dev = prebuildCopy(PROJECT_ROOT, {
      env: {
        ...shellWithoutSettings(),
        APP_VARIANT: 'development',
        ZELMORA_ADMOB_APP_ID_ANDROID: SETTINGS.ZELMORA_ADMOB_APP_ID_ANDROID,
        ZELMORA_ADMOB_APP_ID_IOS: SETTINGS.ZELMORA_ADMOB_APP_ID_IOS,
      },
      platform: 'all',
    });
  }, PREBUILD_TIMEOUT);

  afterAll(() => {
    if (dev) removeCopy(dev.dir);
  });

  it("generates both projects, each with the team's app id", async () => {
    expect(dev?.failure).toBeNull();
    const manifest = await readManifest(dev!.dir);
    expect(
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(
        manifest,
        'com.google.android.gms.ads.APPLICATION_ID',
      ),
    ).toBe(SETTINGS.ZELMORA_ADMOB_APP_ID_ANDROID);
    const info = plist.parse(
      fs.readFileSync(path.join(dev!.dir, 'ios', 'Zelmora', 'Info.plist'), 'utf8'),
    ) as PlistObject;
    expect(info.GADApplicationIdentifier).toBe(SETTINGS.ZELMORA_ADMOB_APP_ID_IOS);
  });

  it('carries the development client on both: its links and, on iOS, local network access', async () => {
    expect(activitySchemes(await readManifest(dev!.dir))).toContain(DEV_CLIENT_SCHEME);
    const info = plist.parse(
      fs.readFileSync(path.join(dev!.dir, 'ios', 'Zelmora', 'Info.plist'), 'utf8'),
    ) as PlistObject;
    expect(infoSchemes(info)).toContain(DEV_CLIENT_SCHEME);
    for (const key of DEV_CLIENT_INFO_KEYS) expect(info).toHaveProperty(key);
    expect(info.NSBonjourServices).toContain('_expo._tcp');
  });
});
