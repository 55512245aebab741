/** @platforms android ios */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as ads from '.';
import type { AdError, InterstitialAd } from './types';

type Sdk = typeof import('../../../__mocks__/react-native-google-mobile-ads');

// jest resolves this folder to index.native.ts, and the package to the __mocks__ stand-in.
const sdk = require('react-native-google-mobile-ads') as Sdk;

const UNITS = {
  bannerUnitIdAndroid: 'ca-app-pub-1234567890123456/1111111111',
  bannerUnitIdIos: 'ca-app-pub-1234567890123456/2222222222',
  interstitialUnitIdAndroid: 'ca-app-pub-1234567890123456/3333333333',
  interstitialUnitIdIos: 'ca-app-pub-1234567890123456/4444444444',
};

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { ads: UNITS } } },
}));

beforeEach(() => sdk.mockSdk.reset());

afterEach(() => expect(sdk.mockSdk.initializeCalls).toBe(0));

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

// Each platform is its own app in AdMob, with its own units.
const OWN_UNITS = {
  android: { banner: UNITS.bannerUnitIdAndroid, interstitial: UNITS.interstitialUnitIdAndroid },
  ios: { banner: UNITS.bannerUnitIdIos, interstitial: UNITS.interstitialUnitIdIos },
}[Platform.OS as 'android' | 'ios'];

it(`reads the ${Platform.OS} units from the app config`, () => {
  expect(ads.adUnitIds()).toEqual(OWN_UNITS);
});

it('draws nothing of its own for full-screen ads: the SDK has its own window', () => {
  render(<ads.AdsHost />);
  expect(screen.toJSON()).toBeNull();
});

