/** @platforms android ios web */
import { Platform } from 'react-native';

import { adUnitIds, readAdUnitIds, readConsentTestDevices } from './settings';

/**
 * Four different ids, so a swap of platform or of ad kind gives an unequal result. Each has the
 * accepted form: sixteen digits, a slash, ten digits.
 */
const ADS = {
  bannerUnitIdAndroid: 'ca-app-pub-1234567890123456/1111111111',
  bannerUnitIdIos: 'ca-app-pub-1234567890123456/2222222222',
  interstitialUnitIdAndroid: 'ca-app-pub-1234567890123456/3333333333',
  interstitialUnitIdIos: 'ca-app-pub-1234567890123456/4444444444',
};

// Jest hoists this call above the imports, so settings.ts already reads this config. `__esModule`
// makes its default import resolve to `default`.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { ads: ADS } } },
}));

describe('adUnitIds', () => {
  // The web preview shows the Android units in its ads' text forms.
  const OWN: Record<string, { banner: string; interstitial: string }> = {
    android: { banner: ADS.bannerUnitIdAndroid, interstitial: ADS.interstitialUnitIdAndroid },
    ios: { banner: ADS.bannerUnitIdIos, interstitial: ADS.interstitialUnitIdIos },
    web: { banner: ADS.bannerUnitIdAndroid, interstitial: ADS.interstitialUnitIdAndroid },
  };

  it(`gives the ${Platform.OS} units of the build's config`, () => {
    // The result is cached in the module after the first call, so a later change of the mocked
    // config would not show here.
    expect(adUnitIds()).toEqual(OWN[Platform.OS]);
  });
});

describe('readAdUnitIds', () => {
  it.each([
    ['ios', ADS.bannerUnitIdIos, ADS.interstitialUnitIdIos],
    ['android', ADS.bannerUnitIdAndroid, ADS.interstitialUnitIdAndroid],
    ['web', ADS.bannerUnitIdAndroid, ADS.interstitialUnitIdAndroid],
  ])('picks the %s units', (os, banner, interstitial) => {
    // The platform is an argument and nothing is cached, so one run covers the three platforms
    // whatever `Platform.OS` is.
    expect(readAdUnitIds({ ads: ADS }, os)).toEqual({ banner, interstitial });
  });

  // The banner is checked before the interstitial, so a config without ads names the banner's key.
  // The interstitial rows keep a valid banner, or the check would stop there first. The app id
  // fails on its `~`, where a unit has `/`.
  it.each([
    ['no extra at all', undefined, 'bannerUnitIdIos'],
    ['no ads in extra', {}, 'bannerUnitIdIos'],
    ['ads that is not an object', { ads: 'x' }, 'bannerUnitIdIos'],
    [
      'a missing unit',
      { ads: { ...ADS, interstitialUnitIdIos: undefined } },
      'interstitialUnitIdIos',
    ],
    ['a unit that is not text', { ads: { ...ADS, bannerUnitIdIos: 42 } }, 'bannerUnitIdIos'],
    [
      'an app id where a unit belongs',
      { ads: { ...ADS, interstitialUnitIdIos: 'ca-app-pub-1234567890123456~4444444444' } },
      'interstitialUnitIdIos',
    ],
  ])('refuses %s, naming the setting', (_case, extra, key) => {
    expect(() => readAdUnitIds(extra, 'ios')).toThrow(`extra.ads.${key}`);
  });
});

describe('readConsentTestDevices', () => {
  const ID = '33BE2250B43518CCDA7DE426D04EE231';
  // A refusal is null, not an empty list: `['', 7]` loses both entries to the filter, and the
  // empty rest becomes null. A bare string is no list, even when it holds a usable id.
  it.each<[string, unknown, unknown]>([
    ['no extra', undefined, null],
    ['no consentDebug', { ads: ADS }, null],
    [
      'the app config’s form',
      { consentDebug: { debugGeography: 'EEA', testDeviceIds: [ID] } },
      [ID],
    ],
    ['another geography', { consentDebug: { debugGeography: 'OTHER', testDeviceIds: [ID] } }, null],
    [
      'ids that are not a list',
      { consentDebug: { debugGeography: 'EEA', testDeviceIds: ID } },
      null,
    ],
    [
      'only empty or odd ids',
      { consentDebug: { debugGeography: 'EEA', testDeviceIds: ['', 7] } },
      null,
    ],
  ])('%s gives %p', (_what, extra, expected) => {
    expect(readConsentTestDevices(extra)).toEqual(expected);
  });
});
