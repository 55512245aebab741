import type { ComponentType } from 'react';

/** The app is portrait-only, so portrait is the one orientation it ever asks a size for. */
export type BannerOrientation = 'portrait';

/** A size in whole logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The anchored adaptive size for a width. `height` is null where the network picks it only when
 * it fills the banner (the phone SDK); the banner then reports its real size once loaded.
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

/** The banner, as the SDK's own banner component takes it. */
export interface BannerAdProps {
  unitId: string;
  size: AnchoredBannerSize;
  request: AdRequest;
  /** The first answer only; the view draws the banner at exactly this size from now on. */
  onAdLoaded(size: AdSize): void;
  onAdFailedToLoad(error: AdError): void;
  onAdOpened(): void;
  onAdClosed(): void;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

/** A loaded interstitial. Once released, it is not used again and none of its handlers runs. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** `InterstitialAd(adUnitId: ca-app-pub-…)`. */
  toString(): string;
  /** Replaces any callback the ad had. */
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  /** Not awaited: the callback answers each show once, dismissed or failed. Throws once released. */
  show(): void;
  /** Frees the ad. Idempotent. */
  release(): void;
}

export interface InterstitialLoadOptions {
  adUnitId: string;
  request: AdRequest;
  /** Exactly one of the two handlers is called, later, never during `loadInterstitial`. */
  onAdLoaded(ad: InterstitialAd): void;
  /** The network has already released the failed ad when this runs. */
  onAdFailedToLoad(error: AdError): void;
}

/** The app's ad units on the platform it runs on. */
export interface AdUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

/** What the user's consent allows, as the network last said. */
export interface AdsConsentState {
  /** Ads may be requested: consent has been given, or is not needed where the user is. */
  readonly canRequestAds: boolean;
  /** The app must offer a way back to the privacy choices (`showPrivacyOptionsForm`). */
  readonly privacyOptionsRequired: boolean;
}

export interface AdsApi {
  /** Throws when the build did not embed the ad settings (see settings.ts). */
  adUnitIds(): AdUnitIds;
  /** Null when the network can give no anchored size for this width. */
  getAnchoredBannerSize(
    orientation: BannerOrientation,
    width: number,
  ): Promise<AnchoredBannerSize | null>;
  /**
   * Loads when mounted, draws nothing until loaded, then exactly its loaded size; unmounting
   * frees it. An answer already on its way may still reach the handlers.
   */
  BannerAd: ComponentType<BannerAdProps>;
  loadInterstitial(options: InterstitialLoadOptions): void;
  /** Where full-screen ads are drawn, mounted once inside the app's root. */
  AdsHost: ComponentType;
  /**
   * Start-up, once per run, not awaited, never throws: asks for consent, with the form where it
   * is required. Until consent allows it, banners and interstitial loads wait, then go.
   */
  gatherConsent(): void;
  consentState(): AdsConsentState;
  /** Calls `listener` after each change of `consentState()`. Returns the unsubscribe. */
  subscribeConsent(listener: () => void): () => void;
  /** Opens the form where the user changes the privacy choices; completes once it has closed. */
  showPrivacyOptionsForm(): Promise<void>;
}
