/** @platforms android ios */
import { Platform } from 'react-native';

import { expectRealLayer } from '../../jest/real_layer';

// The phone's real ad layer, except where a test asks for the fake network.
jest.unmock('../platform/ads');

/**
 * These aliases use type-level imports, which TypeScript erases, so naming the modules here loads
 * nothing. The modules themselves are pulled in by `require` after the mocks of a test are
 * registered.
 */
type Service = typeof import('./admob_util');
type Fake = typeof import('../platform/ads/fake');
type Ad = import('../platform/ads').InterstitialAd;
type FakeAds = Fake['fakeAds'];
type Sdk = typeof import('../../__mocks__/react-native-google-mobile-ads');

// The service's state belongs to the process, so every test loads a fresh copy of it.

let log: jest.SpyInstance;

// Jest runs this outer hook before a nested `beforeEach`, so the registry is already empty when a
// suite registers its mocks and requires the service. Resetting after that require would leave the
// test holding a copy that later requires no longer return.
beforeEach(() => {
  jest.resetModules();
  // Silences the console and records its calls at the same time; `lines()` reads them back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Registrations made with `doMock` survive `resetModules`, so they are undone here. Otherwise the
// fake network or one test's settings would leak into the next test, including those that need the
// real layer.
afterEach(() => {
  log.mockRestore();
  jest.dontMock('../platform/ads');
  jest.dontMock('expo-constants');
});

/** Lets handlers that the network defers to a microtask run. */
async function settle(): Promise<void> {
  // Each `await` lets the microtasks queued so far run, and those may queue more. Five rounds
  // cover short promise chains; no timer is advanced, so work behind a timeout would not be
  // reached.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/**
 * Gives one string per `console.log` call, with the arguments joined by a space, so the length of
 * the result is also the number of calls made.
 */
function lines(): string[] {
  return log.mock.calls.map((call) => call.map(String).join(' '));
}

describe('interstitial service on the fake network', () => {
  let service: Service;
  let fake: FakeAds;

  beforeEach(() => {
    // Must come before the service is required, because the service binds to whatever
    // `../platform/ads` resolves to at that moment.
    jest.doMock('../platform/ads', () => require('../platform/ads/fake'));
    // Fetched through the mocked path after the reset, so the test drives the same fake instance
    // that the service talks to. An instance kept from an earlier test would see none of this
    // test's loads.
    fake = (require('../platform/ads') as Fake).fakeAds;
    service = require('./admob_util') as Service;
  });

  /** A show in flight and what it has completed with so far. */
  interface Show {
    result: boolean | 'pending';
  }
  // Starts a show without awaiting it, since a show may stay open until the test dismisses the ad.
  // The returned object is updated later by the callback, so read `result` after `settle()`; until
  // then it says 'pending' even for a show already answered.
  function startShow(): Show {
    const show: Show = { result: 'pending' };
    void service.showInterstitialAd().then((shown) => {
      show.result = shown;
    });
    return show;
  }

  interface World {
    shows: Show[];
    /**
     * Set by the `Ready` step, and so by `Showing` too, which goes through it. It stays undefined
     * for the other starting points, even when the event under test delivers an ad.
     */
    firstAd?: Ad;
  }

  /** An ad the network hands over a second time, for a load already answered. */
  const staleAd = () => ({ show: jest.fn(), destroy: jest.fn() });

  // Brings a fresh service, which starts out idle, to the starting point named in a row's `from`.
  // The steps go through the service's own calls and the network's answers, so no internal state
  // is set by hand.
  const reach: Record<string, (world: World) => void> = {
    Idle: () => {},
    Loading: () => service.loadInterstitialAd(),
    Ready: (world) => {
      service.loadInterstitialAd();
      world.firstAd = fake.completeInterstitialLoad();
    },
    // The show started here becomes `shows[0]`. When the event is another show, that one lands at
    // index 1, which gives the results their oldest-first order.
    Showing: (world) => {
      reach.Ready!(world);
      world.shows.push(startShow());
    },
    'Idle after a failed load': () => {
      service.loadInterstitialAd();
      fake.failInterstitialLoad('No fill.');
    },
  };

  // The single step that a row tests, keyed by its `event`. Load reports address
  // `interstitialLoads[0]` directly where the load has already been answered.
  const events: Record<string, (world: World) => void> = {
    load: () => service.loadInterstitialAd(),
    loaded: () => {
      fake.completeInterstitialLoad();
    },
    'failed to load': () => fake.failInterstitialLoad('No fill.'),
    show: (world) => {
      world.shows.push(startShow());
    },
    dismissed: () => fake.dismiss(),
    'failed to show': () => fake.failShow('Internal error.'),
    'a stale loaded report': () => fake.interstitialLoads[0]!.events.onLoaded(staleAd()),
    'another ad’s dismissed report': () => fake.interstitialLoads[0]!.events.onDismissed(staleAd()),
  };

  type Result = boolean | 'pending';
  interface Row {
    /**
     * A key of `reach`, which need not be a state name: 'Idle after a failed load' is a route to
     * Idle that leaves one load and one console line behind. By contrast, `to` is compared with
     * the state the service reports.
     */
    from: string;
    event: string;
    to: string;
    /** Loads the network was asked for, in all. */
    loads: number;
    /** Console lines of the whole case; `{ad}` stands for the first ad's text form. */
    lines: string[];
    /** What each show has completed with, oldest first. */
    results: Result[];
    /** Whether the first ad has been freed. */
    freed: boolean;
    /** Requests to present an ad. */
    presents: number;
  }

  // The text after the colon is the message that the steps above pass to the fake, so these
  // constants change together with those steps.
  const FAILED_LOAD = 'Interstitial ad failed to load: No fill.';
  const NOT_LOADED = 'Interstitial ad is not loaded.';
  const FAILED_SHOW =
    'InterstitialAd(adUnitId: ca-app-pub-0000000000000000/2222222222) ' +
    'onAdFailedToShowFullScreenContent: Internal error.';

  // prettier-ignore
  const table: [string, string, string, number, string[], Result[], boolean, number][] = [
    // from                        event                    to         loads lines          results                 freed    presents
    ['Idle',                       'load',                  'Loading', 1,    [],            [],                     false,   0],
    ['Loading',                    'load',                  'Loading', 1,    [],            [],                     false,   0],
    ['Loading',                    'loaded',                'Ready',   1,    [],            [],                     false,   0],
    ['Loading',                    'failed to load',        'Idle',    1,    [FAILED_LOAD], [],                     false,   0],
    ['Ready',                      'load',                  'Ready',   1,    [],            [],                     false,   0],
    ['Ready',                      'show',                  'Showing', 1,    [],            ['pending'],            false,   1],
    ['Showing',                    'load',                  'Showing', 1,    [],            ['pending'],            false,   1],
    ['Showing',                    'dismissed',             'Idle',    1,    [],            [true],                 true,    1],
    ['Showing',                    'failed to show',        'Idle',    1,    [FAILED_SHOW], [false],                true,    1],
    // An overlapping show waits for the one on screen instead of asking the network again.
    ['Showing',                    'show',                  'Showing', 1,    [],            ['pending', 'pending'], false,   1],
    ['Idle',                       'show',                  'Idle',    0,    [NOT_LOADED],  [true],                 false,   0],
    ['Loading',                    'show',                  'Loading', 1,    [NOT_LOADED],  [true],                 false,   0],
    ['Idle after a failed load',   'load',                  'Loading', 2,    [FAILED_LOAD], [],                     false,   0],
    ['Idle after a failed load',   'a stale loaded report', 'Idle',    1,    [FAILED_LOAD], [],                     false,   0],
    ['Ready',                      'a stale loaded report', 'Ready',   1,    [],            [],                     false,   0],
    ['Showing',                    'another ad’s dismissed report', 'Showing', 1, [],       ['pending'],            false,   1],
  ];
  // Turns each tuple into a test title and a named object. The row for showing a ready ad, for
  // example, is titled 'Ready × show → Showing'.
  const rows = table.map(
    ([from, event, to, loads, lines, results, freed, presents]) =>
      [
        `${from} × ${event} → ${to}`,
        { from, event, to, loads, lines, results, freed, presents } satisfies Row,
      ] as const,
  );

  it.each(rows)('%s', async (_name, r) => {
    const world: World = { shows: [] };
    // The `!` hides a lookup that can miss: a misspelt `from` or `event` in the table throws here
    // rather than failing an expectation.
    reach[r.from]!(world);
    events[r.event]!(world);
    // Needed before the results are read, because even a show answered at once reports through a
    // promise callback.
    await settle();

    expect(service.interstitialServiceState()).toBe(r.to);
    expect(fake.interstitialLoads).toHaveLength(r.loads);
    // Counts output from reaching the state as well as from the event. A load after a failed load
    // therefore expects one failure line and two loads, though the event itself writes nothing.
    expect(lines()).toEqual(r.lines);
    expect(world.shows.map((show) => show.result)).toEqual(r.results);
    // Rows that start without an ad in hand skip this check, so their `freed` value is not
    // compared. Where it runs, index 0 is the first ad's load, as each case begins with no loads.
    if (world.firstAd) expect(fake.interstitialLoads[0]!.destroyed).toBe(r.freed);
    expect(fake.shows).toHaveLength(r.presents);
  });

  it('loads the one unit', () => {
    service.loadInterstitialAd();
    expect(fake.interstitialLoads.map((load) => load.adUnitId)).toEqual([
      fake.unitIds.interstitial,
    ]);
  });

  it('does not take a stale ad, and frees it, while keeping the ready one', async () => {
    service.loadInterstitialAd();
    const ready = fake.completeInterstitialLoad();
    const stale = staleAd();
    fake.interstitialLoads[0]!.events.onLoaded(stale);
    // The network sending the ready ad's load again takes nothing from it either.
    fake.interstitialLoads[0]!.events.onLoaded(ready);
    // The stale ad must be destroyed exactly once, while the ready ad survives a repeat of its own
    // report. A service that freed whatever arrives in the Ready state would destroy the ad it is
    // about to show.
    expect([stale.destroy.mock.calls.length, fake.interstitialLoads[0]!.destroyed]).toEqual([
      1,
      false,
    ]);

    const show = startShow();
    // Compares identity, which proves that the stale ad did not replace the one held.
    expect(fake.showing()).toBe(ready);
    fake.dismiss();
    await settle();
    expect(show.result).toBe(true);
  });

  it('lets the three screens share one load, and the ad loaded early serve the later show', async () => {
    service.loadInterstitialAd(); // welcome screen
    service.loadInterstitialAd(); // sensitivity screen, while the first load is in flight
    const ad = fake.completeInterstitialLoad();
    service.loadInterstitialAd(); // optimisation screen, with the ad ready
    expect(fake.interstitialLoads).toHaveLength(1);

    const show = startShow();
    expect(fake.showing()).toBe(ad);
    // Gives a wrongly early completion the chance to surface; without it, 'pending' below would
    // hold even if the show had already been answered.
    await settle();
    expect(show.result).toBe('pending'); // only the user's close completes it
    fake.dismiss();
    await settle();
    expect(show.result).toBe(true);

    service.loadInterstitialAd();
    // The close returned the service to idle, so this load is a new request. The first load was
    // answered earlier and is not counted as pending.
    expect(fake.pendingInterstitialLoads()).toHaveLength(1);
  });

  // A result of true does not mean that an ad was seen: having nothing to show also answers true,
  // and false is kept for an ad that failed to present. The unanswered load must outlive the early
  // show.
  it('answers a show before any load with true, and keeps an ad that arrives later', async () => {
    service.loadInterstitialAd();
    await expect(service.showInterstitialAd()).resolves.toBe(true);
    expect(lines()).toEqual(['Interstitial ad is not loaded.']);
    const ad = fake.completeInterstitialLoad();

    const show = startShow();
    expect(fake.showing()).toBe(ad);
    fake.dismiss();
    await settle();
    expect(show.result).toBe(true);
  });

  it('completes an overlapping show with the outcome of the one on screen', async () => {
    service.loadInterstitialAd();
    fake.completeInterstitialLoad();
    const first = startShow();
    const second = startShow();
    fake.dismiss();
    await settle();
    expect([first.result, second.result]).toEqual([true, true]);
    // Both promises settle from a single dismissal, with one request to present between them.
    expect(fake.shows).toHaveLength(1);
  });

  it('after a failed show holds nothing: the next show writes "not loaded" and is true', async () => {
    service.loadInterstitialAd();
    fake.completeInterstitialLoad();
    const show = startShow();
    fake.failShow('Internal error.');
    await settle();
    expect(show.result).toBe(false);

    await expect(service.showInterstitialAd()).resolves.toBe(true);
    // The first line comes from the failed show and the second from the show that found no ad,
    // hence index 1 below.
    expect(lines()).toHaveLength(2);
    expect(lines()[1]).toBe('Interstitial ad is not loaded.');
  });
});

// Here the service runs on the real ad layer, with just the SDK beneath it replaced, so these
// cases also cover how SDK events and errors turn into the service's results and console lines.
describe('interstitial service on the phone SDK', () => {
  const UNIT = 'ca-app-pub-1234567890123456/1234567890';
  // The service loads this platform's interstitial unit; the other platform's slot holds another.
  const OWN_KEY = Platform.select({
    ios: 'interstitialUnitIdIos',
    android: 'interstitialUnitIdAndroid',
  }) as 'interstitialUnitIdIos' | 'interstitialUnitIdAndroid';
  let service: Service;
  let sdk: Sdk;

  // Supplies the unit ids under `expoConfig.extra.ads`. Call it before requiring the service or
  // the layer, so that they load against these settings.
  function mockConstants(ads: object) {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { ads } } },
    }));
  }

  /** A fresh service on the real layer, once consent (not required here) lets ads go. */
  async function load(ads: object) {
    mockConstants(ads);
    // The package resolves to the __mocks__ stand-in; requireMock would give a second copy.
    sdk = require('react-native-google-mobile-ads') as Sdk;
    service = require('./admob_util') as Service;
    const layer = require('../platform/ads') as typeof import('../platform/ads');
    expectRealLayer('ads', layer, jest.requireActual('../platform/ads'));
    // Consent finishes asynchronously, so the `settle()` that follows must complete before a test
    // asks for an ad.
    layer.gatherConsent();
    await settle();
  }

  // The computed key comes last and so overrides this platform's own slot. On iOS,
  // `interstitialUnitIdIos` becomes `UNIT` while the Android slot keeps its id ending in
  // 3333333333, so loading the wrong slot shows up in the compared unit id.
  const settings: Record<string, string> = {
    bannerUnitIdAndroid: 'ca-app-pub-1234567890123456/1111111111',
    bannerUnitIdIos: 'ca-app-pub-1234567890123456/2222222222',
    interstitialUnitIdAndroid: 'ca-app-pub-1234567890123456/3333333333',
    interstitialUnitIdIos: 'ca-app-pub-1234567890123456/4444444444',
    [OWN_KEY]: UNIT,
  };

  /** Loads and shows one ad; returns the SDK's ad and what the show completes with. */
  async function showOne() {
    // Takes the SDK's first ad, so this helper fits one use per test, before any other load. It
    // returns with the show still open, and `show.result` keeps changing as the test drives
    // `sdkAd`.
    service.loadInterstitialAd();
    const sdkAd = sdk.mockSdk.interstitials[0]!;
    sdkAd.mockLoad();
    const show = { result: 'pending' as boolean | 'pending' };
    void service.showInterstitialAd().then((shown) => {
      show.result = shown;
    });
    await settle();
    return { sdkAd, show };
  }

  it('loads the platform unit with an empty request, once, after starting the SDK once', async () => {
    await load(settings);
    service.loadInterstitialAd();
    service.loadInterstitialAd();
    // Two calls to load yield one SDK ad object, and the next check confirms that this object was
    // asked to load once.
    expect(sdk.mockSdk.interstitials.map((ad) => [ad.adUnitId, ad.mockRequestOptions])).toEqual([
      [UNIT, {}],
    ]);
    expect(sdk.mockSdk.interstitials[0]!.mockNativeLoads).toBe(1);
    expect(sdk.mockSdk.initializeCalls).toBe(1);
  });

  it('completes with true when the user closes the ad, and frees it', async () => {
    await load(settings);
    const { sdkAd, show } = await showOne();
    // Putting the ad on screen must not complete the show; the close does that.
    sdkAd.mockPresent();
    await settle();
    expect(show.result).toBe('pending');
    sdkAd.mockClose();
    await settle();
    expect(show.result).toBe(true);
    expect(sdkAd.mockDestroyed).toBe(true);
    expect(service.interstitialServiceState()).toBe('Idle');
  });

  // Each row holds a title, a step run between load and show, a step run after the show has
  // started, and the expected error text. The first row breaks the ad beforehand so that the SDK's
  // `show()` throws synchronously; the other two fail later, by rejection and by event.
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
      (ad: Sdk['InterstitialAd']['prototype']) => ad.mockRejectShow('not-ready', 'Ad not ready.'),
      '[googleMobileAds/not-ready] Ad not ready.',
    ],
    [
      'an ERROR event with phase "show" arrives',
      () => {},
      (ad: Sdk['InterstitialAd']['prototype']) => {
        ad.mockPresent();
        ad.mockFailToShow('internal-error', 'Could not present.');
      },
      '[googleMobileAds/internal-error] Could not present.',
    ],
  ])(
    'a failure to show when %s completes with false, once',
    async (_way, beforeShow, afterShow, error) => {
      await load(settings);
      service.loadInterstitialAd();
      const sdkAd = sdk.mockSdk.interstitials[0]!;
      sdkAd.mockLoad();
      beforeShow(sdkAd);
      const results: boolean[] = [];
      const shown = service.showInterstitialAd().then((result) => {
        results.push(result);
        return result;
      });
      afterShow(sdkAd);
      await settle();

      await expect(shown).resolves.toBe(false);
      expect(results).toEqual([false]);
      // Demands exactly one line, so a failure reported through two paths would be caught here,
      // even though a promise can settle just once.
      expect(lines()).toEqual([
        `InterstitialAd(adUnitId: ${UNIT}) onAdFailedToShowFullScreenContent: ${error}`,
      ]);
      expect(sdkAd.mockDestroyed).toBe(true);
      expect(service.interstitialServiceState()).toBe('Idle');
    },
  );

  // The event arrives first and settles the show; the rejection that follows concerns an ad
  // already given up and must add neither a second line nor a change of state.
  it('answers a show once when the SDK both rejects it and sends an error event', async () => {
    await load(settings);
    const { sdkAd, show } = await showOne();
    sdkAd.mockFailToShow('internal-error', 'Could not present.');
    sdkAd.mockRejectShow('not-ready', 'Ad not ready.');
    await settle();
    expect(show.result).toBe(false);
    expect(lines()).toHaveLength(1);
    // A new load may start now; the old ad stays freed.
    service.loadInterstitialAd();
    // The second SDK ad object shows that the late rejection did not leave the service stuck or
    // busy.
    expect(sdk.mockSdk.interstitials).toHaveLength(2);
  });

  it('writes the SDK error of a failed load and goes back to idle', async () => {
    await load(settings);
    service.loadInterstitialAd();
    const sdkAd = sdk.mockSdk.interstitials[0]!;
    sdkAd.mockFailToLoad('error-code-no-fill', 'No fill.');
    // Checked without `settle()`, so the failure has to be written synchronously, while the SDK's
    // error event is being delivered.
    expect(lines()).toEqual([
      'Interstitial ad failed to load: [googleMobileAds/error-code-no-fill] No fill.',
    ]);
    expect(sdkAd.mockDestroyed).toBe(true);
    expect(service.interstitialServiceState()).toBe('Idle');
  });

  it('loads nothing, and says why, in a build without its interstitial unit', async () => {
    // Removes just this platform's interstitial id. The other platform's id and both banner ids
    // remain, so the test also shows that none of them is used in its place.
    const { [OWN_KEY]: _missing, ...withoutInterstitial } = settings;
    await load(withoutInterstitial);
    service.loadInterstitialAd();
    expect(sdk.mockSdk.interstitials).toHaveLength(0);
    // The line must carry the usual failure prefix and name the absent setting, for example
    // `extra.ads.interstitialUnitIdAndroid` on Android. The wording between the two is left free.
    expect(lines()).toEqual([
      expect.stringMatching(
        new RegExp(`^Interstitial ad failed to load: .*extra\\.ads\\.${OWN_KEY}\\b`),
      ),
    ]);
    // A load refused before reaching the SDK must still end in Idle; if the service stayed in
    // Loading, later loads would be taken as already in flight.
    expect(service.interstitialServiceState()).toBe('Idle');
  });
});
