import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { createConsentGate, gatedNetwork } from './consent_gate';
import { NetworkBanner, useNetworkBanner } from './network_banner';
import type {
  AdsApi,
  AdsConsentState,
  AdSize,
  AnchoredBannerSize,
  BannerAdProps,
  InterstitialAd,
  InterstitialEvents,
} from './types';

export type * from './types';

// The ad network for jest: each request waits in a list until the test answers it. It keeps the
// networks' rules and throws when a test asks for what no network could do.

/** A request the test answers, once: a size request, an opening of the privacy options form. */
type Waiting<T> = { answered: boolean; readonly answer: (value: T) => void };

function only<T>(items: T[], what: string): T {
  if (items.length !== 1) throw new Error(`fake ads: expected one ${what}, found ${items.length}`);
  return items[0]!;
}

/** The one request not answered yet, now marked answered. */
function takeOne<T extends { answered: boolean }>(requests: T[], what: string): T {
  const request = only(
    requests.filter((r) => !r.answered),
    what,
  );
  request.answered = true;
  return request;
}

/** The one banner started, which must be in `state` for what the test does to it. */
function bannerThat(state: NetworkBanner['state'], doing: string): NetworkBanner {
  const ad = fakeAds.banner();
  if (ad.state !== state) throw new Error(`fake ads: cannot ${doing} a banner that is ${ad.state}`);
  return ad;
}

/** Ads may be requested from the start, so a test that is not about consent never meets the gate. */
export const FAKE_CONSENT_ALLOWED: AdsConsentState = Object.freeze({
  canRequestAds: true,
  privacyOptionsRequired: false,
});

const gate = createConsentGate();
gate.update(FAKE_CONSENT_ALLOWED);

/** One interstitial load, with the ad it hands over. */
function startLoad(adUnitId: string, events: InterstitialEvents) {
  const load = {
    adUnitId,
    events,
    answered: false,
    /** A show is waiting for the user or the network. */
    showing: false,
    destroyed: false,
    ad: {
      show: () => {
        if (load.destroyed) throw new Error('fake ads: the interstitial has been destroyed');
        fakeAds.shows.push(load.ad);
        load.showing = true;
      },
      destroy: () => void (load.destroyed = true),
    } as InterstitialAd,
  };
  return load;
}

/** What the network has been asked, from the start or the last reset, each in order. */
const freshRecords = () => ({
  sizeRequests: [] as (Waiting<AnchoredBannerSize | null> & {
    orientation: string;
    width: number;
  })[],
  banners: [] as NetworkBanner[],
  /** Every banner freed. */
  releases: [] as NetworkBanner[],
  interstitialLoads: [] as ReturnType<typeof startLoad>[],
  shows: [] as InterstitialAd[],
  privacyFormRequests: [] as Waiting<AdsConsentState>[],
});

/** The one interstitial on screen; `ending` when the test ends its show. */
function showingLoad(ending: boolean) {
  const on = fakeAds.interstitialLoads.filter((l) => l.showing && !l.destroyed);
  const load = only(on, 'interstitial on screen');
  if (ending) load.showing = false;
  return load;
}

export const fakeAds = {
  /** Of the right form, and belonging to no account. */
  unitIds: Object.freeze({
    banner: 'ca-app-pub-0000000000000000/1111111111',
    interstitial: 'ca-app-pub-0000000000000000/2222222222',
  }),
  ...freshRecords(),

  reset(): void {
    gate.forgetWaiting();
    gate.update(FAKE_CONSENT_ALLOWED);
    Object.assign(fakeAds, freshRecords());
  },

  answerSize: (size: AnchoredBannerSize | null) =>
    takeOne(fakeAds.sizeRequests, 'size request waiting').answer(size),

  /** The one banner started so far. */
  banner: (): NetworkBanner => only(fakeAds.banners, 'banner'),

  /** The banner has loaded, at the size it was asked for unless `size` says otherwise. */
  loadBanner(size?: AdSize): void {
    const ad = bannerThat('loading', 'load');
    const height = size?.height ?? ad.props.size.height;
    if (height === null) throw new Error('fake ads: say which height the banner loaded at');
    ad.load({ width: size?.width ?? ad.props.size.width, height });
  },
  failBannerLoad: (message: string) => bannerThat('loading', 'fail the load of').fail({ message }),
  openBanner: () => bannerThat('loaded', 'open').handlers().onAdOpened(),
  closeBanner: () => bannerThat('loaded', 'close').handlers().onAdClosed(),

  /** The consent platform now says this: a request waiting at the gate goes once it allows. */
  setConsent: (state: AdsConsentState) => gate.update(state),

  /** The user closes the one privacy options form that is open, leaving consent at `state`. */
  answerPrivacyForm: (state: AdsConsentState = gate.state()) =>
    takeOne(fakeAds.privacyFormRequests, 'privacy options form open').answer(state),

  pendingInterstitialLoads: () => fakeAds.interstitialLoads.filter((load) => !load.answered),

  /** Answers the one waiting load with its ad; returns the ad. */
  completeInterstitialLoad(): InterstitialAd {
    const load = takeOne(fakeAds.interstitialLoads, 'interstitial load waiting');
    load.events.onLoaded(load.ad);
    return load.ad;
  },
  failInterstitialLoad(message: string): void {
    const load = takeOne(fakeAds.interstitialLoads, 'interstitial load waiting');
    load.destroyed = true; // The network frees a failed ad itself.
    load.events.onFailedToLoad({ message });
  },

  /** The ad whose show is waiting for the user or the network. */
  showing: (): InterstitialAd => showingLoad(false).ad,
  /** The user closes the interstitial on screen. */
  dismiss(): void {
    const load = showingLoad(true);
    load.events.onDismissed(load.ad);
  },
  /** The interstitial on screen cannot be presented. */
  failShow(message: string): void {
    const load = showingLoad(true);
    load.events.onFailedToShow(load.ad, { message });
  },
};

function FakeBannerAdView(props: BannerAdProps): ReactElement | null {
  const size = useNetworkBanner(
    props,
    (banner) => fakeAds.banners.push(banner),
    (banner) => fakeAds.releases.push(banner),
  );
  return size && createElement(View, { testID: 'fake-banner-ad-view', style: size });
}

export const adUnitIds = (() => fakeAds.unitIds) satisfies AdsApi['adUnitIds'];
export const getAnchoredBannerSize = ((orientation, width) =>
  new Promise<AnchoredBannerSize | null>((answer) => {
    fakeAds.sizeRequests.push({ orientation, width, answered: false, answer });
  })) satisfies AdsApi['getAnchoredBannerSize'];

export const { BannerAd, loadInterstitial, consentState, subscribeConsent } = gatedNetwork(
  gate,
  FakeBannerAdView,
  (adUnitId, events) => void fakeAds.interstitialLoads.push(startLoad(adUnitId, events)),
);
export const AdsHost = (() => null) satisfies AdsApi['AdsHost'];
// Consent here moves only when the test says so (`setConsent`).
export const gatherConsent = (() => {}) satisfies AdsApi['gatherConsent'];
export const showPrivacyOptionsForm = (() =>
  new Promise<void>((resolve) => {
    const answer = (state: AdsConsentState) => {
      gate.update(state);
      resolve();
    };
    fakeAds.privacyFormRequests.push({ answered: false, answer });
  })) satisfies AdsApi['showPrivacyOptionsForm'];
