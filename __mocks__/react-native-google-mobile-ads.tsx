/* jest stand-in for react-native-google-mobile-ads 17.5.0, which ships no mock and whose real
   module needs the native side. It has only what the app uses, and keeps the real module's rules
   for it (what throws, what is a no-op, which events change what); each ad and each mounted
   banner has `mock…` controls that let a test answer loads and shows as the native side would. */

import { Component } from 'react';
import { View } from 'react-native';
import type { BannerAdProps } from 'react-native-google-mobile-ads';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  CLOSED = 'closed',
}

export enum BannerAdSize {
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
}

type Phase = 'load' | 'show';

/** Shaped like the module's NativeError as its events deliver it. */
export class MockAdError extends Error {
  readonly code: string;
  constructor(
    code: string,
    message: string,
    readonly phase: Phase,
  ) {
    super(`[googleMobileAds/${code}] ${message}`);
    this.code = `googleMobileAds/${code}`;
  }
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

export enum AdsConsentDebugGeography {
  DISABLED = 0,
  EEA = 1,
  NOT_EEA = 2,
  REGULATED_US_STATE = 3,
  OTHER = 4,
}

export interface AdsConsentInfo {
  status: AdsConsentStatus;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus;
  isConsentFormAvailable: boolean;
}

export interface AdsConsentInfoOptions {
  debugGeography?: AdsConsentDebugGeography;
  tagForUnderAgeOfConsent?: boolean;
  testDeviceIdentifiers?: string[];
}

/** The consent information of a device where no consent is needed: ads may be requested. */
export const MOCK_CONSENT_NOT_REQUIRED: AdsConsentInfo = Object.freeze({
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
});

interface Pending<T> {
  resolve(value: T): void;
  reject(error: Error): void;
}

/** The consent platform (UMP) as the native side plays it. */
class MockConsent {
  /** What the device keeps between sessions, which getConsentInfo answers at once. */
  stored: AdsConsentInfo = { ...MOCK_CONSENT_NOT_REQUIRED };
  /** By default gatherConsent answers at once with what is stored; `holdAnswers` lets the test answer. */
  answersAtOnce = true;
  gatherOptions: (AdsConsentInfoOptions | undefined)[] = [];
  private gatherings: Pending<AdsConsentInfo>[] = [];
  private privacyForms: Pending<AdsConsentInfo>[] = [];
  privacyFormOpens = 0;

  holdAnswers(): void {
    this.answersAtOnce = false;
  }

  gather(options?: AdsConsentInfoOptions): Promise<AdsConsentInfo> {
    this.gatherOptions.push(options);
    if (this.answersAtOnce) return Promise.resolve({ ...this.stored });
    return new Promise((resolve, reject) => this.gatherings.push({ resolve, reject }));
  }

  showPrivacyOptionsForm(): Promise<AdsConsentInfo> {
    this.privacyFormOpens += 1;
    return new Promise((resolve, reject) => this.privacyForms.push({ resolve, reject }));
  }

  /** The update (and the form, if it was shown) ends with `info`, which the device keeps. */
  answerGathering(info: AdsConsentInfo): void {
    this.stored = { ...info };
    this.take(this.gatherings, 'consent gathering').resolve({ ...info });
  }

  /** The update fails, as with no network; what the device keeps is unchanged. */
  failGathering(message: string): void {
    this.take(this.gatherings, 'consent gathering').reject(new Error(message));
  }

  answerPrivacyForm(info: AdsConsentInfo): void {
    this.stored = { ...info };
    this.take(this.privacyForms, 'privacy options form').resolve({ ...info });
  }

  failPrivacyForm(message: string): void {
    this.take(this.privacyForms, 'privacy options form').reject(new Error(message));
  }

  private take<T>(list: Pending<T>[], what: string): Pending<T> {
    const pending = list.shift();
    if (!pending) throw new Error(`mock: no ${what} is waiting for the native side`);
    return pending;
  }
}

/** What the tests can see of the module as a whole. */
export const mockSdk = {
  interstitials: [] as InterstitialAd[],
  banners: [] as BannerAd[],
  initializeCalls: 0,
  /** Set to hold initialize() until `finishInitialize`; by default it answers at once. */
  holdInitialize: false,
  pendingInitialize: [] as Pending<unknown[]>[],
  consent: new MockConsent(),
  /** The held initialize() answers, or fails with `error`. */
  finishInitialize(error?: string): void {
    const pending = mockSdk.pendingInitialize.shift();
    if (!pending) throw new Error('mock: no initialize() is waiting');
    if (error === undefined) pending.resolve([]);
    else pending.reject(new Error(error));
  },
  reset(): void {
    mockSdk.interstitials = [];
    mockSdk.banners = [];
    mockSdk.initializeCalls = 0;
    mockSdk.holdInitialize = false;
    mockSdk.pendingInitialize = [];
    mockSdk.consent = new MockConsent();
  },
  /** The banner components mounted right now, oldest first. */
  mountedBanners(): BannerAd[] {
    return mockSdk.banners.filter((banner) => banner.mockMounted);
  },
};

type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  private loadedFlag = false;
  private isLoadCalled = false;
  private showRequested = false;
  private destroyed = false;
  private readonly listeners = new Map<AdEventType, Set<Listener>>(
    Object.values(AdEventType).map((type) => [type, new Set()]),
  );
  private pendingShow: { resolve: () => void; reject: (error: Error) => void } | null = null;
  /** Loads that reached the native side: `load()` while loaded or loading does not count. */
  mockNativeLoads = 0;

