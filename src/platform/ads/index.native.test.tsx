/** @platforms android ios */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { expectRealLayer } from '../../../jest/real_layer';
import * as ads from '.';
import type { AdError, BannerAdProps, InterstitialAd, InterstitialEvents } from './types';

// babel-jest lifts this call above the imports, so `ads` is loaded as the real layer even where a
// mock is registered for it.
jest.unmock('.');
expectRealLayer('ads', ads, jest.requireActual('.'));

type Sdk = typeof import('../../../__mocks__/react-native-google-mobile-ads');
type Tracking = typeof import('../../../__mocks__/expo-tracking-transparency');

// jest resolves this folder to index.native.ts, and the packages to the __mocks__ stand-ins.
const sdk = require('react-native-google-mobile-ads') as Sdk;
const tracking = require('expo-tracking-transparency') as Tracking;

/**
 * Four different ids, so a unit picked for the wrong platform or the wrong kind of ad fails the
 * comparison with OWN_UNITS. Keep this and TEST_DEVICE plain literals: the mock factory below is
 * lifted above the imports, and it may only read constants that can be lifted with it.
 */
const UNITS = {
  bannerUnitIdAndroid: 'ca-app-pub-1234567890123456/1111111111',
  bannerUnitIdIos: 'ca-app-pub-1234567890123456/2222222222',
  interstitialUnitIdAndroid: 'ca-app-pub-1234567890123456/3333333333',
  interstitialUnitIdIos: 'ca-app-pub-1234567890123456/4444444444',
};

const TEST_DEVICE = '33BE2250B43518CCDA7DE426D04EE231';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { ads: UNITS, consentDebug: { debugGeography: 'EEA', testDeviceIds: [TEST_DEVICE] } },
    },
  },
}));

beforeEach(() => sdk.mockSdk.reset());

// The SDK is started once per run, by the first test; no later request starts it again.
let startsExpected = 0;
afterEach(() => {
  expect(sdk.mockSdk.initializeCalls).toBe(startsExpected);
  startsExpected = 0;
});

/**
 * Lets chained promises run: each pass gives the microtask queue one turn. It needs no timer, so
 * it also works while the clock is faked. A longer chain of awaits in the layer may need more than
 * five turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

// Each platform is its own app in AdMob, with its own units.
const OWN_UNITS = {
  android: { banner: UNITS.bannerUnitIdAndroid, interstitial: UNITS.interstitialUnitIdAndroid },
  ios: { banner: UNITS.bannerUnitIdIos, interstitial: UNITS.interstitialUnitIdIos },
}[Platform.OS as 'android' | 'ios'];

/** Interstitial events, recorded in order. */
function recorder() {
  // Loaded ads and load errors share one list, so a second answer of either kind shows up in it.
  const answers: (InterstitialAd | AdError)[] = [];
  const outcomes: string[] = [];
  const events: InterstitialEvents = {
    onLoaded: (ad) => answers.push(ad),
    onFailedToLoad: (error) => answers.push(error),
    // Compared by identity: `dismissed true` means the event carried the very ad that `onLoaded`
    // handed over, and not merely one that looks like it.
    onDismissed: (ad) => outcomes.push(`dismissed ${ad === answers[0]}`),
    onFailedToShow: (ad, error) => outcomes.push(`failed ${ad === answers[0]}: ${error.message}`),
  };
  return { answers, outcomes, events };
}

it(`reads the ${Platform.OS} units from the app config`, () => {
  expect(ads.adUnitIds()).toEqual(OWN_UNITS);
});

