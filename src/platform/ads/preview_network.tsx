import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PreviewSettings } from './preview_query';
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
  InterstitialLoadOptions,
} from './types';

// An ad network drawn by the app itself, for the web build, where the Google SDK does not run.
// From the app's side it keeps the SDK's contract: loads complete later through their handlers,
// exactly one handler answers each load and each show, and released ads go quiet.

export const PREVIEW_AD_LABEL = 'Anúncio de teste';
export const PREVIEW_CLOSE_LABEL = 'Fechar';

const NO_FILL: AdError = { code: 'no-fill', message: 'No fill.' };
const NOT_SHOWN: AdError = { code: 'internal-error', message: 'The ad could not be shown.' };
const ALREADY_SHOWN: AdError = { code: 'ad-reused', message: 'The ad has already been shown.' };
const NOT_READY: AdError = { code: 'not-ready', message: 'The ad is not ready.' };
const NO_HOST: AdError = { code: 'null-activity', message: 'There is no place to show the ad.' };

/**
 * Google's anchored banners are about 50 high on a phone in portrait and up to 90 on wider
 * screens; the height grows with the width like a 320 by 50 banner scaled up, within that range.
 */
export function anchoredHeightFor(width: number): number {
  return Math.min(90, Math.max(50, Math.round((width * 50) / 320)));
}

type LoadState = 'created' | 'requested' | 'loaded' | 'failed' | 'released';

class PreviewBannerAd implements BannerAd {
  readonly kind = 'banner';
  state: LoadState = 'created';
  size: AdSize | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly adUnitId: string,
    readonly requestedSize: AnchoredBannerSize,
    readonly listener: BannerAdListener,
  ) {}

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId})`;
  }
}

class PreviewInterstitialAd implements InterstitialAd {
  readonly kind = 'interstitial';
  state: LoadState = 'created';
  callback: FullScreenContentCallback | null = null;
  show: 'none' | 'requested' | 'settled' = 'none';
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly adUnitId: string) {}

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId})`;
  }
}

export type PreviewNetwork = Omit<AdsApi, 'adUnitIds'>;

