/* The fault suite: every platform facility failing in each way it can, driven through the fakes
   and the real screens. Each row says what the user sees, every console line written, the
   messages asked for, and then presses on to show that nothing else broke. At the end, the guard
   that fails a test on output it did not expect (jest/setup.ts) is itself put to the test. */
import type * as Rtl from '@testing-library/react-native';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type * as Harness from '../jest/screen_harness';
import type { ScreenRouteName } from './navigation';
import { PGFUNCOES_TEXTS } from './pgfuncoes/strings';
import { PGMENU_TEXTS } from './pgmenu/strings';
import { CACHE_EMPTY_LIMIT_MS } from './pgotimacao/pgotimacao_widget';
import { PGOTIMACAO_CONSOLE, PGOTIMACAO_TEXTS } from './pgotimacao/strings';

type Sdk = typeof import('../__mocks__/react-native-google-mobile-ads');
type SdkInterstitial = Sdk['InterstitialAd']['prototype'];
type FakeAds = typeof import('./platform/ads/fake').fakeAds;
type FakePreferences = typeof import('./platform/preferences/fake').fakePreferences;
type FakeDeviceInfo = typeof import('./platform/device_info/fake').fakeDeviceInfo;
type FakeDownloadCache = typeof import('./platform/download_cache/fake').fakeDownloadCache;
type FakeMessages = typeof import('./platform/messages/fake').fakeMessages;

/** The fake network's interstitial unit. */
const FAKE_INTERSTITIAL = 'ca-app-pub-0000000000000000/2222222222';
/** The interstitial unit of the build the phone-SDK rows boot. */
const SDK_INTERSTITIAL = 'ca-app-pub-1234567890123456/4444444444';
// The suite runs as Android; the iOS slots hold the same units so that the rows stay true on iOS.
const SDK_SETTINGS = {
  bannerUnitIdAndroid: 'ca-app-pub-1234567890123456/2222222222',
  interstitialUnitIdAndroid: SDK_INTERSTITIAL,
  bannerUnitIdIos: 'ca-app-pub-1234567890123456/2222222222',
  interstitialUnitIdIos: SDK_INTERSTITIAL,
};

const BANNER_SIZE = { width: 411, height: 64 };
const NOT_LOADED = 'Interstitial ad is not loaded.';
const ACTIVATED = PGOTIMACAO_TEXTS.messages.activated;
const SHOW_ERROR = PGOTIMACAO_TEXTS.messages.showError;
const PLACEHOLDER = /^Ad Loading\.\.\./;

/** One run of the app as a row sees it: its screen, its fakes, and the ways to drive it. */
interface World {
  screen: typeof Rtl.screen;
  user: Harness.UserEventInstance;
  ads: FakeAds;
  device: FakeDeviceInfo;
  cache: FakeDownloadCache;
  messages: FakeMessages;
  /** The ad package's stand-in, when the row runs on the phone's ad layer. */
  sdk: Sdk | null;
  /** Console lines of the app itself; the router's notes of where it goes are left out. */
  lines(): string[];
  /** Runs what the network or a platform does, inside act, and lets its promise chains run. */
  net(action: () => void): Promise<void>;
  back(): Promise<void>;
}

async function press(w: World, name: string, nth = 0): Promise<void> {
  const button = w.screen.getAllByRole('button', { name })[nth];
  if (!button) throw new Error(`no button "${name}" number ${nth}`);
  await w.user.press(button);
  await w.net(() => {});
}

const shows = (w: World, text: string | RegExp) => w.screen.queryAllByText(text).length > 0;

// ---------------------------------------------------------------------------------------------
// Every row starts a process of its own: a fresh module registry, so the interstitial service,
// the theme's store handle and the fakes all start new, and one row's leftovers cannot help or
// hurt the next. It then runs either the three screens on the fake ad network (the shared
// harness), or the whole app started by `main`.

interface AppStart {
  /** The ad layer of the phones over the package's stand-in, instead of the fake network. */
  sdk?: boolean;
  /** What the preferences store holds under the theme mode's key. */
  stored?: string;
  /** Why the preferences store cannot be opened. */
  openError?: Error;
}

