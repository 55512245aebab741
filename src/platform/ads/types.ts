import type { ComponentType } from 'react';

/** The app is portrait-only, so portrait is the one orientation it ever asks a size for. */
export type BannerOrientation = 'portrait';

/** A size in whole logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The anchored adaptive size the network offers for a width. `height` is null where the network
 * picks it only while it fills the banner (the phone SDK); the banner then reports its real size
 * when it has loaded, in `BannerAd.size`.
 */
export interface AnchoredBannerSize {
  readonly width: number;
  readonly height: number | null;
}

/** The empty default request: the app asks for no targeting of any kind. */
export type AdRequest = Readonly<Record<string, never>>;

/** What the network gives when a load or a show fails; `message` is the error's text. */
export interface AdError {
  readonly code: string;
  readonly message: string;
}

interface Ad {
  readonly adUnitId: string;
  /** Names the ad's type and unit, e.g. `InterstitialAd(adUnitId: ca-app-pub-…)`. */
  toString(): string;
}

export interface BannerAd extends Ad {
  readonly kind: 'banner';
  readonly requestedSize: AnchoredBannerSize;
  /** The banner's own size: null until it has loaded. */
  readonly size: AdSize | null;
}

export interface InterstitialAd extends Ad {
  readonly kind: 'interstitial';
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdOpened(ad: BannerAd): void;
  onAdClosed(ad: BannerAd): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  size: AnchoredBannerSize;
  request: AdRequest;
  listener: BannerAdListener;
}

export interface InterstitialLoadOptions {
  adUnitId: string;
  request: AdRequest;
  /** Exactly one of the two handlers is called, later, never during `loadInterstitial`. */
  onAdLoaded(ad: InterstitialAd): void;
  /** The network has already released the failed ad when this runs. */
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** The app's ad units on the platform it runs on. */
export interface AdUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

export interface AdsApi {
  /** Throws when the build did not embed the ad settings (see settings.ts). */
  adUnitIds(): AdUnitIds;

  /** Null when the network can give no anchored size for this width. */
  getAnchoredBannerSize(
    orientation: BannerOrientation,
    width: number,
  ): Promise<AnchoredBannerSize | null>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  /**
   * Asks the network for the banner. Completes once the request has been accepted, not when an
   * ad has arrived: the listener's loaded or failed handler follows later. A banner loads once.
   */
  loadBannerAd(ad: BannerAd): Promise<void>;
  /**
   * Draws the banner once it has loaded, and nothing (0 by 0) before. It must be mounted from
   * the moment the load has been accepted: on the phone the banner loads only while its view is
   * mounted.
   */
  BannerAdView: ComponentType<{ ad: BannerAd }>;

  loadInterstitial(options: InterstitialLoadOptions): void;
  /** Replaces any callback the ad had. */
  setFullScreenContentCallback(ad: InterstitialAd, callback: FullScreenContentCallback): void;
  /**
   * Presents the ad over the whole app. Not awaited: the outcome arrives through the full-screen
   * callback, exactly once per show, as dismissed or as failed to show.
   */
  showInterstitial(ad: InterstitialAd): void;

  /** Frees the ad; it is not used again and no handler of it runs afterwards. Idempotent. */
  releaseAd(ad: BannerAd | InterstitialAd): void;

  /** Where full-screen ads are drawn, mounted once inside the app's root. */
  AdsHost: ComponentType;
}
