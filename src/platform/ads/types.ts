import type { ComponentType } from 'react';

/** In whole logical pixels; `height` is null where the network picks it as it fills (phones). */
export interface AnchoredBannerSize {
  readonly width: number;
  readonly height: number | null;
}

export type AdSize = { readonly width: number; readonly height: number };

export type AdError = { readonly message: string };

/** The banner, as the SDK's own banner component takes it. */
export interface BannerAdProps {
  unitId: string;
  size: AnchoredBannerSize;
  /** The app asks for no targeting of any kind. */
  request: Readonly<Record<string, never>>;
  /** The first answer only; the view keeps exactly this size from now on. */
  onAdLoaded(size: AdSize): void;
  onAdFailedToLoad(error: AdError): void;
  onAdOpened(): void;
  onAdClosed(): void;
}

export interface InterstitialAd {
  /** Throws or rejects when it cannot present the ad; a failure after presenting is an event. */
  show(): Promise<void> | void;
  /** Frees it; from then on it sends nothing. */
  destroy(): void;
}

/** What a network tells of one interstitial, always later than the call that started it. */
export interface InterstitialEvents {
  /** The load's answer is exactly one of these two; a failed ad has been freed already. */
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
  onDismissed(ad: InterstitialAd): void;
  /** May also come with no show asked for. */
  onFailedToShow(ad: InterstitialAd, error: AdError): void;
}

export type AdUnitIds = Readonly<Record<'banner' | 'interstitial', string>>;

export interface AdsConsentState {
  /** Consent has been given, or is not needed where the user is. */
  readonly canRequestAds: boolean;
  /** The app must offer a way back to the privacy choices (`showPrivacyOptionsForm`). */
  readonly privacyOptionsRequired: boolean;
}

export interface AdsApi {
  /** Throws when the build did not embed the ad settings (settings.ts). */
  adUnitIds(): AdUnitIds;
  /** Null when the network can give no anchored size for this width. The app is portrait-only. */
  getAnchoredBannerSize(orientation: 'portrait', width: number): Promise<AnchoredBannerSize | null>;
  /** Loads when mounted, draws nothing until loaded; unmounting frees it. */
  BannerAd: ComponentType<BannerAdProps>;
  loadInterstitial(adUnitId: string, events: InterstitialEvents): void;
  /** Where full-screen ads are drawn, mounted once inside the app's root. */
  AdsHost: ComponentType;
  /** Start-up, once, not awaited, never throws. Until consent allows, ad requests wait. */
  gatherConsent(): void;
  consentState(): AdsConsentState;
  /** Returns the unsubscribe. */
  subscribeConsent(listener: () => void): () => void;
  /** Completes once the form has closed. */
  showPrivacyOptionsForm(): Promise<void>;
}