interface Process {
  rtl: typeof Rtl;
  harness: typeof Harness;
  ads: FakeAds;
  prefs: FakePreferences;
  device: FakeDeviceInfo;
  cache: FakeDownloadCache;
  messages: FakeMessages;
  sdk: Sdk | null;
  main: typeof import('./main');
  AppHost: typeof import('./platform/app_root').AppHost;
  createElement: typeof import('react').createElement;
}

let current: Process | null = null;

function newProcess(sdk: boolean): Process {
  jest.resetModules();
  if (sdk) {
    jest.doMock('./platform/ads', () => jest.requireActual('./platform/ads'));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { extra: { ads: SDK_SETTINGS } } },
    }));
  }
  // This copy of the testing library is cleaned up by the suite itself, after each row.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  try {
    current = {
      rtl: require('@testing-library/react-native'),
      harness: require('../jest/screen_harness'),
      ads: require('./platform/ads/fake').fakeAds,
      prefs: require('./platform/preferences/fake').fakePreferences,
      device: require('./platform/device_info/fake').fakeDeviceInfo,
      cache: require('./platform/download_cache/fake').fakeDownloadCache,
      messages: require('./platform/messages/fake').fakeMessages,
      // The package resolves to its __mocks__ stand-in.
      sdk: sdk ? require('react-native-google-mobile-ads') : null,
      main: require('./main'),
      AppHost: require('./platform/app_root').AppHost,
      createElement: require('react').createElement,
    };
  } finally {
    delete process.env.RNTL_SKIP_AUTO_CLEANUP;
    if (sdk) {
      jest.doMock('./platform/ads', () => require('./platform/ads/fake'));
      jest.dontMock('expo-constants');
    }
  }
  current.harness.resetScreenFakes();
  current.prefs.reset();
  return current;
}

function worldOf(p: Process, user: Harness.UserEventInstance, back: () => void): World {
  const net = async (action: () => void) => {
    await p.rtl.act(async () => action());
    await p.harness.settle();
  };
  return {
    screen: p.rtl.screen,
    user,
    ads: p.ads,
    device: p.device,
    cache: p.cache,
    messages: p.messages,
    sdk: p.sdk,
    lines: () => p.harness.consoleLines().filter((line) => !line.startsWith('[router]')),
    net,
    back: async () => {
      back();
      await p.harness.settle();
    },
  };
}

async function screensWorld(p: Process, route: ScreenRouteName): Promise<World> {
  const harness = await p.harness.renderScreens({ route });
  return worldOf(p, harness.user, () => harness.navigation.goBack());
}

async function appWorld(p: Process, start: AppStart): Promise<World> {
  const { rtl, main } = p;
  if (start.stored !== undefined) p.prefs.values.set('__theme_mode__', start.stored);
  if (start.openError) p.prefs.openError = start.openError;
  rtl.render(p.createElement(p.AppHost));
  await rtl.act(async () => {
    await main.main();
  });
  rtl.act(() => jest.advanceTimersByTime(main.SPLASH_DURATION_MS));
  await p.harness.settle();
  const user = rtl.userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  return worldOf(p, user, () => {
    throw new Error('the rows that boot the app do not go back');
  });
}

// ---------------------------------------------------------------------------------------------
// Small steps the rows share.

const toOptimisation = async (w: World) => {
  await press(w, PGMENU_TEXTS.start);
  await press(w, PGFUNCOES_TEXTS.advance);
};

/** The one interstitial the phone's ad layer has asked the SDK for, now loaded. */
async function sdkAdLoaded(w: World): Promise<SdkInterstitial> {
  const ad = w.sdk?.mockSdk.interstitials[0];
  if (!ad) throw new Error('the SDK was asked for no interstitial');
  await w.net(() => ad.mockLoad());
  return ad;
}

