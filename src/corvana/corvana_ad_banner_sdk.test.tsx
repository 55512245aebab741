/** @platforms android ios */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { expectRealLayer } from '../../jest/real_layer';
import { CorvanaAdBanner } from './corvana_ad_banner';

// The slot on the phone's real ad layer, not the fake network the other tests get.
jest.unmock('../platform/ads');
expectRealLayer('ads', require('../platform/ads'), jest.requireActual('../platform/ads'));

type Sdk = typeof import('../../__mocks__/react-native-google-mobile-ads');

// The slot on the phone's ad layer, with the package played by its __mocks__ stand-in: the SDK's
// banner only loads while mounted, so the slot must mount it behind the placeholder and keep the
// same one when it switches to the banner.

const sdk = require('react-native-google-mobile-ads') as Sdk;
// The slot asks for this platform's banner unit; each platform's slot holds its own.
const BANNER_UNIT =
  Platform.OS === 'ios'
    ? 'ca-app-pub-1234567890123456/2222222222'
    : 'ca-app-pub-1234567890123456/1111111111';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        ads: {
          bannerUnitIdAndroid: 'ca-app-pub-1234567890123456/1111111111',
          bannerUnitIdIos: 'ca-app-pub-1234567890123456/2222222222',
          interstitialUnitIdAndroid: 'ca-app-pub-1234567890123456/3333333333',
          interstitialUnitIdIos: 'ca-app-pub-1234567890123456/4444444444',
        },
      },
    },
  },
}));

let log: jest.SpyInstance;

// Consent is not required on this device (the stand-in's default): ads may go from here on.
beforeAll(async () => {
  (require('../platform/ads') as typeof import('../platform/ads')).gatherConsent();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

beforeEach(() => {
  sdk.mockSdk.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const window = { width: 411.4, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
});

afterEach(() => log.mockRestore());

function slotStyle() {
  return StyleSheet.flatten(screen.getByTestId('corvana-ad-banner').props.style);
}

/** Mounts the slot and lets it get as far as it can without the network. */
async function mountSlot() {
  const view = render(<CorvanaAdBanner />);
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
  return view;
}

it('mounts the SDK banner behind the placeholder, then shows that same banner at its size', async () => {
  await mountSlot();
  const [banner] = sdk.mockSdk.mountedBanners();
  expect(banner?.props).toMatchObject({
    unitId: BANNER_UNIT,
    size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    width: 411,
  });
  expect(screen.getByText('Ad Loading...')).toBeTruthy();
  expect(slotStyle()).toMatchObject({ backgroundColor: 'black', alignSelf: 'stretch' });

  act(() => banner!.mockLoad({ width: 411, height: 64.2 }));
  expect(log.mock.calls).toEqual([['BannerAd loaded.']]);
  expect(screen.queryByText('Ad Loading...')).toBeNull();
  expect(slotStyle()).toMatchObject({ width: 411, height: 65, backgroundColor: 'red' });
  expect(sdk.mockSdk.banners).toEqual([banner]);
  expect(banner!.mockMounted).toBe(true);
});

it('frees the SDK banner when its load fails, and keeps the placeholder', async () => {
  await mountSlot();
  const banner = sdk.mockSdk.mountedBanners()[0]!;
  act(() => banner.mockFailToLoad('error-code-no-fill', 'No fill.'));
  expect(log.mock.calls).toEqual([
    ['BannerAd failedToLoad: [googleMobileAds/error-code-no-fill] No fill.'],
  ]);
  expect(sdk.mockSdk.mountedBanners()).toHaveLength(0);
  expect(screen.getByText('Ad Loading...')).toBeTruthy();
});

it('frees the SDK banner when the slot goes away', async () => {
  const view = await mountSlot();
  const banner = sdk.mockSdk.mountedBanners()[0]!;
  act(() => banner.mockLoad({ width: 411, height: 64 }));
  view.unmount();
  expect(sdk.mockSdk.mountedBanners()).toHaveLength(0);
  expect(sdk.mockSdk.initializeCalls).toBe(0);
});
