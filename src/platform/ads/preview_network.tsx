import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createSignal } from '../../lib/store';
import {
  type InterstitialNetwork,
  NetworkBanner,
  NetworkInterstitial,
  useNetworkBanner,
} from './ad_state';
import type { PreviewSettings } from './preview_query';
import type { AdError, AdsApi, BannerAdProps } from './types';

// The web build's ad network, drawn by the app itself (the Google SDK does not run in a browser).
// It keeps the SDK's contract (ad_state.ts); the page's address picks when and how it answers.

const AD_LABEL = 'Anúncio de teste';

const NO_FILL: AdError = { code: 'no-fill', message: 'No fill.' };
const NOT_SHOWN: AdError = { code: 'internal-error', message: 'The ad could not be shown.' };
const ALREADY_SHOWN: AdError = { code: 'ad-reused', message: 'The ad has already been shown.' };
const NO_HOST: AdError = { code: 'null-activity', message: 'There is no place to show the ad.' };
const noAdShown = () => null;
const notDrawn = () => false;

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

  const startBanner = (props: BannerAdProps, handlers: () => BannerAdProps): NetworkBanner => {
    markRequest('banner');
    // A banner is freed only once it has answered, so there is nothing to cancel.
    const banner = new NetworkBanner(props, handlers, () => {});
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
    loadInterstitial: (options) => {
      markRequest('interstitial');
      setTimeout(() => {
        if (current().mode === 'nofill') options.onAdFailedToLoad(NO_FILL);
        else options.onAdLoaded(new NetworkInterstitial(options.adUnitId, screen.network));
      }, current().adDelayMs);
    },
    AdsHost: screen.Host,
  };
}

/**
 * Where the preview's interstitials are drawn: the first mounted host draws the ad being shown,
 * and closing it is the dismissed event. With no host mounted an ad fails to show.
 */
function createInterstitialScreen(failsToShow: () => boolean) {
  const changed = createSignal();
  let presenting: NetworkInterstitial | null = null;
  const hosts: object[] = [];

  const network: InterstitialNetwork = {
    refuse: (ad) =>
      ad.showState === 'settled'
        ? ALREADY_SHOWN
        : failsToShow()
          ? NOT_SHOWN
          : hosts.length === 0
            ? NO_HOST
            : null,
    present: (ad) => {
      presenting = ad;
      changed.emit();
    },
    released: (ad) => {
      if (presenting !== ad) return;
      presenting = null;
      changed.emit();
    },
  };

  const close = (): void => {
    const ad = presenting;
    if (!ad) return;
    presenting = null;
    changed.emit();
    ad.settle(null);
  };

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
    // A page rendered ahead of time shows no ad: none is shown before the app has started.
    const shown = useSyncExternalStore(changed.subscribe, () => presenting, noAdShown);
    const drawsHere = useSyncExternalStore(changed.subscribe, () => hosts[0] === token, notDrawn);
    return shown && drawsHere ? <InterstitialDialog onClose={close} /> : null;
  }

  return { network, Host: PreviewAdsHost };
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

/**
 * On the web the Modal is a dialog (role "dialog", aria-modal) above the whole page, with focus
 * kept inside it; Escape closes it, like the system back action on a phone.
 */
function InterstitialDialog({ onClose }: { onClose: () => void }) {
  return (
    <Modal visible animationType="none" onRequestClose={onClose} aria-label={AD_LABEL}>
      <View testID="preview-interstitial-ad" style={styles.interstitial}>
        <View style={styles.closeRow}>
          {/* An invisible frame around the drawn button, so a thumb that lands a little off
              still closes the ad; its margins keep the layout as drawn. */}
          <Pressable role="button" onPress={onClose} style={styles.closeTarget}>
            <View style={styles.closeButton}>
              <Text style={styles.closeText}>Fechar</Text>
            </View>
          </Pressable>
        </View>
        <View style={styles.interstitialBody}>
          <Text role="heading" style={styles.interstitialText}>
            {AD_LABEL}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/** The smallest area a finger can hit reliably, in logical pixels. */
export const MIN_TOUCH_SIZE = 48;
/** How far the close button's touch area reaches past its drawn edge, on every side. */
const CLOSE_TOUCH_SLOP = 8;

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
  closeTarget: {
    margin: -CLOSE_TOUCH_SLOP,
    padding: CLOSE_TOUCH_SLOP,
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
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
