import { createElement, type ReactElement, useSyncExternalStore } from 'react';
import {
  AdEventType,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import { adUnitIds as readAdUnitIds } from './settings';
import { Signal } from './signal';
import type {
  AdError,
  AdsApi,
  AdSize,
  AnchoredBannerSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
} from './types';

export type * from './types';

// Google Mobile Ads through react-native-google-mobile-ads, the only file that imports it. The SDK
// is never initialised explicitly: its first load is its first contact, as the app intends.

// One object for every request, so the banner view's props stay the same between renders.
const EMPTY_REQUEST = {};

function toAdError(error: unknown): AdError {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return { code: typeof code === 'string' ? code : 'unknown', message: error.message };
  }
  return { code: 'unknown', message: String(error) };
}

/**
 * The SDK calls back later, never from inside the call that started the work; so do we. A promise
 * job rather than queueMicrotask, which jest's fake timers hold back until the clock moves.
 */
function later(task: () => void): void {
  void Promise.resolve().then(task);
}

// ---------------------------------------------------------------------------------------------
// Banners. The SDK's banner is a component that loads when it is mounted and reports its size
// only then, so "create", "load" and "the ad view" are bridged here: loading marks the banner as
// requested, and the ad view mounts the SDK's component for a requested banner.

type BannerState = 'created' | 'requested' | 'loaded' | 'failed' | 'released';

class NativeBannerAd implements BannerAd {
  readonly kind = 'banner';
  state: BannerState = 'created';
  size: AdSize | null = null;
  readonly changed = new Signal();

  constructor(
    readonly adUnitId: string,
    readonly requestedSize: AnchoredBannerSize,
    private readonly listener: BannerAdListener,
  ) {}

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }

  moveTo(state: BannerState): void {
    this.state = state;
    this.changed.emit();
  }

  // Only the first answer to the request counts: later onAdLoaded / onAdFailedToLoad calls are
  // the SDK refreshing a banner that is already shown, which the slot does not follow.
  readonly handleLoaded = (dimensions: { width: number; height: number }): void => {
    if (this.state !== 'requested') return;
    // Rounded up, as the SDK's component sizes itself, so the box always holds the whole ad.
    this.size = { width: Math.ceil(dimensions.width), height: Math.ceil(dimensions.height) };
    this.moveTo('loaded');
    this.listener.onAdLoaded(this);
  };

  readonly handleFailedToLoad = (error: Error): void => {
    if (this.state !== 'requested') return;
    this.moveTo('failed');
    this.listener.onAdFailedToLoad(this, toAdError(error));
  };

  readonly handleOpened = (): void => {
    if (this.state !== 'released') this.listener.onAdOpened(this);
  };

  readonly handleClosed = (): void => {
    if (this.state !== 'released') this.listener.onAdClosed(this);
  };
}

function nativeBanner(ad: BannerAd): NativeBannerAd {
  if (!(ad instanceof NativeBannerAd)) throw new TypeError(`${String(ad)} was not made here.`);
  return ad;
}

function NativeBannerAdView({ ad }: { ad: BannerAd }): ReactElement | null {
  const banner = nativeBanner(ad);
  const state = useSyncExternalStore(banner.changed.subscribe, () => banner.state);
  // Unmounting the SDK's component is how a banner is freed on this platform.
  if (state !== 'requested' && state !== 'loaded') return null;
  return createElement(SdkBannerAd, {
    unitId: banner.adUnitId,
    size: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
    width: banner.requestedSize.width,
    requestOptions: EMPTY_REQUEST,
    onAdLoaded: banner.handleLoaded,
    onAdFailedToLoad: banner.handleFailedToLoad,
    onAdOpened: banner.handleOpened,
    onAdClosed: banner.handleClosed,
  });
}

// ---------------------------------------------------------------------------------------------
// Interstitials.

type ShowState = 'none' | 'requested' | 'settled';

class NativeInterstitialAd implements InterstitialAd {
  readonly kind = 'interstitial';
  private callback: FullScreenContentCallback | null = null;
  private show: ShowState = 'none';
  private released = false;