/** Whatever the fault was, the sensitivity screen still opens from the welcome screen. */
async function startStillWorks(w: World): Promise<void> {
  await press(w, PGMENU_TEXTS.start);
  expect(w.screen.getByTestId('pgfuncoes-screen')).toBeTruthy();
  expect(shows(w, PGFUNCOES_TEXTS.sliders.generalSensitivity)).toBe(true);
}

async function advanceStillWorks(w: World): Promise<void> {
  await press(w, PGFUNCOES_TEXTS.advance);
  expect(w.screen.getByTestId('pgotimacao-screen')).toBeTruthy();
  expect(shows(w, PGOTIMACAO_TEXTS.device.model)).toBe(true);
}

async function cacheStillEmpties(w: World): Promise<void> {
  w.cache.emptyError = null;
  w.cache.hold = false;
  await w.net(() => w.messages.dismissAll());
  await press(w, PGOTIMACAO_TEXTS.rowButton, 0);
  expect(w.messages.texts.at(-1)).toBe(PGOTIMACAO_TEXTS.messages.cacheCleared);
  expect(shows(w, PGOTIMACAO_TEXTS.messages.cacheCleared)).toBe(true);
}

/** A fresh optimisation screen shows the model once the device answers again. */
async function modelStillShown(w: World): Promise<void> {
  w.device.errors.model = null;
  w.device.hold = false;
  await advanceStillWorks(w);
  expect(shows(w, 'Pixel 7')).toBe(true);
}

async function cacheStillEmptiesOnNewScreen(w: World): Promise<void> {
  await advanceStillWorks(w);
  await cacheStillEmpties(w);
}

/** A load is in flight for the next press, on whichever network the row runs. */
function nextAdLoading(w: World): boolean {
  if (w.sdk === null) return w.ads.pendingInterstitialLoads().length === 1;
  const last = w.sdk.mockSdk.interstitials.at(-1);
  return last !== undefined && !last.mockDestroyed && !last.loaded && last.mockNativeLoads === 1;
}

/** With no ad ready, the activation writes why and still confirms, and an ad is on its way. */
async function activationStillConfirms(w: World): Promise<void> {
  await w.net(() => w.messages.dismissAll());
  const before = w.lines().length;
  await press(w, PGOTIMACAO_TEXTS.activate);
  expect(w.lines().slice(before)).toEqual([NOT_LOADED]);
  expect(w.messages.showing?.text).toBe(ACTIVATED);
  expect(shows(w, ACTIVATED)).toBe(true);
  expect(nextAdLoading(w)).toBe(true);
}

/** The ad that loads next is shown on the next press, and closing it confirms. */
async function nextAdIsShown(w: World): Promise<void> {
  await w.net(() => w.messages.dismissAll());
  if (w.ads.pendingInterstitialLoads().length > 0)
    await w.net(() => w.ads.completeInterstitialLoad());
  const asked = w.messages.texts.length;
  await press(w, PGOTIMACAO_TEXTS.activate);
  expect(w.messages.texts).toHaveLength(asked); // The ad covers the screen: no message yet.
  await w.net(() => w.ads.dismiss());
  expect(w.messages.texts.slice(asked)).toEqual([ACTIVATED]);
}

// ---------------------------------------------------------------------------------------------
// The table.

interface Row {
  name: string;
  /** A screen of the three on the fake network, or the whole app booted. */
  start: ScreenRouteName | AppStart;
  /** Set before the screens mount, so their first requests meet the fault. */
  arrange?(w: Pick<World, 'device' | 'cache'>): void;
  /** The fault, and whatever the user does to meet it. */
  inject?(w: World): Promise<void>;
  /** On screen afterwards; `hides` must not be. */
  sees: (string | RegExp)[];
  hides?: (string | RegExp)[];
  /** Every console line the app wrote, in order. */
  lines: string[];
  /** Every message asked for, in order. */
  messages?: string[];
  /** Every console warning, in order (any other fails the test). */
  warns?: string[];
  /** What else holds once it has all happened: the ad was freed, nothing was started, ... */
  holds?(w: World): void;
  /** The next press, which must still work. */
  next(w: World): Promise<void>;
}

const NO_MODEL = new Error('no model reported');
const READ_ONLY = new Error('read-only file system');