// First in the file: the layer's gate belongs to the process, and this opens it for the rest.
describe('consent', () => {
  it('requests no banner and no interstitial until the consent platform allows it', async () => {
    const consent = sdk.mockSdk.consent;
    // The gathering now stays open until `answerGathering`, which lets the test look at the layer
    // between the steps.
    consent.holdAnswers();
    consent.stored = {
      status: sdk.AdsConsentStatus.UNKNOWN,
      canRequestAds: false,
      privacyOptionsRequirementStatus: sdk.AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
      isConsentFormAvailable: false,
    };
    const banner = render(
      <ads.BannerAd
        unitId={OWN_UNITS.banner}
        size={{ width: 411, height: null }}
        request={{}}
        onAdLoaded={() => {}}
        onAdFailedToLoad={() => {}}
        onAdOpened={() => {}}
        onAdClosed={() => {}}
      />,
    );
    // Both requests are made before consent is gathered, so they have to wait at the gate and go
    // later without being asked for again.
    ads.loadInterstitial(OWN_UNITS.interstitial, recorder().events);
    ads.gatherConsent();
    await act(settle);
    expect([sdk.mockSdk.mountedBanners(), sdk.mockSdk.interstitials]).toEqual([[], []]);
    expect(ads.consentState()).toEqual({ canRequestAds: false, privacyOptionsRequired: false });

    // The development build's test device, asked about as if in the EEA.
    expect(consent.gatherOptions).toEqual([
      { debugGeography: sdk.AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [TEST_DEVICE] },
    ]);
    // The source asks for tracking only after `gatherConsent` has answered, and that answer is
    // still held.
    expect(tracking.mockTracking.prompts).toBe(0);
    // Consent given: the tracking prompt comes next, and no ad is requested while it shows.
    tracking.mockTracking.answerWith = null;
    // Set before the prompt is answered: the start follows that answer directly, and would
    // otherwise finish before the test could see the requests waiting for it.
    sdk.mockSdk.holdInitialize = true;
    await act(async () => {
      consent.answerGathering({
        status: sdk.AdsConsentStatus.OBTAINED,
        canRequestAds: true,
        privacyOptionsRequirementStatus: sdk.AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
        isConsentFormAvailable: true,
      });
      await settle();
    });
    expect(tracking.mockTracking.prompts).toBe(1);
    // The gathering has answered, but the source returns the new state only after the tracking
    // prompt. Until then the gate has not heard that ads are allowed, so even the SDK start is
    // missing.
    expect([sdk.mockSdk.initializeCalls, sdk.mockSdk.mountedBanners()]).toEqual([0, []]);
    // Answered: the SDK is started, and the requests wait for it.
    await act(async () => {
      tracking.mockTracking.answerPrompt(tracking.PermissionStatus.GRANTED);
      await settle();
    });
    expect([
      sdk.mockSdk.initializeCalls,
      sdk.mockSdk.mountedBanners(),
      sdk.mockSdk.interstitials,
    ]).toEqual([1, [], []]);
    // The last thing held back. Once `initialize` answers, the banner mounts and the interstitial
    // loads, each from the request made at the top of the test.
    await act(async () => {
      sdk.mockSdk.finishInitialize();
      await settle();
    });
    // Tells the `afterEach` above to expect this test's start; it then puts the count back to 0
    // for the tests that follow.
    startsExpected = 1;
    expect(sdk.mockSdk.mountedBanners()).toHaveLength(1);
    expect(sdk.mockSdk.interstitials.map((ad) => [ad.adUnitId, ad.mockNativeLoads])).toEqual([
      [OWN_UNITS.interstitial, 1],
    ]);
    expect(ads.consentState()).toEqual({ canRequestAds: true, privacyOptionsRequired: true });
    banner.unmount();

    // The source answers with a consent state, but the caller's promise carries no value: it says
    // only that the form has closed.
    const closed = ads.showPrivacyOptionsForm();
    expect(consent.privacyFormOpens).toBe(1);
    consent.answerPrivacyForm({ ...consent.stored });
    await expect(closed).resolves.toBeUndefined();
  });
});

it('draws nothing of its own for full-screen ads: the SDK has its own window', () => {
  render(<ads.AdsHost />);
  expect(screen.toJSON()).toBeNull();
});

// Consent not required (the stand-in's default): ads may go.
async function allowAds(): Promise<void> {
  // Needed when a describe runs without the consent test, since the gate would then still be
  // closed and no request would reach the SDK.
  ads.gatherConsent();
  await settle();
}