  private constructor(
    readonly adUnitId: string,
    readonly mockRequestOptions: unknown,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions?: object): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions ?? {});
    mockSdk.interstitials.push(ad);
    return ad;
  }

  get loaded(): boolean {
    return this.loadedFlag;
  }

  get mockDestroyed(): boolean {
    return this.destroyed;
  }

  get mockListenerCount(): number {
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
  }

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    const listeners = this.listeners.get(type)!;
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  load(): void {
    if (this.destroyed || this.loadedFlag || this.isLoadCalled) return;
    this.isLoadCalled = true;
    this.mockNativeLoads += 1;
  }

  show(): Promise<void> {
    if (this.destroyed) {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    }
    if (!this.loadedFlag) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    if (this.showRequested) {
      throw new Error(
        'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
      );
    }
    this.showRequested = true;
    return new Promise<void>((resolve, reject) => {
      this.pendingShow = { resolve, reject };
    });
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const listeners of this.listeners.values()) listeners.clear();
    this.loadedFlag = false;
    this.isLoadCalled = false;
    this.showRequested = false;
  }

  // --- The native side, played by the test. ---

  mockLoad(): void {
    this.requireLoadInFlight();
    this.emit(AdEventType.LOADED);
  }

  mockFailToLoad(code: string, message: string): void {
    this.requireLoadInFlight();
    this.emit(AdEventType.ERROR, new MockAdError(code, message, 'load'));
  }

  /** The native show call resolves: the ad is on screen. */
  mockPresent(): void {
    this.takePendingShow().resolve();
    this.emit(AdEventType.OPENED);
  }

  /** The native show call rejects, as it does with `not-ready` or `null-activity`. */
  mockRejectShow(code: string, message: string): void {
    this.takePendingShow().reject(new MockAdError(code, message, 'show'));
  }

  /** Presenting fails after the show call: an ERROR event whose phase is "show". */
  mockFailToShow(code: string, message: string): void {
    this.emit(AdEventType.ERROR, new MockAdError(code, message, 'show'));
  }

  mockClose(): void {
    this.emit(AdEventType.CLOSED);
  }

  /** Any error the native side sends; the module then no longer counts the ad as loaded. */
  mockNativeError(code: string, message: string, phase: Phase): void {
    this.emit(AdEventType.ERROR, new MockAdError(code, message, phase));
  }

  private requireLoadInFlight(): void {
    if (!this.isLoadCalled || this.loadedFlag) {
      throw new Error('mock: the native side answers only a load that is in flight');
    }
  }

  private takePendingShow(): { resolve: () => void; reject: (error: Error) => void } {
    const pending = this.pendingShow;
    if (!pending) throw new Error('mock: no show call is waiting for the native side');
    this.pendingShow = null;
    return pending;
  }

  /** As the real module: events of a destroyed ad are dropped, and state follows the event. */
  private emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loadedFlag = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loadedFlag = false;
      this.isLoadCalled = false;
      this.showRequested = false;
    }
    for (const listener of [...this.listeners.get(type)!]) listener(payload);
  }
}

interface BannerState {
  width: number;
  height: number;
}

/** Draws nothing (0 by 0) until it has loaded, like the real component. */
export class BannerAd extends Component<BannerAdProps, BannerState> {
  override state: BannerState = { width: 0, height: 0 };
  mockMounted = false;

  override componentDidMount(): void {
    this.mockMounted = true;
    mockSdk.banners.push(this);
  }

  override componentWillUnmount(): void {
    this.mockMounted = false;
  }

  mockLoad(size: { width: number; height: number }): void {
    this.requireMounted();
    this.setState({ width: Math.ceil(size.width), height: Math.ceil(size.height) });
    this.props.onAdLoaded?.(size);
  }

  mockFailToLoad(code: string, message: string): void {
    this.requireMounted();
    this.props.onAdFailedToLoad?.(new MockAdError(code, message, 'load'));
  }

  mockOpen(): void {
    this.requireMounted();
    this.props.onAdOpened?.();
  }

  mockClose(): void {
    this.requireMounted();
    this.props.onAdClosed?.();
  }

  private requireMounted(): void {
    if (!this.mockMounted) throw new Error('mock: an unmounted banner view sends no events');
  }

  override render() {
    return (
      <View
        testID="google-mobile-ads-banner"
        style={{ width: this.state.width, height: this.state.height }}
      />
    );
  }
}

export const AdsConsent = {
  getConsentInfo: (): Promise<AdsConsentInfo> => Promise.resolve({ ...mockSdk.consent.stored }),
  gatherConsent: (options?: AdsConsentInfoOptions): Promise<AdsConsentInfo> =>
    mockSdk.consent.gather(options),
  showPrivacyOptionsForm: (): Promise<AdsConsentInfo> => mockSdk.consent.showPrivacyOptionsForm(),
};

export default function mobileAds() {
  return {
    initialize: (): Promise<unknown[]> => {
      mockSdk.initializeCalls += 1;
      if (!mockSdk.holdInitialize) return Promise.resolve([]);
      return new Promise((resolve, reject) => mockSdk.pendingInitialize.push({ resolve, reject }));
    },
  };
}