const deviceFails = (w: Pick<World, 'device'>) => void (w.device.errors.model = NO_MODEL);
const deviceWaits = (w: Pick<World, 'device'>) => void (w.device.hold = true);
const cacheFails = (w: Pick<World, 'cache'>) => void (w.cache.emptyError = READ_ONLY);
const cacheWaits = (w: Pick<World, 'cache'>) => void (w.cache.hold = true);

const bannerReleasedOnce = (w: World) => {
  expect(w.ads.releases).toEqual([w.ads.banner()]);
  expect(w.screen.queryByTestId('fake-banner-ad-view')).toBeNull();
};
const noBannerMade = (w: World) => expect(w.ads.banners).toHaveLength(0);
const sdkAdFreed = (w: World) => expect(w.sdk?.mockSdk.interstitials[0]?.mockDestroyed).toBe(true);

/** The optimisation screen is opened and left again while `pending` waits. */
const leftWhile = (pending: (w: World) => Promise<void>, answer: (w: World) => void) => {
  return async (w: World) => {
    await press(w, PGFUNCOES_TEXTS.advance);
    await pending(w);
    await w.back();
    await w.net(() => answer(w));
  };
};

const failedToShow = (unit: string, error: string) =>
  `InterstitialAd(adUnitId: ${unit}) onAdFailedToShowFullScreenContent: ${error}`;
const welcome = PGMENU_TEXTS.greeting;
const sensitivity = PGFUNCOES_TEXTS.sliders.generalSensitivity;
const notTheme = (raw: string) =>
  'Ignoring the stored theme mode and following the system: PreferenceTypeError: ' +
  `"__theme_mode__" holds ${JSON.stringify(raw)}, which is not a boolean`;

