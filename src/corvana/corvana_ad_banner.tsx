import { type ReactElement, memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import * as ads from '../platform/ads';
import type { BannerAd } from '../platform/ads';
import { useAfterFirstFrame, useIsMounted } from './corvana_model';
import { errorText } from './error_text';

export interface CorvanaAdBannerProps {
  /**
   * False at every placement (the default), where the slot requests `bannerUnitId`. No other
   * behaviour has been decided for true, so the slot does not read it.
   */
  slotFlag?: boolean;
  /** The banner unit; the build's own unit when not given. */
  bannerUnitId?: string;
}

const LOADING_TEXT = 'Ad Loading... \n\n';

/**
 * The banner slot at the top of a screen: one anchored adaptive banner as wide as the screen,
 * loaded once after the slot's first frame. A black strip with "Ad Loading..." stands in until the
 * banner has both loaded and had its view made; then the slot is exactly the banner's size.
 * Memoised: the screens above it redraw on every slider move, which changes nothing here.
 */
export const CorvanaAdBanner = memo(function CorvanaAdBanner({
  bannerUnitId,
}: CorvanaAdBannerProps) {
  const [_loadedBanner, setLoadedBanner] = useState<BannerAd | null>(null);
  const [_bannerView, setBannerView] = useState<ReactElement | null>(null);
  // The loaded banner as the removal cleanup sees it (state in a cleanup would be stale).
  const owned = useRef<BannerAd | null>(null);
  const isMounted = useIsMounted();
  const { width } = useWindowDimensions();

  useEffect(
    () => () => {
      if (owned.current) ads.releaseAd(owned.current);
      owned.current = null;
    },
    [],
  );

  const _createAnchoredBanner = async (screenWidth: number): Promise<void> => {
    const adWidth = Math.trunc(screenWidth);
    let size;
    try {
      size = await ads.getAnchoredBannerSize('portrait', adWidth);
    } catch {
      size = null;
    }
    if (!size) {
      console.log('Unable to get size of anchored banner.');
      return;
    }
    // A slot that went away while the network answered starts no banner at all.
    if (!isMounted()) return;

    let adUnitId: string;
    try {
      adUnitId = bannerUnitId ?? ads.adUnitIds().banner;
    } catch (error) {
      console.log(`BannerAd failedToLoad: ${errorText(error)}`);
      return;
    }
    const banner = ads.createBannerAd({
      adUnitId,
      size,
      request: {},
      listener: {
        onAdLoaded: (ad) => {
          console.log('BannerAd loaded.');
          if (isMounted()) {
            owned.current = ad;
            setLoadedBanner(ad);
          } else {
            // Its slot has gone, so nothing would ever release it: free it now.
            ads.releaseAd(ad);
          }
        },
        onAdFailedToLoad: (ad, error) => {
          console.log(`BannerAd failedToLoad: ${error.message}`);
          ads.releaseAd(ad);
        },
        onAdOpened: () => console.log('BannerAd onAdOpened.'),
        onAdClosed: () => console.log('BannerAd onAdClosed.'),
      },
    });
    try {
      await ads.loadBannerAd(banner);
    } catch (error) {
      console.log(`BannerAd failedToLoad: ${errorText(error)}`);
      ads.releaseAd(banner);
      return;
    }
    if (!isMounted()) return;
    setBannerView(<ads.BannerAdView ad={banner} />);
  };

  useAfterFirstFrame(() => {
    void _createAnchoredBanner(width);
  });

  const size = _bannerView !== null ? _loadedBanner?.size : null;
  const shown = size != null;
  // One tree for both forms, so the ad view is never remounted: on the phone the banner loads
  // only while its view is mounted, so the view sits hidden behind the placeholder until then.
  return (
    <View
      testID="corvana-ad-banner"
      style={
        shown ? [styles.banner, { width: size.width, height: size.height }] : styles.placeholder
      }
    >
      {shown ? null : <Text style={styles.loadingText}>{LOADING_TEXT}</Text>}
      {_bannerView === null ? null : (
        <View
          testID="corvana-ad-banner-view"
          pointerEvents={shown ? 'auto' : 'none'}
          aria-hidden={!shown}
          style={shown ? styles.adView : styles.adViewHidden}
        >
          {_bannerView}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  placeholder: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
    padding: 8,
  },
  loadingText: { color: 'white', fontSize: 10 },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'red',
  },
  adView: { alignItems: 'center', justifyContent: 'center' },
  adViewHidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
