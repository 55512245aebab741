import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { createElement, type ReactElement, useState } from 'react';
import { AppState } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
} from 'react-native-google-mobile-ads';

import { errorText } from '../../lib/error_text';
import {
  type ConsentSource,
  createConsentFlow,
  createConsentGate,
  gatedNetwork,
} from './consent_gate';
import { adUnitIds as readAdUnitIds, consentTestDevices } from './settings';
import type { AdError, AdsApi, AdsConsentState, BannerAdProps, InterstitialEvents } from './types';

export type * from './types';

// Google Mobile Ads, the only file that imports the SDK. Its consent API decides when ads may be
// requested; the SDK is started then, once, before the first request goes (mediation adapters and
// Android's newer loading path need the start). The tracking permission is asked here too, since
// what it allows is the ads SDK's reading of the advertising id.

const toAdError = (error: unknown): AdError => ({ message: errorText(error) });

// The SDK gives no anchored size up front: the banner picks its height when it fills and reports
// it in onAdLoaded. Only a width the network cannot serve gives no size.
const getAnchoredBannerSize: AdsApi['getAnchoredBannerSize'] = async (_orientation, width) =>
  Number.isInteger(width) && width > 0 ? { width, height: null } : null;

function NativeBannerAd(props: BannerAdProps): ReactElement {
  // Only the first answer counts: later ones are the SDK refreshing a banner already shown.
  const [first] = useState(() => {
    let answered = false;
    return (): boolean => !answered && (answered = true);
  });
  return createElement(SdkBannerAd, {
    unitId: props.unitId,
    size: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
    width: props.size.width,
    requestOptions: props.request,
    onAdLoaded: ({ width, height }) => {
      // Rounded up, as the SDK's component sizes itself, so the box always holds the whole ad.
      if (first()) props.onAdLoaded({ width: Math.ceil(width), height: Math.ceil(height) });
    },
    onAdFailedToLoad: (error) => {
      if (first()) props.onAdFailedToLoad(toAdError(error));
    },
    onAdOpened: props.onAdOpened,
    onAdClosed: props.onAdClosed,
  });
}

// What waited goes once the start has answered, whatever it answered: ads load without it.
const gate = createConsentGate(() => mobileAds().initialize());

function loadNow(adUnitId: string, events: InterstitialEvents): void {
  let created: SdkInterstitialAd | undefined;
  try {
    const ad = (created = SdkInterstitialAd.createForAdRequest(adUnitId, {}));
    let loaded = false;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      events.onLoaded(ad);
    });
    // Once loaded, an error concerns showing the ad. A failed load is freed before the caller
    // hears of it.
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (loaded) return events.onFailedToShow(ad, toAdError(error));
      ad.destroy();
      events.onFailedToLoad(toAdError(error));
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => events.onDismissed(ad));
    ad.load();
  } catch (error) {
    // Thrown at once (a malformed unit, say): the answer still comes later.
    created?.destroy();
    void Promise.resolve().then(() => events.onFailedToLoad(toAdError(error)));
  }
}

function stateOf(info: AdsConsentInfo): AdsConsentState {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** A development build with test devices set asks as in the EEA on them. */
function infoOptions(): AdsConsentInfoOptions {
  const devices = consentTestDevices();
  return devices
    ? { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [...devices] }
    : {};
}

/**
 * iOS's tracking prompt, once a gathering has answered (which happens once per run), and only
 * while the user has never answered it: where the consent form's own explainer has brought it up
 * already, the status is no longer undetermined. Android answers granted. A failure is one line.
 */
async function askForTracking(): Promise<void> {
  try {
    const { status } = await getTrackingPermissionsAsync();
    if (status === PermissionStatus.UNDETERMINED) await requestTrackingPermissionsAsync();
  } catch (error) {
    console.log(`Tracking permission request failed: ${errorText(error)}`);
  }
}

// What the device kept from an earlier session counts at once; the update (and the form) follow,
// then the tracking prompt, before the gate hears of the answer: the first ad request comes after
// the user has chosen.
export const consentSource: ConsentSource = {
  stored: async () => stateOf(await AdsConsent.getConsentInfo()),
  gather: async () => {
    const state = stateOf(await AdsConsent.gatherConsent(infoOptions()));
    await askForTracking();
    return state;
  },
  showPrivacyOptions: async () => stateOf(await AdsConsent.showPrivacyOptionsForm()),
};

// A gathering that failed (offline) is tried again in the foreground, once a minute at most; the
// minute stands in for a signal of the network coming back, which React Native has none of.
const consent = createConsentFlow(consentSource, gate, {
  isActive: () => AppState.currentState === 'active',
});
AppState.addEventListener('change', (next) => {
  if (next === 'active') consent.retryGathering();
});

export const adUnitIds = readAdUnitIds satisfies AdsApi['adUnitIds'];
export { getAnchoredBannerSize };
export const { BannerAd, loadInterstitial, consentState, subscribeConsent } = gatedNetwork(
  gate,
  NativeBannerAd,
  loadNow,
);
// The SDK draws full-screen ads in a window of its own.
export const AdsHost = (() => null) satisfies AdsApi['AdsHost'];
export const { gatherConsent, showPrivacyOptionsForm } = consent;