describe('banners', () => {
  const UNIT = OWN_UNITS.banner;

  function recordingBanner(width = 411) {
    const events: string[] = [];
    const errors: AdError[] = [];
    const ad = ads.createBannerAd({
      adUnitId: UNIT,
      size: { width, height: null },
      request: {},
      listener: {
        onAdLoaded: (loaded) => events.push(`loaded ${loaded === ad}`),
        onAdFailedToLoad: (failed, error) => {
          events.push(`failed ${failed === ad}`);
          errors.push(error);
        },
        onAdOpened: () => events.push('opened'),
        onAdClosed: () => events.push('closed'),
      },
    });
    return { ad, events, errors };
  }

  it.each([
    [411, { width: 411, height: null }],
    [1, { width: 1, height: null }],
    [0, null],
    [-320, null],
    [411.4, null],
    [Number.NaN, null],
  ])(
    'gives width %p the anchored size %p (the height comes with the loaded banner)',
    async (width, size) => {
      await expect(ads.getAnchoredBannerSize('portrait', width)).resolves.toEqual(size);
    },
  );

  it('mounts the SDK banner only once the load is requested, at the width asked for', async () => {
    const { ad } = recordingBanner();
    render(<ads.BannerAdView ad={ad} />);
    expect(sdk.mockSdk.mountedBanners()).toHaveLength(0);

    await act(() => ads.loadBannerAd(ad));
    const [view] = sdk.mockSdk.mountedBanners();
    expect(view?.props).toMatchObject({
      unitId: UNIT,
      size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      width: 411,
      requestOptions: {},
    });
    expect(String(ad)).toBe(`BannerAd(adUnitId: ${UNIT})`);
  });

  it('reports the loaded size rounded up, once, and ignores later refreshes', async () => {
    const { ad, events } = recordingBanner();
    render(<ads.BannerAdView ad={ad} />);
    await act(() => ads.loadBannerAd(ad));
    const view = sdk.mockSdk.mountedBanners()[0]!;

    act(() => view.mockLoad({ width: 411, height: 64.3 }));
    expect(events).toEqual(['loaded true']);
    expect(ad.size).toEqual({ width: 411, height: 65 });

    act(() => view.mockLoad({ width: 411, height: 70 }));
    act(() => view.mockFailToLoad('error-code-no-fill', 'No fill.'));
    expect(events).toEqual(['loaded true']);
    expect(ad.size).toEqual({ width: 411, height: 65 });
  });

  it('passes the load error on and unmounts the SDK banner when released', async () => {
    const { ad, events, errors } = recordingBanner();
    render(<ads.BannerAdView ad={ad} />);
    await act(() => ads.loadBannerAd(ad));
    const view = sdk.mockSdk.mountedBanners()[0]!;

    act(() => view.mockFailToLoad('error-code-no-fill', 'No fill.'));
    expect(events).toEqual(['failed true']);
    expect(errors).toEqual([
      {
        code: 'googleMobileAds/error-code-no-fill',
        message: '[googleMobileAds/error-code-no-fill] No fill.',
      },
    ]);
    expect(ad.size).toBeNull();

    act(() => ads.releaseAd(ad));
    expect(sdk.mockSdk.mountedBanners()).toHaveLength(0);
  });

  it('forwards opened and closed while held, and frees the view on release', async () => {
    const { ad, events } = recordingBanner();
    render(<ads.BannerAdView ad={ad} />);
    await act(() => ads.loadBannerAd(ad));
    const view = sdk.mockSdk.mountedBanners()[0]!;
    act(() => view.mockLoad({ width: 411, height: 64 }));
    act(() => view.mockOpen());
    act(() => view.mockClose());
    expect(events).toEqual(['loaded true', 'opened', 'closed']);

    act(() => ads.releaseAd(ad));
    act(() => ads.releaseAd(ad));
    expect(sdk.mockSdk.mountedBanners()).toHaveLength(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('loads a banner only once', async () => {
    const { ad } = recordingBanner();
    await ads.loadBannerAd(ad);
    await expect(ads.loadBannerAd(ad)).rejects.toThrow('was already loaded');
  });
});

describe('interstitials', () => {
  const UNIT = OWN_UNITS.interstitial;

  /** Starts a load and records what it answers. */
  function startLoad() {
    const answers: (InterstitialAd | AdError)[] = [];
    let destroyedWhenFailed: boolean | null = null;
    ads.loadInterstitial({
      adUnitId: UNIT,
      request: {},
      onAdLoaded: (ad) => answers.push(ad),
      onAdFailedToLoad: (error) => {
        destroyedWhenFailed = sdk.mockSdk.interstitials[0]!.mockDestroyed;
        answers.push(error);
      },
    });
    const sdkAd = sdk.mockSdk.interstitials[0]!;
    return { sdkAd, answers, destroyedWhenFailed: () => destroyedWhenFailed };
  }

  /** A loaded ad with a recording full-screen callback, and its show requested. */
  function shownAd() {
    const { sdkAd, answers } = startLoad();
    sdkAd.mockLoad();
    const ad = answers[0] as InterstitialAd;
    const outcomes: string[] = [];
    ads.setFullScreenContentCallback(ad, {
      onAdDismissedFullScreenContent: (dismissed) => outcomes.push(`dismissed ${dismissed === ad}`),
      onAdFailedToShowFullScreenContent: (failed, error) =>
        outcomes.push(`failed ${failed === ad}: ${error.message}`),
    });
    ads.showInterstitial(ad);
    return { sdkAd, ad, outcomes };
  }

  it('creates one ad for the unit with an empty request and loads it, answering later', () => {
    const { sdkAd, answers } = startLoad();
    expect(sdk.mockSdk.interstitials).toHaveLength(1);
    expect(sdkAd.adUnitId).toBe(UNIT);
    expect(sdkAd.mockRequestOptions).toEqual({});
    expect(sdkAd.mockNativeLoads).toBe(1);
    expect(answers).toEqual([]);

    sdkAd.mockLoad();
    expect(answers).toHaveLength(1);
    expect(String(answers[0])).toBe(`InterstitialAd(adUnitId: ${UNIT})`);
    expect((answers[0] as InterstitialAd).adUnitId).toBe(UNIT);
  });

  it('frees a failed ad before it reports the failure, and reports it once', () => {
    const { sdkAd, answers, destroyedWhenFailed } = startLoad();
    sdkAd.mockFailToLoad('error-code-no-fill', 'No fill.');
    expect(answers).toEqual([
      {
        code: 'googleMobileAds/error-code-no-fill',
        message: '[googleMobileAds/error-code-no-fill] No fill.',
      },
    ]);
    expect(destroyedWhenFailed()).toBe(true);
  });

  it('reports the close of a presented ad as dismissed, once', async () => {
    const { sdkAd, outcomes } = shownAd();
    sdkAd.mockPresent();
    await settle();
    expect(outcomes).toEqual([]);
    sdkAd.mockClose();
    sdkAd.mockClose();
    expect(outcomes).toEqual(['dismissed true']);
  });

  it.each([
    [
      'show() throws at once',
      (ad: Sdk['InterstitialAd']['prototype']) =>
        ad.mockNativeError('internal-error', 'Gone.', 'load'),
      () => {},
      'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
    ],
    [
      'show() rejects',
      () => {},
      (ad: Sdk['InterstitialAd']['prototype']) =>
        ad.mockRejectShow('null-activity', 'No activity.'),
      '[googleMobileAds/null-activity] No activity.',
    ],
    [
      'an ERROR event with phase "show" follows',
      () => {},
      (ad: Sdk['InterstitialAd']['prototype']) => {
        ad.mockPresent();
        ad.mockFailToShow('internal-error', 'Could not present.');
        ad.mockClose();
      },
      '[googleMobileAds/internal-error] Could not present.',
    ],
  ])(
    'reports a failure to show when %s, once and after the show call',
    async (_way, before, after, message) => {
      const { sdkAd, answers } = startLoad();
      sdkAd.mockLoad();
      before(sdkAd);
      const ad = answers[0] as InterstitialAd;
      const outcomes: string[] = [];
      ads.setFullScreenContentCallback(ad, {
        onAdDismissedFullScreenContent: () => outcomes.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_ad, error) =>
          outcomes.push(`failed: ${error.message}`),
      });
      ads.showInterstitial(ad);
      expect(outcomes).toEqual([]);
      after(sdkAd);
      await settle();
      expect(outcomes).toEqual([`failed: ${message}`]);
    },
  );

  it('answers a show once when the SDK both rejects it and sends an error', async () => {
    const { sdkAd, outcomes } = shownAd();
    sdkAd.mockRejectShow('not-ready', 'Ad not ready.');
    sdkAd.mockFailToShow('internal-error', 'Could not present.');
    await settle();
    // The event arrives at once, the rejection a microtask later: the first answer counts.
    expect(outcomes).toEqual(['failed true: [googleMobileAds/internal-error] Could not present.']);
  });

  it('does not ask the SDK again while a show is in flight', async () => {
    const { sdkAd, ad, outcomes } = shownAd();
    ads.showInterstitial(ad);
    await settle();
    sdkAd.mockPresent();
    sdkAd.mockClose();
    expect(outcomes).toEqual(['dismissed true']);
  });

  it('destroys a released ad, drops its listeners and refuses to show it', async () => {
    const { sdkAd, ad, outcomes } = shownAd();
    ads.releaseAd(ad);
    ads.releaseAd(ad);
    expect(sdkAd.mockDestroyed).toBe(true);
    expect(sdkAd.mockListenerCount).toBe(0);
    sdkAd.mockRejectShow('not-ready', 'Ad not ready.');
    await settle();
    expect(outcomes).toEqual([]);
    expect(() => ads.showInterstitial(ad)).toThrow(TypeError);
  });
});