const ROWS: Row[] = [
  // --- Preferences store ---
  {
    name: 'preferences: the store fails to open',
    start: { openError: new Error('disk full') },
    sees: [welcome],
    lines: [],
    warns: ['Could not open the preferences store; following the system theme: Error: disk full'],
    next: startStillWorks,
  },
  {
    name: 'preferences: the theme mode is not JSON',
    start: { stored: 'verdadeiro{' },
    sees: [welcome],
    lines: [],
    warns: [notTheme('verdadeiro{')],
    next: startStillWorks,
  },
  {
    name: 'preferences: the theme mode is JSON but not a boolean',
    start: { stored: '{"dark":1}' },
    sees: [welcome],
    lines: [],
    warns: [notTheme('{"dark":1}')],
    next: startStillWorks,
  },

  // --- Device information ---
  {
    name: 'device information: the request fails',
    start: 'pgotimacao',
    arrange: deviceFails,
    sees: [PGOTIMACAO_TEXTS.deviceError],
    hides: [PGOTIMACAO_TEXTS.loading],
    lines: [`${PGOTIMACAO_CONSOLE.deviceError}${NO_MODEL.message}`],
    next: cacheStillEmpties,
  },
  {
    name: 'device information: never answers',
    start: 'pgotimacao',
    arrange: deviceWaits,
    sees: [PGOTIMACAO_TEXTS.loading],
    lines: [],
    next: cacheStillEmpties,
  },
  {
    name: 'device information: answers after its screen has gone',
    start: 'pgfuncoes',
    arrange: deviceWaits,
    inject: leftWhile(
      async () => {},
      (w) => w.device.release(),
    ),
    sees: [sensitivity],
    hides: [PGOTIMACAO_TEXTS.device.model],
    lines: [],
    next: modelStillShown,
  },
  {
    name: 'device information: fails after its screen has gone',
    start: 'pgfuncoes',
    arrange: deviceWaits,
    inject: leftWhile(
      async () => {},
      (w) => {
        w.device.errors.model = NO_MODEL;
        w.device.release();
      },
    ),
    sees: [sensitivity],
    hides: [PGOTIMACAO_TEXTS.device.model],
    lines: [`${PGOTIMACAO_CONSOLE.deviceError}${NO_MODEL.message}`],
    next: modelStillShown,
  },

  // --- Download cache ---
  {
    name: 'download cache: emptying fails',
    start: 'pgotimacao',
    arrange: cacheFails,
    inject: (w) => press(w, PGOTIMACAO_TEXTS.rowButton, 0),
    sees: [PGOTIMACAO_TEXTS.messages.cacheFailed],
    hides: [PGOTIMACAO_TEXTS.messages.cacheCleared],
    lines: [`${PGOTIMACAO_CONSOLE.cacheError}${READ_ONLY.message}`],
    messages: [PGOTIMACAO_TEXTS.messages.cacheFailed],
    next: cacheStillEmpties,
  },
  {
    name: 'download cache: emptying never settles (a stuck Cache Storage)',
    start: 'pgotimacao',
    arrange: cacheWaits,
    inject: async (w) => {
      await press(w, PGOTIMACAO_TEXTS.rowButton, 0);
      await w.net(() => jest.advanceTimersByTime(CACHE_EMPTY_LIMIT_MS - 1));
      expect(
        w.screen.getAllByRole('button', { name: PGOTIMACAO_TEXTS.rowButton, busy: true }),
      ).toHaveLength(1);
      expect(w.messages.texts).toEqual([]);
      await w.net(() => jest.advanceTimersByTime(1));
    },
    sees: [PGOTIMACAO_TEXTS.messages.cacheFailed],
    hides: [PGOTIMACAO_TEXTS.messages.cacheCleared],
    lines: [`${PGOTIMACAO_CONSOLE.cacheError}No answer within ${CACHE_EMPTY_LIMIT_MS} ms`],
    messages: [PGOTIMACAO_TEXTS.messages.cacheFailed],
    // The button is free again, and a late end of the stuck emptying says nothing more.
    holds: (w) => {
      expect(
        w.screen.queryAllByRole('button', { name: PGOTIMACAO_TEXTS.rowButton, busy: true }),
      ).toEqual([]);
      w.cache.release();
    },
    next: cacheStillEmpties,
  },
  {
    name: 'download cache: emptying finishes after its screen has gone',
    start: 'pgfuncoes',
    arrange: cacheWaits,
    inject: leftWhile(
      (w) => press(w, PGOTIMACAO_TEXTS.rowButton, 0),
      (w) => w.cache.release(),
    ),
    sees: [sensitivity],
    lines: [],
    messages: [],
    holds: (w) => expect(w.cache.emptyCalls).toBe(1),
    next: cacheStillEmptiesOnNewScreen,
  },
  {
    name: 'download cache: emptying fails after its screen has gone',
    start: 'pgfuncoes',
    arrange: cacheWaits,
    inject: leftWhile(
      (w) => press(w, PGOTIMACAO_TEXTS.rowButton, 0),
      (w) => {
        w.cache.emptyError = READ_ONLY;
        w.cache.release();
      },
    ),
    sees: [sensitivity],
    lines: [`${PGOTIMACAO_CONSOLE.cacheError}${READ_ONLY.message}`],
    messages: [],
    next: cacheStillEmptiesOnNewScreen,
  },

  // --- Banner ---
  {
    name: 'banner: the network has no anchored size',
    start: 'pgfuncoes',
    inject: (w) => w.net(() => w.ads.answerSize(null)),
    sees: [PLACEHOLDER],
    lines: ['Unable to get size of anchored banner.'],
    holds: noBannerMade,
    next: advanceStillWorks,
  },
  {
    name: 'banner: fails to load',
    start: 'pgfuncoes',
    inject: async (w) => {
      await w.net(() => w.ads.answerSize(BANNER_SIZE));
      await w.net(() => w.ads.failBannerLoad('No fill.'));
    },
    sees: [PLACEHOLDER],
    lines: ['BannerAd failedToLoad: No fill.'],
    holds: bannerReleasedOnce,
    next: advanceStillWorks,
  },
  {
    name: 'banner: loads after its screen has gone',
    start: 'pgmenu',
    inject: async (w) => {
      await press(w, PGMENU_TEXTS.start);
      await w.net(() => w.ads.answerSize(BANNER_SIZE));
      await w.back();
      await w.net(() => w.ads.loadBanner());
    },
    sees: [welcome],
    lines: ['BannerAd loaded.'],
    holds: bannerReleasedOnce,
    next: startStillWorks,
  },
  {
    name: 'banner: its size arrives after its screen has gone',
    start: 'pgmenu',
    inject: async (w) => {
      await press(w, PGMENU_TEXTS.start);
      await w.back();
      await w.net(() => w.ads.answerSize(BANNER_SIZE));
    },
    sees: [welcome],
    lines: [],
    holds: noBannerMade,
    next: startStillWorks,
  },
  {
    name: 'banner: fails after its screen has gone',
    start: 'pgmenu',
    inject: async (w) => {
      await press(w, PGMENU_TEXTS.start);
      await w.net(() => w.ads.answerSize(BANNER_SIZE));
      await w.back();
      await w.net(() => w.ads.failBannerLoad('No fill.'));
    },
    sees: [welcome],
    lines: ['BannerAd failedToLoad: No fill.'],
    holds: bannerReleasedOnce,
    next: startStillWorks,
  },

  // --- Interstitial ---
  {
    name: 'interstitial: fails to load',
    start: 'pgotimacao',
    inject: async (w) => {
      await w.net(() => w.ads.failInterstitialLoad('No fill.'));
      await press(w, PGOTIMACAO_TEXTS.activate);
    },
    sees: [ACTIVATED],
    hides: [SHOW_ERROR],
    lines: ['Interstitial ad failed to load: No fill.', NOT_LOADED],
    messages: [ACTIVATED],
    next: nextAdIsShown,
  },
  {
    name: 'interstitial: still loading when pressed',
    start: 'pgotimacao',
    inject: (w) => press(w, PGOTIMACAO_TEXTS.activate),
    sees: [ACTIVATED],
    hides: [SHOW_ERROR],
    lines: [NOT_LOADED],
    messages: [ACTIVATED],
    // The load in flight is the one the next press shows; no second one was started.
    holds: (w) => expect(w.ads.interstitialLoads).toHaveLength(1),
    next: nextAdIsShown,
  },
  {
    name: 'interstitial: show() throws at once (the SDK no longer counts the ad as loaded)',
    start: { sdk: true },
    inject: async (w) => {
      await toOptimisation(w);
      const ad = await sdkAdLoaded(w);
      await w.net(() => ad.mockNativeError('internal-error', 'Gone.', 'load'));
      await press(w, PGOTIMACAO_TEXTS.activate);
    },
    sees: [SHOW_ERROR],
    hides: [ACTIVATED],
    lines: [
      failedToShow(
        SDK_INTERSTITIAL,
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      ),
    ],
    messages: [SHOW_ERROR, ACTIVATED],
    holds: sdkAdFreed,
    next: activationStillConfirms,
  },
  {
    name: 'interstitial: show() rejects (not ready)',
    start: { sdk: true },
    inject: async (w) => {
      await toOptimisation(w);
      const ad = await sdkAdLoaded(w);
      await press(w, PGOTIMACAO_TEXTS.activate);
      await w.net(() => ad.mockRejectShow('not-ready', 'Ad not ready.'));
    },
    sees: [SHOW_ERROR],
    hides: [ACTIVATED],
    lines: [failedToShow(SDK_INTERSTITIAL, '[googleMobileAds/not-ready] Ad not ready.')],
    messages: [SHOW_ERROR, ACTIVATED],
    holds: sdkAdFreed,
    next: activationStillConfirms,
  },
  {
    name: 'interstitial: presenting fails after show() (an ERROR event of phase "show")',
    start: { sdk: true },
    inject: async (w) => {
      await toOptimisation(w);
      const ad = await sdkAdLoaded(w);
      await press(w, PGOTIMACAO_TEXTS.activate);
      await w.net(() => {
        ad.mockPresent();
        ad.mockFailToShow('internal-error', 'Could not present.');
      });
    },
    sees: [SHOW_ERROR],
    hides: [ACTIVATED],
    lines: [failedToShow(SDK_INTERSTITIAL, '[googleMobileAds/internal-error] Could not present.')],
    messages: [SHOW_ERROR, ACTIVATED],
    holds: sdkAdFreed,
    next: activationStillConfirms,
  },
  {
    name: 'interstitial: fails to show on the fake network',
    start: 'pgotimacao',
    inject: async (w) => {
      await w.net(() => w.ads.completeInterstitialLoad());
      await press(w, PGOTIMACAO_TEXTS.activate);
      await w.net(() => w.ads.failShow('Internal error.'));
    },
    sees: [SHOW_ERROR],
    hides: [ACTIVATED],
    lines: [failedToShow(FAKE_INTERSTITIAL, 'Internal error.')],
    messages: [SHOW_ERROR, ACTIVATED],
    // A failed show asks for no new ad: the next press finds none.
    holds: (w) => expect(w.ads.pendingInterstitialLoads()).toHaveLength(0),
    next: activationStillConfirms,
  },
  {
    name: 'interstitial: closed by the user',
    start: 'pgotimacao',
    inject: async (w) => {
      await w.net(() => w.ads.completeInterstitialLoad());
      await press(w, PGOTIMACAO_TEXTS.activate);
      await w.net(() => w.ads.dismiss());
    },
    sees: [ACTIVATED],
    hides: [SHOW_ERROR],
    lines: [],
    messages: [ACTIVATED],
    holds: (w) => expect(w.ads.pendingInterstitialLoads()).toHaveLength(1),
    next: nextAdIsShown,
  },
  {
    name: 'interstitial: its screen goes while the ad is on screen',
    start: 'pgfuncoes',
    inject: leftWhile(
      async (w) => {
        await w.net(() => w.ads.completeInterstitialLoad());
        await press(w, PGOTIMACAO_TEXTS.activate);
      },
      (w) => w.ads.dismiss(),
    ),
    sees: [sensitivity],
    hides: [ACTIVATED],
    lines: [],
    messages: [],
    next: async (w) => {
      await advanceStillWorks(w);
      await activationStillConfirms(w);
    },
  },
  {
    name: 'interstitial: fails to show after its screen has gone',
    start: 'pgfuncoes',
    inject: leftWhile(
      async (w) => {
        await w.net(() => w.ads.completeInterstitialLoad());
        await press(w, PGOTIMACAO_TEXTS.activate);
      },
      (w) => w.ads.failShow('Internal error.'),
    ),
    sees: [sensitivity],
    hides: [SHOW_ERROR, ACTIVATED],
    lines: [failedToShow(FAKE_INTERSTITIAL, 'Internal error.')],
    messages: [],
    next: async (w) => {
      await advanceStillWorks(w);
      await activationStillConfirms(w);
    },
  },
  {
    name: 'interstitial: loads after the screens that asked have gone',
    start: 'pgfuncoes',
    inject: leftWhile(
      async () => {},
      (w) => w.ads.completeInterstitialLoad(),
    ),
    sees: [sensitivity],
    lines: [],
    next: async (w) => {
      await advanceStillWorks(w);
      // Ready already: the new screen asks for no second ad, and shows the one it finds.
      expect(w.ads.interstitialLoads).toHaveLength(1);
      await nextAdIsShown(w);
    },
  },
  {
    name: 'interstitial: fails to load after the screens that asked have gone',
    start: 'pgfuncoes',
    inject: leftWhile(
      async () => {},
      (w) => w.ads.failInterstitialLoad('No fill.'),
    ),
    sees: [sensitivity],
    lines: ['Interstitial ad failed to load: No fill.'],
    next: async (w) => {
      await advanceStillWorks(w);
      expect(w.ads.pendingInterstitialLoads()).toHaveLength(1);
      await nextAdIsShown(w);
    },
  },
];