/** `settings` is read when the network is first used, so a page load decides once. */
export function createPreviewNetwork(settings: () => PreviewSettings): PreviewNetwork {
  let chosen: PreviewSettings | null = null;
  const current = (): PreviewSettings => (chosen ??= settings());

  const changed = new Signal();
  let presenting: PreviewInterstitialAd | null = null;
  const hosts: object[] = [];

  const banner = (ad: BannerAd): PreviewBannerAd => {
    if (!(ad instanceof PreviewBannerAd)) throw new TypeError(`${String(ad)} was not made here.`);
    return ad;
  };
  const interstitial = (ad: InterstitialAd): PreviewInterstitialAd => {
    if (!(ad instanceof PreviewInterstitialAd)) {
      throw new TypeError(`${String(ad)} was not made here.`);
    }
    return ad;
  };

  const settleShow = (ad: PreviewInterstitialAd, error: AdError | null): void => {
    if (ad.state === 'released' || ad.show !== 'requested') return;
    ad.show = 'settled';
    if (error) ad.callback?.onAdFailedToShowFullScreenContent(ad, error);
    else ad.callback?.onAdDismissedFullScreenContent(ad);
  };

  const close = (): void => {
    const ad = presenting;
    if (!ad) return;
    presenting = null;
    changed.emit();
    settleShow(ad, null);
  };

  function PreviewBannerAdView({ ad }: { ad: BannerAd }) {
    const own = banner(ad);
    const state = useSyncExternalStore(changed.subscribe, () => own.state);
    // Like the SDK's view: nothing at all until the banner has loaded.
    if (state !== 'loaded' || !own.size) return null;
    return (
      <View
        testID="preview-banner-ad"
        aria-label={PREVIEW_AD_LABEL}
        style={[styles.banner, { width: own.size.width, height: own.size.height }]}
      >
        <Text style={styles.bannerText}>{PREVIEW_AD_LABEL}</Text>
      </View>
    );
  }

  function PreviewAdsHost() {
    const [token] = useState(() => ({}));
    useEffect(() => {
      hosts.push(token);
      changed.emit();
      return () => {
        hosts.splice(hosts.indexOf(token), 1);
        changed.emit();
      };
    }, [token]);
    const shown = useSyncExternalStore(changed.subscribe, () => presenting);
    const drawsHere = useSyncExternalStore(changed.subscribe, () => hosts[0] === token);
    if (!shown || !drawsHere) return null;
    // On the web the Modal is a dialog (role "dialog", aria-modal) above the whole page, with
    // focus kept inside it; Escape closes it, like the system back action on a phone.
    return (
      <Modal visible animationType="none" onRequestClose={close} aria-label={PREVIEW_AD_LABEL}>
        <View testID="preview-interstitial-ad" style={styles.interstitial}>
          <View style={styles.closeRow}>
            <Pressable role="button" onPress={close} style={styles.closeButton}>
              <Text style={styles.closeText}>{PREVIEW_CLOSE_LABEL}</Text>
            </Pressable>
          </View>
          <View style={styles.interstitialBody}>
            <Text role="heading" style={styles.interstitialText}>
              {PREVIEW_AD_LABEL}
            </Text>
          </View>
        </View>
      </Modal>
    );
  }

  return {
    getAnchoredBannerSize: async (_orientation, width) => {
      if (current().mode === 'nosize' || !Number.isInteger(width) || width <= 0) return null;
      return { width, height: anchoredHeightFor(width) };
    },

    createBannerAd: (options) =>
      new PreviewBannerAd(options.adUnitId, options.size, options.listener),

    loadBannerAd: async (ad) => {
      const own = banner(ad);
      if (own.state !== 'created') throw new Error(`${own.toString()} was already loaded.`);
      own.state = 'requested';
      own.timer = setTimeout(() => {
        own.timer = null;
        if (current().mode === 'nofill' || own.requestedSize.height === null) {
          own.state = 'failed';
          changed.emit();
          own.listener.onAdFailedToLoad(own, NO_FILL);
          return;
        }
        own.state = 'loaded';
        own.size = { width: own.requestedSize.width, height: own.requestedSize.height };
        changed.emit();
        own.listener.onAdLoaded(own);
      }, current().adDelayMs);
    },

    BannerAdView: PreviewBannerAdView,

    loadInterstitial: (options: InterstitialLoadOptions) => {
      const ad = new PreviewInterstitialAd(options.adUnitId);
      ad.state = 'requested';
      ad.timer = setTimeout(() => {
        ad.timer = null;
        if (current().mode === 'nofill') {
          ad.state = 'released';
          options.onAdFailedToLoad(NO_FILL);
          return;
        }
        ad.state = 'loaded';
        options.onAdLoaded(ad);
      }, current().adDelayMs);
    },

    setFullScreenContentCallback: (ad, callback) => {
      interstitial(ad).callback = callback;
    },

    showInterstitial: (ad) => {
      const own = interstitial(ad);
      if (own.state === 'released') throw new TypeError(`${own.toString()} has been released.`);
      if (own.show === 'requested') return;
      const refusal =
        own.show === 'settled'
          ? ALREADY_SHOWN
          : own.state !== 'loaded'
            ? NOT_READY
            : current().mode === 'noshow'
              ? NOT_SHOWN
              : hosts.length === 0
                ? NO_HOST
                : null;
      own.show = 'requested';
      if (refusal) {
        // Later, as the SDK answers; a promise job is not held back by jest's fake timers.
        void Promise.resolve().then(() => settleShow(own, refusal));
        return;
      }
      presenting = own;
      changed.emit();
    },

    releaseAd: (ad) => {
      const own = ad.kind === 'banner' ? banner(ad) : interstitial(ad);
      if (own.state === 'released') return;
      if (own.timer !== null) clearTimeout(own.timer);
      own.timer = null;
      own.state = 'released';
      if (presenting === own) presenting = null;
      changed.emit();
    },

    AdsHost: PreviewAdsHost,
  };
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
  interstitial: { flex: 1, backgroundColor: '#1E1E24' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  closeButton: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  closeText: { color: '#1E1E24', fontSize: 16, fontWeight: '600' },
  interstitialBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  interstitialText: { color: '#FFF4C2', fontSize: 28, fontWeight: '700', textAlign: 'center' },
});