  constructor(
    readonly adUnitId: string,
    private readonly sdkAd: SdkInterstitialAd,
  ) {}

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }

  setCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  requestShow(): void {
    if (this.released) throw new TypeError(`${this.toString()} has been released.`);
    // A show already in flight answers for this one too; asking the SDK again would make it
    // report that second request as a failure to show the ad that is on screen.
    if (this.show === 'requested') return;
    this.show = 'requested';
    const fail = (error: unknown) => this.failShow(toAdError(error));
    try {
      // The SDK rejects when it cannot present the ad (not ready, no activity); a failure
      // after presenting arrives as an ERROR event with phase "show". Both end up in failShow,
      // which answers only once.
      this.sdkAd.show().catch(fail);
    } catch (error) {
      // Thrown at once when the ad is not loaded (or was already shown).
      later(() => fail(error));
    }
  }

  failShow(error: AdError): void {
    if (this.released || this.show !== 'requested') return;
    this.show = 'settled';
    this.callback?.onAdFailedToShowFullScreenContent(this, error);
  }

  dismissed(): void {
    if (this.released || this.show !== 'requested') return;
    this.show = 'settled';
    this.callback?.onAdDismissedFullScreenContent(this);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.callback = null;
    this.sdkAd.destroy();
  }
}

function nativeInterstitial(ad: InterstitialAd): NativeInterstitialAd {
  if (!(ad instanceof NativeInterstitialAd))
    throw new TypeError(`${String(ad)} was not made here.`);
  return ad;
}

// ---------------------------------------------------------------------------------------------

export const adUnitIds = readAdUnitIds satisfies AdsApi['adUnitIds'];

// The SDK has no call that gives the anchored size up front: the banner picks its height when it
// fills (LARGE_ANCHORED_ADAPTIVE_BANNER, for the current orientation, which is always portrait
// here) and reports it in onAdLoaded. Only a width the network cannot serve gives no size.
export const getAnchoredBannerSize = (async (_orientation, width) =>
  Number.isInteger(width) && width > 0
    ? { width, height: null }
    : null) satisfies AdsApi['getAnchoredBannerSize'];

export const createBannerAd = ((options) =>
  new NativeBannerAd(
    options.adUnitId,
    options.size,
    options.listener,
  )) satisfies AdsApi['createBannerAd'];

// Accepted as soon as the banner is marked as requested: the SDK's component, mounted by the ad
// view, carries the request to the network.
export const loadBannerAd = (async (ad) => {
  const banner = nativeBanner(ad);
  if (banner.state !== 'created') throw new Error(`${banner.toString()} was already loaded.`);
  banner.moveTo('requested');
}) satisfies AdsApi['loadBannerAd'];

export const BannerAdView = NativeBannerAdView satisfies AdsApi['BannerAdView'];

export const loadInterstitial = ((options) => {
  let sdkAd: SdkInterstitialAd;
  try {
    sdkAd = SdkInterstitialAd.createForAdRequest(options.adUnitId, EMPTY_REQUEST);
  } catch (error) {
    later(() => options.onAdFailedToLoad(toAdError(error)));
    return;
  }
  const ad = new NativeInterstitialAd(options.adUnitId, sdkAd);
  let answered = false;
  sdkAd.addAdEventListener(AdEventType.LOADED, () => {
    if (answered) return;
    answered = true;
    options.onAdLoaded(ad);
  });
  sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
    if (answered) {
      // Once the load has been answered, an error concerns showing the ad (phase "show").
      ad.failShow(toAdError(error));
      return;
    }
    answered = true;
    // The caller never sees a failed ad, so it is freed before the caller hears of the failure.
    ad.release();
    options.onAdFailedToLoad(toAdError(error));
  });
  sdkAd.addAdEventListener(AdEventType.CLOSED, () => ad.dismissed());
  try {
    sdkAd.load();
  } catch (error) {
    answered = true;
    ad.release();
    later(() => options.onAdFailedToLoad(toAdError(error)));
  }
}) satisfies AdsApi['loadInterstitial'];

export const setFullScreenContentCallback = ((ad, callback) =>
  nativeInterstitial(ad).setCallback(callback)) satisfies AdsApi['setFullScreenContentCallback'];

export const showInterstitial = ((ad) =>
  nativeInterstitial(ad).requestShow()) satisfies AdsApi['showInterstitial'];

export const releaseAd = ((ad) => {
  if (ad.kind === 'banner') {
    const banner = nativeBanner(ad);
    if (banner.state !== 'released') banner.moveTo('released');
  } else {
    nativeInterstitial(ad).release();
  }
}) satisfies AdsApi['releaseAd'];

// The SDK draws full-screen ads in a window of its own.
export const AdsHost = (() => null) satisfies AdsApi['AdsHost'];