describe('banners', () => {
  const UNIT = OWN_UNITS.banner;
  beforeAll(allowAds);

  /** Mounts the banner and records what it tells the slot. */
  function renderBanner(width = 411) {
    const events: string[] = [];
    const errors: AdError[] = [];
    const props: BannerAdProps = {
      unitId: UNIT,
      size: { width, height: null },
      request: {},
      onAdLoaded: (size) => events.push(`loaded ${size.width}x${size.height}`),
      onAdFailedToLoad: (error) => {
        events.push('failed');
        errors.push(error);
      },
      onAdOpened: () => events.push('opened'),
      onAdClosed: () => events.push('closed'),
    };
    const view = render(<ads.BannerAd {...props} />);
    // Relies on the gate being open, so that the SDK banner mounts during `render`, and on no
    // other banner being mounted, so that the first one is this one.
    const sdkBanner = sdk.mockSdk.mountedBanners()[0]!;
    return { events, errors, view, props, sdkBanner };
  }

  // 1 is the smallest width accepted. 0 and -320 are not above zero, and 411.4 and NaN are not
  // integers, so all four give null instead of a size.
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

  it('is the SDK banner, at the large anchored size for the width asked for', () => {
    const { sdkBanner } = renderBanner();
    expect(sdk.mockSdk.mountedBanners()).toEqual([sdkBanner]);
    // Matched in part, because the props also hold the event handlers. Of the slot's size only the
    // width is passed on; the null height stays behind.
    expect(sdkBanner.props).toMatchObject({
      unitId: UNIT,
      size: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
      width: 411,
      requestOptions: {},
    });
  });

  it('reports the loaded size rounded up, once, and ignores later refreshes', () => {
    const { sdkBanner, events } = renderBanner();
    // 64.3 becomes 65 and 411 stays as it is. Rounding down would give a box of 64, too low for
    // the ad.
    act(() => sdkBanner.mockLoad({ width: 411, height: 64.3 }));
    expect(events).toEqual(['loaded 411x65']);

    act(() => sdkBanner.mockLoad({ width: 411, height: 70 }));
    // A failure after a load counts as a refresh too: the flag set by the first answer is shared
    // by both handlers, so neither reports again.
    act(() => sdkBanner.mockFailToLoad('error-code-no-fill', 'No fill.'));
    expect(events).toEqual(['loaded 411x65']);
  });

  it('passes the load error on, and is freed when unmounted', () => {
    const { sdkBanner, events, errors, view } = renderBanner();
    act(() => sdkBanner.mockFailToLoad('error-code-no-fill', 'No fill.'));
    expect(events).toEqual(['failed']);
    expect(errors).toEqual([{ message: '[googleMobileAds/error-code-no-fill] No fill.' }]);
    view.unmount();
    expect(sdk.mockSdk.mountedBanners()).toHaveLength(0);
  });

  it('forwards opened and closed, and is freed when unmounted', () => {
    const { sdkBanner, events, view } = renderBanner();
    act(() => sdkBanner.mockLoad({ width: 411, height: 64 }));
    // These two events bypass the first-answer flag. If they shared it, the load above would have
    // used it up and neither would arrive.
    act(() => sdkBanner.mockOpen());
    act(() => sdkBanner.mockClose());
    expect(events).toEqual(['loaded 411x64', 'opened', 'closed']);

    view.unmount();
    expect(sdk.mockSdk.mountedBanners()).toHaveLength(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps its one SDK banner when rebuilt, and tells the latest handlers', () => {
    const { sdkBanner, events, view, props } = renderBanner();
    const later: string[] = [];
    // The rerender passes a new `onAdLoaded` while the component keeps its state. The load then
    // reaches `later` and leaves `events` empty, which shows that the handler of the first render
    // is no longer called.
    view.rerender(<ads.BannerAd {...props} onAdLoaded={() => later.push('loaded')} />);
    expect(sdk.mockSdk.mountedBanners()).toEqual([sdkBanner]);
    act(() => sdkBanner.mockLoad({ width: 411, height: 64 }));
    expect([events, later]).toEqual([[], ['loaded']]);
  });
});

describe('interstitials', () => {
  const UNIT = OWN_UNITS.interstitial;
  beforeAll(allowAds);

  /** Starts a load and records what it answers; `destroyedWhenFailed` as the failure came. */
  function startLoad() {
    const record = recorder();
    let destroyedWhenFailed: boolean | null = null;
    ads.loadInterstitial(UNIT, {
      ...record.events,
      // The ad's state is read inside the callback, because afterwards nothing would tell whether
      // the ad was freed before or after the report.
      onFailedToLoad: (error) => {
        destroyedWhenFailed = sdk.mockSdk.interstitials[0]!.mockDestroyed;
        record.events.onFailedToLoad(error);
      },
    });
    const sdkAd = sdk.mockSdk.interstitials[0]!;
    // Handed out as a function: the failure comes after this return, and a plain value would stay
    // null.
    return { ...record, sdkAd, destroyedWhenFailed: () => destroyedWhenFailed };
  }

  /** A loaded ad. */
  function loadedAd() {
    const load = startLoad();
    load.sdkAd.mockLoad();
    return { ...load, ad: load.answers[0] as InterstitialAd };
  }

  it('creates one ad for the unit with an empty request and loads it, answering later', () => {
    const { sdkAd, answers } = startLoad();
    expect(sdk.mockSdk.interstitials).toHaveLength(1);
    expect([sdkAd.adUnitId, sdkAd.mockRequestOptions, sdkAd.mockNativeLoads]).toEqual([
      UNIT,
      {},
      1,
    ]);
    expect(answers).toEqual([]);
    sdkAd.mockLoad();
    // The SDK's own ad is handed over: it shows and destroys as the layer's ads do.
    expect(answers).toHaveLength(1);
    // The recorder's identity checks, and so the `true` in its outcomes, depend on the ad being
    // passed on unwrapped.
    expect(answers[0]).toBe(sdkAd);
  });

  it('frees a failed ad before it reports the failure, and reports it once', () => {
    const { sdkAd, answers, destroyedWhenFailed } = startLoad();
    sdkAd.mockFailToLoad('error-code-no-fill', 'No fill.');
    expect(answers).toEqual([{ message: '[googleMobileAds/error-code-no-fill] No fill.' }]);
    expect(destroyedWhenFailed()).toBe(true);
  });

  it.each([
    ['creating the ad', 'createForAdRequest' as const],
    ['starting its load', 'load' as const],
  ])('fails the load later, once, when the SDK throws %s', async (_when, call) => {
    const thrown = () => {
      throw new Error('The ad unit is not valid.');
    };
    // `load` is a method of each ad and is replaced on the prototype; `createForAdRequest` is
    // static and is replaced on the class. Only the next call throws.
    const spy =
      call === 'load'
        ? jest.spyOn(sdk.InterstitialAd.prototype, 'load').mockImplementationOnce(thrown)
        : jest.spyOn(sdk.InterstitialAd, 'createForAdRequest').mockImplementationOnce(thrown);
    const { answers, events } = recorder();
    ads.loadInterstitial(UNIT, events);
    // Nothing has been reported when `loadInterstitial` returns: the layer catches the throw and
    // answers in a later microtask, so a caller never hears of a failure during its own call.
    expect(answers).toEqual([]);
    await settle();
    spy.mockRestore();
    expect(answers).toEqual([{ message: 'The ad unit is not valid.' }]);
    // An ad the SDK made is freed with its failed load.
    expect(sdk.mockSdk.interstitials.map((ad) => ad.mockDestroyed)).toEqual(
      call === 'load' ? [true] : [],
    );
  });

  it('shows through the SDK and reports the close of the presented ad as dismissed', async () => {
    const { sdkAd, ad, outcomes } = loadedAd();
    const shown = ad.show();
    sdkAd.mockPresent();
    await expect(shown).resolves.toBeUndefined();
    // The promise of `show` settles when the ad is presented; the dismissal is a separate event
    // that comes with the close.
    expect(outcomes).toEqual([]);
    sdkAd.mockClose();
    expect(outcomes).toEqual(['dismissed true']);
  });

  it('passes on the SDK show’s throw and rejection, and an ERROR after loading as a failure to show', async () => {
    const first = loadedAd();
    // The ad has loaded, so the layer takes this error as a failure to show: it reports
    // `onFailedToShow` and does not destroy the ad.
    first.sdkAd.mockNativeError('internal-error', 'Gone.', 'load');
    expect(() => first.ad.show()).toThrow(
      'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
    );
    expect(first.outcomes).toEqual(['failed true: [googleMobileAds/internal-error] Gone.']);

    // Without this, `startLoad` would pick the first ad again, as it takes the first in the list.
    sdk.mockSdk.reset();
    const second = loadedAd();
    const shown = second.ad.show();
    second.sdkAd.mockRejectShow('null-activity', 'No activity.');
    await expect(shown).rejects.toThrow('[googleMobileAds/null-activity] No activity.');
  });

  it('destroys the SDK ad, which then sends nothing', () => {
    const { sdkAd, ad, outcomes } = loadedAd();
    void ad.show();
    ad.destroy();
    // No listener is left, so the close below reaches nobody, although the ad was being shown when
    // it was destroyed.
    expect([sdkAd.mockDestroyed, sdkAd.mockListenerCount]).toEqual([true, 0]);
    sdkAd.mockClose();
    expect(outcomes).toEqual([]);
  });
});

describe('a fresh run of the layer', () => {
  type Layer = typeof import('.');
  /** The layer and its stand-ins as a new process of the app gets them. */
  function freshRun() {
    let run: { layer: Layer; sdk: Sdk; tracking: Tracking; appState: (state: string) => void };
    // The gate and the consent flow are created when the layer's module loads, so a first
    // gathering can be seen again only with a new module registry.
    jest.isolateModules(() => {
      const { AppState } = require('react-native') as typeof import('react-native');
      let listener: (state: string) => void = () => {};
      // React Native's jest stand-in has no state of its own: the app is in the foreground.
      Object.assign(AppState, { currentState: 'active' });
      // Must be in place before the layer is required below: the layer subscribes while its module
      // loads, and `listener` would otherwise stay the empty function.
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        listener = handler as (state: string) => void;
        return { remove: () => {} };
      });
      run = {
        layer: require('.') as Layer,
        sdk: require('react-native-google-mobile-ads') as Sdk,
        tracking: require('expo-tracking-transparency') as Tracking,
        // The state is set before the listener is called, as on a device: the layer's `isActive`
        // reads `currentState`, not the event.
        appState: (state) => {
          Object.assign(AppState, { currentState: state });
          listener(state);
        },
      };
    });
    // `isolateModules` runs its callback at once, so `run` is set by now.
    return run!;
  }

  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    jest.restoreAllMocks();
  });

  // Only an undetermined status brings the prompt up. The SDK starts in all three cases, so a
  // refusal of tracking does not hold back the ads.
  it.each([
    ['undetermined', 1],
    ['granted', 0],
    ['denied', 0],
  ])('with the tracking status %s, brings the prompt up %i times', async (status, prompts) => {
    const run = freshRun();
    run.tracking.mockTracking.status = status as Tracking['PermissionStatus']['GRANTED'];
    run.layer.gatherConsent();
    await act(settle);
    expect(run.tracking.mockTracking.prompts).toBe(prompts);
    expect(run.sdk.mockSdk.initializeCalls).toBe(1);
  });

  it('writes one line when the status cannot be read, and the ads go all the same', async () => {
    const run = freshRun();
    run.tracking.mockTracking.failRead = 'Native module missing.';
    // Asked for before the gathering, so it waits at the gate. That it goes in the end shows the
    // failed read did not stop the consent state from reaching the gate.
    run.layer.loadInterstitial(OWN_UNITS.interstitial, recorder().events);
    run.layer.gatherConsent();
    await act(settle);
    expect(run.sdk.mockSdk.interstitials).toHaveLength(1);
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'Tracking permission request failed: Native module missing.',
    ]);
  });

  it('gathers again when the app comes back to the foreground a minute after failing offline', async () => {
    // The clock is faked before the layer loads and gathers, so that the minute can be passed by
    // moving the date.
    jest.useFakeTimers();
    try {
      const run = freshRun();
      run.sdk.mockSdk.consent.holdAnswers();
      run.sdk.mockSdk.consent.stored = {
        status: run.sdk.AdsConsentStatus.UNKNOWN,
        canRequestAds: false,
        privacyOptionsRequirementStatus: run.sdk.AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN,
        isConsentFormAvailable: false,
      };
      run.layer.gatherConsent();
      // The rejection leaves the source's `gather` before it gets to the tracking question, so the
      // prompt is still to come when the retry succeeds.
      run.sdk.mockSdk.consent.failGathering('Network error.');
      await act(settle);
      // No prompt for a gathering that failed.
      expect(run.tracking.mockTracking.prompts).toBe(0);
      // Moves the date only and fires no timers: the second gathering has to come from the
      // foreground event that follows.
      jest.setSystemTime(Date.now() + 60_000);
      run.appState('active');
      expect(run.sdk.mockSdk.consent.gatherOptions).toHaveLength(2);
      run.sdk.mockSdk.consent.answerGathering({ ...sdk.MOCK_CONSENT_NOT_REQUIRED });
      await act(settle);
      // One prompt and one start in all, both from the second gathering.
      expect([run.tracking.mockTracking.prompts, run.sdk.mockSdk.initializeCalls]).toEqual([1, 1]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with a faked clock.
      jest.useRealTimers();
    }
  });
});