afterEach(async () => {
  await current?.rtl.cleanupAsync();
  current = null;
});

describe('injected faults', () => {
  it.each(ROWS)('$name', async (row) => {
    const warn = row.warns ? jest.spyOn(console, 'warn').mockImplementation(() => {}) : null;
    const p = newProcess(typeof row.start === 'object' && row.start.sdk === true);
    row.arrange?.(p);
    const w =
      typeof row.start === 'string'
        ? await screensWorld(p, row.start)
        : await appWorld(p, row.start);
    await row.inject?.(w);

    for (const text of row.sees) expect([text, shows(w, text)]).toEqual([text, true]);
    for (const text of row.hides ?? []) expect([text, shows(w, text)]).toEqual([text, false]);
    expect(w.lines()).toEqual(row.lines);
    expect(w.messages.texts).toEqual(row.messages ?? []);
    if (warn) expect(warn.mock.calls.map((call) => call.map(String).join(' '))).toEqual(row.warns);
    row.holds?.(w);

    await row.next(w);
  });
});

// ---------------------------------------------------------------------------------------------
// The guard in jest/setup.ts, seen from outside: a child jest runs fixture files (which the suite's
// own run never picks up) and its results say what failed and what was let through.

const ROOT = path.resolve(__dirname, '..');

interface ChildRun {
  code: number | null;
  output: string;
  /** Each test's title and status, when the child got as far as writing its report. */
  results: { title: string; status: string; failureMessages: string[] }[] | null;
}

