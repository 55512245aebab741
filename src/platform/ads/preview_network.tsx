import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createStore } from '../../lib/store';
import { whenIdle } from '../../lib/when_idle';
import type { ConsentSource } from './consent_gate';
import { useNetworkBanner } from './network_banner';
import type { AdError, AdsApi, AdsConsentState, BannerAdProps, InterstitialAd } from './types';

// The web build's ad network and consent form, drawn by the app itself (the Google SDK does not
// run in a browser). They keep the SDK's contract; the page's address picks when and how they
// answer (see README.md), and anything unknown falls back to the defaults, so a mistyped link
// still gives a working page. Each is read once per page load, when first used: the address
// holds it only until the app moves to another screen.

export const AD_LABEL = 'Anúncio de teste';

const NO_FILL: AdError = { message: 'No fill.' };
const NOT_SHOWN = 'The ad could not be shown.';
const NO_HOST = 'There is no place to show the ad.';
/** A page rendered ahead of time shows no ad and no form: none is asked for before the app runs. */
const nothingShown = () => null;

const MODES = ['fill', 'nofill', 'noshow', 'nosize'] as const;
export type PreviewFillMode = (typeof MODES)[number];
export type PreviewSettings = { readonly mode: PreviewFillMode; readonly adDelayMs: number };

/** A minute is already far longer than any real network takes. */
export const MAX_AD_DELAY_MS = 60_000;
const NUMBER = /^-?\d+(\.\d+)?$/;

/** The first value of a parameter, trimmed; undecodable escapes never match a known word. */
const param = (search: string, name: string): string =>
  new URLSearchParams(search).get(name)?.trim() ?? '';

export function parsePreviewQuery(search: string): PreviewSettings {
  const mode = param(search, 'ads').toLowerCase();
  const delay = param(search, 'adDelay');
  return {
    mode: MODES.find((known) => known === mode) ?? 'fill',
    adDelayMs: NUMBER.test(delay)
      ? Math.min(MAX_AD_DELAY_MS, Math.max(0, Math.round(Number(delay))))
      : 1000,
  };
}

/** As Google's anchored banners: a 320 by 50 banner scaled to the width, 50 to 90 high. */
export const anchoredHeightFor = (width: number): number =>
  Math.min(90, Math.max(50, Math.round((width * 50) / 320)));

/** Marks each request the network gets (User Timing), for the browser tests and the bench. */
const markRequest = (kind: 'banner' | 'interstitial') =>
  globalThis.performance?.mark(`preview-ads:${kind}-request`);

type PreviewDialogs = typeof import('./preview_dialogs');
let dialogs: PreviewDialogs | null = null;
let loadingDialogs: Promise<PreviewDialogs> | null = null;

/**
 * The code of the full-window interstitial and consent form, fetched the first time an ad or a
 * form is asked for (so never before the first screen); tried again after a failure.
 */
function loadPreviewDialogs(): Promise<PreviewDialogs> {
  return (loadingDialogs ??= import('./preview_dialogs').then(
    (code) => (dialogs = code),
    (error: unknown) => {
      loadingDialogs = null;
      throw error;
    },
  ));
}

export type PreviewNetwork = Pick<
  AdsApi,
  'getAnchoredBannerSize' | 'BannerAd' | 'loadInterstitial' | 'AdsHost'
>;

export function createPreviewNetwork(settings: () => PreviewSettings): PreviewNetwork {
  let chosen: PreviewSettings | null = null;
  const current = (): PreviewSettings => (chosen ??= settings());
  /** Closes the interstitial on screen (the dismissed event); null while none is. */
  const onScreen = createStore<(() => void) | null>(null);
  let hostMounted = false;

  const interstitial = (onDismissed: (ad: InterstitialAd) => void): InterstitialAd => {
    const close = () => {
      if (onScreen.get() !== close) return;
      onScreen.set(null);
      onDismissed(ad);
    };
    let destroyed = false;
    const ad: InterstitialAd = {
      show: async () => {
        if (current().mode === 'noshow') throw new Error(NOT_SHOWN);
        if (!hostMounted) throw new Error(NO_HOST);
        // Shown before its screen's code has come (a press right after the load): it waits for it.
        if (!dialogs) await loadPreviewDialogs().catch(() => Promise.reject(new Error(NOT_SHOWN)));
        if (!destroyed) onScreen.set(close);
      },
      destroy: () => {
        destroyed = true;
        if (onScreen.get() === close) onScreen.set(null);
      },
    };
    return ad;
  };

  function PreviewBannerAd(props: BannerAdProps) {
    const size = useNetworkBanner(props, (banner) => {
      markRequest('banner');
      setTimeout(() => {
        const { width, height } = banner.props.size;
        if (current().mode === 'nofill' || height === null) banner.fail(NO_FILL);
        else banner.load({ width, height });
      }, current().adDelayMs);
    });
    // Like the SDK's view: nothing at all until the banner has loaded.
    return size ? (
      <View testID="preview-banner-ad" aria-label={AD_LABEL} style={[styles.banner, size]}>
        <Text style={styles.bannerText}>{AD_LABEL}</Text>
      </View>
    ) : null;
  }

  function PreviewAdsHost() {
    useEffect(() => {
      hostMounted = true;
      return () => void (hostMounted = false);
    }, []);
    const close = useSyncExternalStore(onScreen.subscribe, onScreen.get, nothingShown);
    const Dialog = dialogs?.InterstitialDialog;
    return close && Dialog ? <Dialog onClose={close} /> : null;
  }

  return {
    getAnchoredBannerSize: async (_orientation, width) => {
      if (current().mode === 'nosize' || !Number.isInteger(width) || width <= 0) return null;
      return { width, height: anchoredHeightFor(width) };
    },
    BannerAd: PreviewBannerAd,
    loadInterstitial: (_adUnitId, events) => {
      markRequest('interstitial');
      // The screen the ad is drawn on comes while the browser is idle, ahead of any show.
      whenIdle(() => void loadPreviewDialogs().catch(() => undefined));
      setTimeout(() => {
        if (current().mode === 'nofill') events.onFailedToLoad(NO_FILL);
        else events.onLoaded(interstitial(events.onDismissed));
      }, current().adDelayMs);
    },
    AdsHost: PreviewAdsHost,
  };
}

