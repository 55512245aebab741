import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readAdSettings } from './config/ad_settings';

const LAUNCH_BACKGROUND = '#010101';

export default ({ config }: ConfigContext): ExpoConfig => {
  const ads = readAdSettings(process.env);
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
        backgroundColor: '#101012',
      },
    },
    ios: {
      bundleIdentifier: 'com.zelmora.app',
      supportsTablet: false,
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
      [
        'react-native-google-mobile-ads',
        { androidAppId: ads.appIdAndroid, iosAppId: ads.appIdIos },
      ],
    ],
    extra: {
      ads: {
        bannerUnitIdAndroid: ads.bannerUnitIdAndroid,
        bannerUnitIdIos: ads.bannerUnitIdIos,
        interstitialUnitIdAndroid: ads.interstitialUnitIdAndroid,
        interstitialUnitIdIos: ads.interstitialUnitIdIos,
      },
    },
  };
};