function runFixture(file: string): Promise<ChildRun> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-guard-'));
  const report = path.join(dir, 'report.json');
  const args = [
    path.join(ROOT, 'node_modules/jest/bin/jest.js'),
    '--ci',
    '--json',
    `--outputFile=${report}`,
    '--testMatch',
    `<rootDir>/jest/guard_fixtures/${file}`,
    // One platform: every project would take the fixture, and which one reports first would
    // decide what the test reads (the web preset's output is the DOM, which the queries miss).
    '--selectProjects',
    'Android',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0' },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    child.on('error', reject);
    child.on('close', (code) => {
      let results: ChildRun['results'] = null;
      try {
        results = JSON.parse(readFileSync(report, 'utf8')).testResults[0].assertionResults;
      } catch {
        results = null;
      }
      rmSync(dir, { recursive: true, force: true });
      resolve({ code, output, results });
    });
  });
}

describe('the guard against unexpected output', () => {
  // Two child runs of jest, side by side; they take a few seconds to start.
  const CHILD_RUN_MS = 120_000;
  let printed: Promise<ChildRun>;
  let rejected: Promise<ChildRun>;
  beforeAll(() => {
    printed = runFixture('printed.fixture.tsx');
    rejected = runFixture('rejected.fixture.ts');
    // Awaited by the tests below; this only keeps a failed start from counting as unhandled first.
    for (const run of [printed, rejected]) run.catch(() => {});
  });

  it(
    'fails a test that prints an error, a warning or a React act warning it did not expect, and only those',
    async () => {
      const run = await printed;
      expect(run.code).not.toBe(0);
      const results = run.results ?? [];
      expect(results.map((r) => [r.title, r.status])).toEqual([
        ['fails: prints an error it did not expect', 'failed'],
        ['fails: prints a warning it did not expect', 'failed'],
        ['fails: updates a component outside act, which React reports', 'failed'],
        ['passes: expects its error and checks it', 'passed'],
        ['passes: expects a rejection and handles it', 'passed'],
        ['passes: prints nothing', 'passed'],
      ]);
      const why = results
        .filter((r) => r.status === 'failed')
        .map((r) => r.failureMessages.join(''));
      for (const [message, printedLine] of [
        [why[0], 'console.error: Something broke.'],
        [why[1], 'console.warn: Something is off.'],
        [why[2], 'console.error: An update to %s inside a test was not wrapped in act(...)'],
      ]) {
        expect(message).toContain('The test printed warnings or errors it did not expect');
        expect(message).toContain(printedLine);
      }
    },
    CHILD_RUN_MS,
  );

  it(
    'fails the run when a promise is rejected and nobody handles it',
    async () => {
      const run = await rejected;
      expect(run.code).not.toBe(0);
      expect(run.output).toContain('Nobody handled this rejection.');
    },
    CHILD_RUN_MS,
  );
});