// `required` asks with the preview's own dialog, `obtained` is consent from an earlier session,
// `notRequired` a user where none is needed, `error` an update that fails (no network).
const CONSENT_MODES = ['required', 'obtained', 'notRequired', 'error'] as const;
export type PreviewConsentMode = (typeof CONSENT_MODES)[number];

/** `?consent=`, any case. */
export function parsePreviewConsent(search: string): PreviewConsentMode {
  const raw = param(search, 'consent').toLowerCase();
  return CONSENT_MODES.find((known) => known.toLowerCase() === raw) ?? 'notRequired';
}

/**
 * Consent given, or the choices confirmed without it ("managed"). Either way the form has done
 * its work and ads may be requested, as after the real form; only the choice kept differs.
 */
export type PreviewConsentAnswer = 'consented' | 'managed';
export const CONSENT_ANSWER_KEY = '__consent_preview__';
export type SessionStore = Pick<Storage, 'getItem' | 'setItem'>;

const NOTHING: AdsConsentState = { canRequestAds: false, privacyOptionsRequired: false };
const NOT_REQUIRED: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: false };
const GATHERED: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: true };

/**
 * The preview's consent source, and its `Dialog`, mounted with the network's host. The answer
 * lasts for the browser session, as an earlier session's consent lasts on a phone; storage the
 * browser refuses (a locked-down profile) keeps it for this page only.
 */
export function createPreviewConsent(
  mode: () => PreviewConsentMode,
  session: () => SessionStore | null,
) {
  /** The answer of the open form, or null while none is open. */
  const openForm = createStore<((answer: PreviewConsentAnswer) => void) | null>(null);
  let chosenMode: PreviewConsentMode | undefined;
  const currentMode = (): PreviewConsentMode => (chosenMode ??= mode());
  const answered = (): boolean => {
    try {
      const value = session()?.getItem(CONSENT_ANSWER_KEY);
      return value === 'consented' || value === 'managed';
    } catch {
      return false;
    }
  };

  /** What the device holds before anything is asked. */
  const stored = async (): Promise<AdsConsentState> => {
    if (currentMode() === 'notRequired') return NOT_REQUIRED;
    return currentMode() === 'obtained' || answered() ? GATHERED : NOTHING;
  };

  /** Opens the form once its code is there, or joins the one already open. */
  const ask = async (): Promise<AdsConsentState> => {
    await loadPreviewDialogs();
    return new Promise((resolve) => {
      const earlier = openForm.get();
      openForm.set((answer) => {
        earlier?.(answer);
        try {
          session()?.setItem(CONSENT_ANSWER_KEY, answer);
        } catch {}
        openForm.set(null);
        resolve(GATHERED);
      });
    });
  };

  const source: ConsentSource = {
    stored,
    gather: async () => {
      if (currentMode() === 'error') {
        throw new Error('The consent information could not be updated: no network.');
      }
      return currentMode() === 'required' && !answered() ? ask() : stored();
    },
    showPrivacyOptions: async () => ((await stored()).privacyOptionsRequired ? ask() : stored()),
  };

  function PreviewConsentDialog() {
    const answer = useSyncExternalStore(openForm.subscribe, openForm.get, nothingShown);
    const Dialog = dialogs?.ConsentDialog;
    return answer && Dialog ? <Dialog answer={answer} /> : null;
  }

  return { source, Dialog: PreviewConsentDialog };
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF4C2',
    borderColor: '#8A6D00',
    borderWidth: 1,
  },
  bannerText: { color: '#3D3000', fontSize: 14, fontWeight: '600' },
});
