import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createSignal } from '../../lib/store';
import { whenIdle } from '../../lib/when_idle';
import { NetworkBanner, type StartBanner, useNetworkBanner } from './network_banner';
import type { AdError, AdsApi, BannerAdProps, InterstitialAd, InterstitialEvents } from './types';

// The web build's ad network, drawn by the app itself (the Google SDK does not run in a browser).
// It keeps the SDK's contract; the page's address picks when and how it answers.

export const AD_LABEL = 'Anúncio de teste';

const NO_FILL: AdError = { code: 'no-fill', message: 'No fill.' };
const NOT_SHOWN = 'The ad could not be shown.';
const NO_HOST = 'There is no place to show the ad.';
const noAdShown = () => null;

// Each page load picks how the network behaves from its address (see README.md). Anything
// unknown falls back to the defaults, so a mistyped link still gives a working page.
const MODES = ['fill', 'nofill', 'noshow', 'nosize'] as const;
export type PreviewFillMode = (typeof MODES)[number];

export interface PreviewSettings {
  readonly mode: PreviewFillMode;
  /** Milliseconds before a load completes. */
  readonly adDelayMs: number;
}

/** A minute is already far longer than any real network takes. */
export const MAX_AD_DELAY_MS = 60_000;
const DEFAULT_DELAY_MS = 1000;
const NUMBER = /^-?\d+(\.\d+)?$/;

/** The first value of a parameter, trimmed; undecodable escapes never match a known word. */
export function param(search: string, name: string): string {
  return new URLSearchParams(search).get(name)?.trim() ?? '';
}

export function parsePreviewQuery(search: string): PreviewSettings {
  const mode = param(search, 'ads').toLowerCase();
  const delay = param(search, 'adDelay');
  return {
    mode: MODES.find((known) => known === mode) ?? 'fill',
    adDelayMs: NUMBER.test(delay)
      ? Math.min(MAX_AD_DELAY_MS, Math.max(0, Math.round(Number(delay))))
      : DEFAULT_DELAY_MS,
  };
}

/** As Google's anchored banners: a 320 by 50 banner scaled to the width, 50 to 90 high. */
export function anchoredHeightFor(width: number): number {
  return Math.min(90, Math.max(50, Math.round((width * 50) / 320)));
}

/** Marks each request the network gets (User Timing), for the browser tests and the bench. */
function markRequest(kind: 'banner' | 'interstitial'): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`preview-ads:${kind}-request`);
  }
}

type PreviewDialogs = typeof import('./preview_dialogs');
let dialogs: PreviewDialogs | null = null;
let loadingDialogs: Promise<PreviewDialogs> | null = null;

/**
 * The code of the full-window interstitial and consent form, fetched the first time an ad or a
 * form is asked for (so never before the first screen); tried again after a failure.
 */
export function loadPreviewDialogs(): Promise<PreviewDialogs> {
  return (loadingDialogs ??= import('./preview_dialogs').then(
    (code) => (dialogs = code),
    (error: unknown) => {
      loadingDialogs = null;
      throw error;
    },
  ));
}

/** The dialogs' code once it has come, else null. */
export const previewDialogs = (): PreviewDialogs | null => dialogs;

/** The network itself; consent comes on top of it (index.ts). */
export type PreviewNetwork = Pick<
  AdsApi,
  'getAnchoredBannerSize' | 'BannerAd' | 'loadInterstitial' | 'AdsHost'
>;

/** `settings` is read when the network is first used, so a page load decides once. */
export function createPreviewNetwork(settings: () => PreviewSettings): PreviewNetwork {
  let chosen: PreviewSettings | null = null;
  const current = (): PreviewSettings => (chosen ??= settings());
  const screen = createInterstitialScreen(() => current().mode === 'noshow');

  const startBanner: StartBanner = (props, handlers, draw) => {
    markRequest('banner');
    // A banner is freed only once it has answered, so there is nothing to cancel.
    const banner = new NetworkBanner(props, handlers, draw, () => {});
    setTimeout(() => {
      const { width, height } = banner.props.size;
      if (current().mode === 'nofill' || height === null) banner.fail(NO_FILL);
      else banner.load({ width, height });
    }, current().adDelayMs);
    return banner;
  };

  function PreviewBannerAd(props: BannerAdProps) {
    const size = useNetworkBanner(props, startBanner);
    // Like the SDK's view: nothing at all until the banner has loaded.
    return size ? <BannerBox width={size.width} height={size.height} /> : null;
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
        else events.onLoaded(screen.interstitial(events));
      }, current().adDelayMs);
    },
    AdsHost: screen.Host,
  };
}

/**
 * Where the preview's interstitials are drawn: the host, mounted once in the app's root, draws
 * the ad being shown, and closing it is the dismissed event. With no host mounted an ad fails to
 * show.
 */
function createInterstitialScreen(failsToShow: () => boolean) {
  const changed = createSignal();
  /** Closes the ad on screen: the dismissed event. */
  let presenting: (() => void) | null = null;
  let hostMounted = false;
  const takeDown = (close: () => void) => {
    if (presenting !== close) return false;
    presenting = null;
    changed.emit();
    return true;
  };

  const interstitial = (events: InterstitialEvents): InterstitialAd => {
    let destroyed = false;
    const close = () => {
      if (takeDown(close)) events.onDismissed(ad);
    };
    const ad: InterstitialAd = {
      show: async () => {
        if (failsToShow()) throw new Error(NOT_SHOWN);
        if (!hostMounted) throw new Error(NO_HOST);
        // Shown before its screen's code has come (a press right after the load): it waits for it.
        if (!previewDialogs())
          await loadPreviewDialogs().catch(() => Promise.reject(new Error(NOT_SHOWN)));
        if (destroyed) return;
        presenting = close;
        changed.emit();
      },
      destroy: () => {
        destroyed = true;
        takeDown(close);
      },
    };
    return ad;
  };

  function PreviewAdsHost() {
    useEffect(() => {
      hostMounted = true;
      return () => void (hostMounted = false);
    }, []);
    // A page rendered ahead of time shows no ad: none is shown before the app has started.
    const close = useSyncExternalStore(changed.subscribe, () => presenting, noAdShown);
    const Dialog = previewDialogs()?.InterstitialDialog;
    return close && Dialog ? <Dialog onClose={close} /> : null;
  }

  return { interstitial, Host: PreviewAdsHost };
}

function BannerBox({ width, height }: { width: number; height: number }) {
  return (
    <View
      testID="preview-banner-ad"
      aria-label={AD_LABEL}
      style={[styles.banner, { width, height }]}
    >
      <Text style={styles.bannerText}>{AD_LABEL}</Text>
    </View>
  );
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
