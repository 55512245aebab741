import { createElement, type ReactElement, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { Signal } from './signal';
import type {
  AdError,
  AdRequest,
  AdsApi,
  AdSize,
  AnchoredBannerSize,
  BannerAd,
  BannerAdListener,
  BannerOrientation,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadOptions,
} from './types';

export type * from './types';

// The ad network for jest: nothing happens until the test says so. Each request waits in a list
// until the test answers it, and the fake keeps the network's rules (one answer per load and per
// show, nothing after release), throwing when a test asks for something the network could not do.

type LoadState = 'created' | 'requested' | 'loaded' | 'failed' | 'released';

const changed = new Signal();

export class FakeBannerAd implements BannerAd {
  readonly kind = 'banner';
  state: LoadState = 'created';
  size: AdSize | null = null;
  acceptLoad: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    readonly requestedSize: AnchoredBannerSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly kind = 'interstitial';
  released = false;
  callback: FullScreenContentCallback | null = null;
  show: 'none' | 'requested' | 'settled' = 'none';

  constructor(readonly adUnitId: string) {}

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}

export interface FakeSizeRequest {
  readonly orientation: BannerOrientation;
  readonly width: number;
  answered: boolean;
  readonly answer: (size: AnchoredBannerSize | null) => void;
}

export interface FakeInterstitialLoad {
  readonly options: InterstitialLoadOptions;
  readonly ad: FakeInterstitialAd;
  answered: boolean;
}

function error(message: string): AdError {
  return { code: 'fake', message };
}

function only<T>(items: T[], what: string): T {
  const item = items[0];
  if (items.length !== 1 || item === undefined) {
    throw new Error(`fake ads: expected exactly one ${what}, found ${items.length}`);
  }
  return item;
}

function ownBanner(ad: BannerAd): FakeBannerAd {
  if (!(ad instanceof FakeBannerAd)) throw new TypeError(`${String(ad)} was not made here.`);
  return ad;
}

function ownInterstitial(ad: InterstitialAd): FakeInterstitialAd {
  if (!(ad instanceof FakeInterstitialAd)) throw new TypeError(`${String(ad)} was not made here.`);
  return ad;
}

function requireBannerState(ad: FakeBannerAd, state: LoadState, doing: string): void {
  if (ad.state !== state) throw new Error(`fake ads: cannot ${doing} a banner that is ${ad.state}`);
}

/** Unit identifiers of the right form that belong to no account. */
export const FAKE_UNIT_IDS = Object.freeze({
  banner: 'ca-app-pub-0000000000000000/1111111111',
  interstitial: 'ca-app-pub-0000000000000000/2222222222',
});

export const fakeAds = {
  unitIds: { ...FAKE_UNIT_IDS },
  sizeRequests: [] as FakeSizeRequest[],
  banners: [] as FakeBannerAd[],
  interstitialLoads: [] as FakeInterstitialLoad[],
  /** Every show request, in order, including repeated ones. */
  shows: [] as FakeInterstitialAd[],
  /** Every release call, in order, including repeated ones. */
  releases: [] as (FakeBannerAd | FakeInterstitialAd)[],

  reset(): void {
    fakeAds.unitIds = { ...FAKE_UNIT_IDS };
    fakeAds.sizeRequests = [];
    fakeAds.banners = [];
    fakeAds.interstitialLoads = [];
    fakeAds.shows = [];
    fakeAds.releases = [];
  },

  releaseCount(ad: BannerAd | InterstitialAd): number {
    return fakeAds.releases.filter((released) => released === ad).length;
  },

  // --- Banners ---

  /** Answers the one size request that is waiting. */
  answerSize(size: AnchoredBannerSize | null): void {
    const request = only(
      fakeAds.sizeRequests.filter((r) => !r.answered),
      'size request waiting',
    );
    request.answered = true;
    request.answer(size);
  },

  /** The one banner made so far. */
  banner(): FakeBannerAd {
    return only(fakeAds.banners, 'banner');
  },

  /** The network accepts the banner's load request: `loadBannerAd` completes. */
  acceptBannerLoad(ad: FakeBannerAd = fakeAds.banner()): void {
    if (!ad.acceptLoad) throw new Error('fake ads: no load request of this banner is waiting');
    const accept = ad.acceptLoad;
    ad.acceptLoad = null;
    accept();
  },

  /** The banner has loaded, at the size it was asked for unless `size` says otherwise. */
  loadBanner(size?: AdSize, ad: FakeBannerAd = fakeAds.banner()): void {
    requireBannerState(ad, 'requested', 'load');
    const height = size?.height ?? ad.requestedSize.height;
    if (height === null) throw new Error('fake ads: say which height the banner loaded at');
    ad.size = { width: size?.width ?? ad.requestedSize.width, height };
    ad.state = 'loaded';
    changed.emit();
    ad.listener.onAdLoaded(ad);
  },

  failBannerLoad(message: string, ad: FakeBannerAd = fakeAds.banner()): void {
    requireBannerState(ad, 'requested', 'fail the load of');
    ad.state = 'failed';
    changed.emit();
    ad.listener.onAdFailedToLoad(ad, error(message));
  },

  openBanner(ad: FakeBannerAd = fakeAds.banner()): void {
    requireBannerState(ad, 'loaded', 'open');
    ad.listener.onAdOpened(ad);
  },

  closeBanner(ad: FakeBannerAd = fakeAds.banner()): void {
    requireBannerState(ad, 'loaded', 'close');
    ad.listener.onAdClosed(ad);
  },

  // --- Interstitials ---

  pendingInterstitialLoads(): FakeInterstitialLoad[] {
    return fakeAds.interstitialLoads.filter((load) => !load.answered);
  },

  /** Answers the one waiting load with its ad; returns the ad. */
  completeInterstitialLoad(): FakeInterstitialAd {
    const load = only(fakeAds.pendingInterstitialLoads(), 'interstitial load waiting');
    load.answered = true;
    load.options.onAdLoaded(load.ad);
    return load.ad;
  },

  failInterstitialLoad(message: string): void {
    const load = only(fakeAds.pendingInterstitialLoads(), 'interstitial load waiting');
    load.answered = true;
    load.ad.released = true; // The network frees a failed ad itself.
    load.options.onAdFailedToLoad(error(message));
  },

  /**
   * Delivers a loaded report for a load that has already been answered, as a network that
   * answers twice would: what the service does with an ad it no longer waits for.
   */
  deliverLateLoad(load: FakeInterstitialLoad): FakeInterstitialAd {
    if (!load.answered) throw new Error('fake ads: this load is still waiting; complete it');
    const ad = new FakeInterstitialAd(load.options.adUnitId);
    load.options.onAdLoaded(ad);
    return ad;
  },

  /** The ad whose show is waiting for the user or the network. */
  showing(): FakeInterstitialAd {
    return only(
      [...new Set(fakeAds.shows)].filter((ad) => ad.show === 'requested' && !ad.released),
      'interstitial on screen',
    );
  },

  /** The user closes the interstitial on screen. */
  dismiss(): void {
    const ad = fakeAds.showing();
    ad.show = 'settled';
    ad.callback?.onAdDismissedFullScreenContent(ad);
  },

  /** The interstitial whose show was requested cannot be presented. */
  failShow(message: string): void {
    const ad = fakeAds.showing();
    ad.show = 'settled';
    ad.callback?.onAdFailedToShowFullScreenContent(ad, error(message));
  },
};

function FakeBannerAdView({ ad }: { ad: BannerAd }): ReactElement | null {
  const own = ownBanner(ad);
  const state = useSyncExternalStore(changed.subscribe, () => own.state);
  if (state !== 'loaded' || !own.size) return null;
  return createElement(View, {
    testID: 'fake-banner-ad-view',
    style: { width: own.size.width, height: own.size.height },
  });
}

export const adUnitIds = (() => fakeAds.unitIds) satisfies AdsApi['adUnitIds'];

export const getAnchoredBannerSize = ((orientation, width) =>
  new Promise<AnchoredBannerSize | null>((answer) => {
    fakeAds.sizeRequests.push({ orientation, width, answered: false, answer });
  })) satisfies AdsApi['getAnchoredBannerSize'];

export const createBannerAd = ((options) => {
  const ad = new FakeBannerAd(options.adUnitId, options.size, options.request, options.listener);
  fakeAds.banners.push(ad);
  return ad;
}) satisfies AdsApi['createBannerAd'];

export const loadBannerAd = ((ad) => {
  const own = ownBanner(ad);
  if (own.state !== 'created') {
    return Promise.reject(new Error(`${own.toString()} was already loaded.`));
  }
  own.state = 'requested';
  return new Promise<void>((accept) => {
    own.acceptLoad = accept;
  });
}) satisfies AdsApi['loadBannerAd'];

export const BannerAdView = FakeBannerAdView satisfies AdsApi['BannerAdView'];

export const loadInterstitial = ((options) => {
  fakeAds.interstitialLoads.push({
    options,
    ad: new FakeInterstitialAd(options.adUnitId),
    answered: false,
  });
}) satisfies AdsApi['loadInterstitial'];

export const setFullScreenContentCallback = ((ad, callback) => {
  ownInterstitial(ad).callback = callback;
}) satisfies AdsApi['setFullScreenContentCallback'];

export const showInterstitial = ((ad) => {
  const own = ownInterstitial(ad);
  if (own.released) throw new TypeError(`${own.toString()} has been released.`);
  fakeAds.shows.push(own);
  if (own.show === 'none') {
    own.show = 'requested';
  } else if (own.show === 'settled') {
    // A network refuses to show an ad twice, and says so later, through the callback.
    own.show = 'requested';
    void Promise.resolve().then(() => {
      if (own.released || own.show !== 'requested') return;
      own.show = 'settled';
      own.callback?.onAdFailedToShowFullScreenContent(own, error('The ad has already been shown.'));
    });
  }
}) satisfies AdsApi['showInterstitial'];

export const releaseAd = ((ad) => {
  if (ad.kind === 'banner') {
    const own = ownBanner(ad);
    fakeAds.releases.push(own);
    own.state = 'released';
    own.acceptLoad = null;
    changed.emit();
  } else {
    const own = ownInterstitial(ad);
    fakeAds.releases.push(own);
    own.released = true;
  }
}) satisfies AdsApi['releaseAd'];

export const AdsHost = (() => null) satisfies AdsApi['AdsHost'];
