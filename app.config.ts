import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readAdSettings } from './config/ad_settings';
import { readConsentDebug } from './config/consent_debug';
import { PRIVACY_MANIFEST, TRACKING_USAGE_DESCRIPTION } from './config/ios_privacy';
import { readPrivacySettings } from './config/privacy_settings';

const LAUNCH_BACKGROUND = '#010101';

// What the app asks Android for: the network, for the ads and the downloads, and the advertising
// id, which Google Mobile Ads must declare to read it on Android 13 and later (without it the SDK
// gets a zeroed id and serves less relevant ads).
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'com.google.android.gms.permission.AD_ID',
];

// Permissions the template and our libraries declare that the app never uses: storage (the cache
// lives in the app's private folder), drawing over other apps and vibration. Blocking them marks
// them tools:node="remove", so the manifest merger drops them from every library as well.
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The ad networks Google asks iOS apps to list so that installs from its ads (and from the
// buyers it works with) can be attributed without the advertising id. Google's published list,
// Google's own entry first; refresh it from Google's SKAdNetwork page when the SDK is updated.
const SKADNETWORK_IDS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

export default ({ config }: ConfigContext): ExpoConfig => {
  const ads = readAdSettings(process.env);
  const privacy = readPrivacySettings(process.env);
  // readAdSettings has checked the variant's spelling.
  const production = process.env.APP_VARIANT === 'production';
  return {
    ...config,
    name: 'Zelmora',
    slug: 'zelmora',
    version: '1.0.2',
    scheme: 'zelmora',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/images/icon.png',
    backgroundColor: LAUNCH_BACKGROUND,
    android: {
      package: 'com.zelmora.app',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        // Android 13's themed icons tint this layer with the wallpaper's colours.
        monochromeImage: './assets/images/adaptive-icon-monochrome.png',
        backgroundColor: '#101012',
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: 'com.zelmora.app',
      supportsTablet: false,
      config: {
        // Export compliance: the app's only encryption is the system's own HTTPS, which is
        // exempt, so App Store Connect does not ask the questions on every upload.
        usesNonExemptEncryption: false,
      },
      infoPlist: {
        SKAdNetworkItems: SKADNETWORK_IDS.map((id) => ({ SKAdNetworkIdentifier: id })),
      },
      privacyManifests: PRIVACY_MANIFEST,
    },
    web: {
      favicon: './assets/images/favicon.png',
      output: 'single',
      bundler: 'metro',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          backgroundColor: LAUNCH_BACKGROUND,
          image: './assets/images/adaptive-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
        },
      ],
      'expo-font',
      './config/app_language.js',
      // The app asks for tracking itself (src/platform/ads), once consent has been gathered; the
      // plugin writes the prompt's text, the one place it is given.
      ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE_DESCRIPTION }],
      // The development profile's client (eas.json `developmentClient`): its launcher and menu,
      // and the exp+zelmora:// scheme through which a development server's link opens the build.
      // A store build has no use for any of it, nor for the local-network access it asks iOS
      // for, so the plugin runs outside production only, and production keeps prebuild from
      // applying it on its own.
      production ? './config/without_dev_client.js' : 'expo-dev-client',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: ads.appIdAndroid,
          iosAppId: ads.appIdIos,
        },
      ],
    ],
    extra: {
      ads: {
        bannerUnitIdAndroid: ads.bannerUnitIdAndroid,
        bannerUnitIdIos: ads.bannerUnitIdIos,
        interstitialUnitIdAndroid: ads.interstitialUnitIdAndroid,
        interstitialUnitIdIos: ads.interstitialUnitIdIos,
      },
      privacy: {
        policyUrl: privacy.policyUrl,
        controller: privacy.controller,
        contact: privacy.contact,
      },
      consentDebug: readConsentDebug(process.env),
    },
  };
};
