import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import {
  type BannerState,
  NetworkBanner,
  NetworkInterstitial,
  type InterstitialNetwork,
  useNetworkBanner,
} from './ad_state';
import { ConsentGate, gatedBanner, gatedLoad } from './consent_gate';
import type {
  AdError,
  AdsApi,
  AdsConsentState,
  AdSize,
  AnchoredBannerSize,
  BannerAdProps,
  BannerOrientation,
  InterstitialLoadOptions,
} from './types';

export type * from './types';

// The ad network for jest: each request waits in a list until the test answers it. It keeps the
// networks' rules (ad_state.ts) and throws when a test asks for what no network could do.

const interstitialNetwork: InterstitialNetwork = {
  // A network refuses to show an ad twice, and says so later, through the callback.
  refuse: (ad) => (ad.showState === 'settled' ? error('The ad has already been shown.') : null),
  // The ad stays on screen until the test dismisses it or fails its show.
  present: () => {},
  released: (ad) => fakeAds.releases.push(ad as FakeInterstitialAd),
};

export class FakeInterstitialAd extends NetworkInterstitial {
  constructor(adUnitId: string) {
    super(adUnitId, interstitialNetwork);
  }

  override show(): void {
    if (!this.released) fakeAds.shows.push(this);
    super.show();
  }
}

/** A request that waits for the test to answer it, once. */
interface Waiting<T> {
  answered: boolean;
  readonly answer: (value: T) => void;
}

interface FakeSizeRequest extends Waiting<AnchoredBannerSize | null> {
  readonly orientation: BannerOrientation;
  readonly width: number;
}

interface FakeInterstitialLoad {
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

function answerOne<T>(requests: Waiting<T>[], what: string, value: T): void {
  const request = only(
    requests.filter((r) => !r.answered),
    what,
  );
  request.answered = true;
  request.answer(value);
}

function requireBannerState(ad: NetworkBanner, state: BannerState, doing: string): void {
  if (ad.state !== state) throw new Error(`fake ads: cannot ${doing} a banner that is ${ad.state}`);
}

/** Ads may be requested from the start, so a test that is not about consent never meets the gate. */
export const FAKE_CONSENT_ALLOWED: AdsConsentState = Object.freeze({
  canRequestAds: true,
  privacyOptionsRequired: false,
});

const gate = new ConsentGate(FAKE_CONSENT_ALLOWED);

/** What the network has been asked, from the start or the last reset. */
const freshRecords = () => ({
  sizeRequests: [] as FakeSizeRequest[],
  /** Every banner a view has started, in order. */
  banners: [] as NetworkBanner[],
  interstitialLoads: [] as FakeInterstitialLoad[],
  /** Every show request, in order, including repeated ones. */
  shows: [] as FakeInterstitialAd[],
  /** Every banner and interstitial freed, in order. */
  releases: [] as (NetworkBanner | FakeInterstitialAd)[],
  /** Every opening of the privacy options form, in order. */
  privacyFormRequests: [] as Waiting<AdsConsentState>[],
});

export const fakeAds = {
  /** Of the right form, and belonging to no account. */
  unitIds: Object.freeze({
    banner: 'ca-app-pub-0000000000000000/1111111111',
    interstitial: 'ca-app-pub-0000000000000000/2222222222',
  }),
  ...freshRecords(),

  reset(): void {
    gate.reset(FAKE_CONSENT_ALLOWED);
    Object.assign(fakeAds, freshRecords());
  },

  releaseCount(ad: NetworkBanner | FakeInterstitialAd): number {
    return fakeAds.releases.filter((released) => released === ad).length;
  },

  // --- Banners ---

  /** Answers the one size request that is waiting. */
  answerSize(size: AnchoredBannerSize | null): void {
    answerOne(fakeAds.sizeRequests, 'size request waiting', size);
  },

  /** The one banner started so far. */
  banner(): NetworkBanner {
    return only(fakeAds.banners, 'banner');
  },

  /** The banner has loaded, at the size it was asked for unless `size` says otherwise. */
  loadBanner(size?: AdSize, ad: NetworkBanner = fakeAds.banner()): void {
    requireBannerState(ad, 'loading', 'load');
    const height = size?.height ?? ad.props.size.height;
    if (height === null) throw new Error('fake ads: say which height the banner loaded at');
    ad.load({ width: size?.width ?? ad.props.size.width, height });
  },

  failBannerLoad(message: string, ad: NetworkBanner = fakeAds.banner()): void {
    requireBannerState(ad, 'loading', 'fail the load of');
    ad.fail(error(message));
  },

  openBanner(ad: NetworkBanner = fakeAds.banner()): void {
    requireBannerState(ad, 'loaded', 'open');
    ad.open();
  },

  closeBanner(ad: NetworkBanner = fakeAds.banner()): void {
    requireBannerState(ad, 'loaded', 'close');
    ad.close();
  },

  // --- Consent ---

  /** The consent platform now says this: a request waiting at the gate goes once it allows. */
  setConsent(state: AdsConsentState): void {
    gate.update(state);
  },

  /** The user closes the one privacy options form that is open, leaving consent at `state`. */
  answerPrivacyForm(state: AdsConsentState = gate.state()): void {
    answerOne(fakeAds.privacyFormRequests, 'privacy options form open', state);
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
      [...new Set(fakeAds.shows)].filter((ad) => ad.showState === 'requested' && !ad.released),
      'interstitial on screen',
    );
  },

  /** The user closes the interstitial on screen. */
  dismiss(): void {
    fakeAds.showing().settle(null);
  },

  /** The interstitial whose show was requested cannot be presented. */
  failShow(message: string): void {
    fakeAds.showing().settle(error(message));
  },
};

function startBanner(props: BannerAdProps, handlers: () => BannerAdProps): NetworkBanner {
  const banner = new NetworkBanner(props, handlers, (released) => {
    fakeAds.releases.push(released);
  });
  fakeAds.banners.push(banner);
  return banner;
}

function FakeBannerAdView(props: BannerAdProps): ReactElement | null {
  const size = useNetworkBanner(props, startBanner);
  if (!size) return null;
  return createElement(View, {
    testID: 'fake-banner-ad-view',
    style: { width: size.width, height: size.height },
  });
}

export const adUnitIds = (() => fakeAds.unitIds) satisfies AdsApi['adUnitIds'];

export const getAnchoredBannerSize = ((orientation, width) =>
  new Promise<AnchoredBannerSize | null>((answer) => {
    fakeAds.sizeRequests.push({ orientation, width, answered: false, answer });
  })) satisfies AdsApi['getAnchoredBannerSize'];

export const BannerAd = gatedBanner(gate, FakeBannerAdView) satisfies AdsApi['BannerAd'];

export const loadInterstitial = gatedLoad(gate, (options) => {
  fakeAds.interstitialLoads.push({
    options,
    ad: new FakeInterstitialAd(options.adUnitId),
    answered: false,
  });
}) satisfies AdsApi['loadInterstitial'];

export const AdsHost = (() => null) satisfies AdsApi['AdsHost'];

// Consent here moves only when the test says so (`setConsent`).
export const gatherConsent = (() => {}) satisfies AdsApi['gatherConsent'];
export const consentState = gate.state satisfies AdsApi['consentState'];
export const subscribeConsent = gate.subscribe satisfies AdsApi['subscribeConsent'];
export const showPrivacyOptionsForm = (() =>
  new Promise<void>((resolve) => {
    const answer = (state: AdsConsentState) => {
      gate.update(state);
      resolve();
    };
    fakeAds.privacyFormRequests.push({ answered: false, answer });
  })) satisfies AdsApi['showPrivacyOptionsForm'];
