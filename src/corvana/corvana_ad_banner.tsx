import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as ads from '../platform/ads';
import type { AdError, AdSize, AnchoredBannerSize } from '../platform/ads';
import { useAfterFirstFrame, useIsMounted } from './corvana_model';
import { errorText } from '../lib/error_text';
import { useScreenWidth } from './screen_layout';

export interface CorvanaAdBannerProps {
  /** False at every placement; nothing has been decided for true, so the slot does not read it. */
  slotFlag?: boolean;
  /** The build's own unit when not given. */
  bannerUnitId?: string;
}

const LOADING_TEXT = 'Ad Loading... \n\n';
// A browser drops a last empty line, so the height of every line is fixed and all three are
// reserved. 12 is about what the phones' own faces give at size 10.
const LOADING_LINE_HEIGHT = 12;
// One object, so the banner's props stay the same between renders.
const EMPTY_REQUEST = {};
const logOpened = () => console.log('BannerAd onAdOpened.');
const logClosed = () => console.log('BannerAd onAdClosed.');

type BannerView = { readonly unitId: string; readonly size: AnchoredBannerSize } | null;

/** Asks the network for the anchored banner's size at `width` and mounts the banner view with it. */
async function _createAnchoredBanner(
  width: number,
  unitId: string | undefined,
  isMounted: () => boolean,
  setBannerView: (view: BannerView) => void,
): Promise<void> {
  const size = await ads.getAnchoredBannerSize('portrait', Math.trunc(width)).catch(() => null);
  if (!size) {
    console.log('Unable to get size of anchored banner.');
    return;
  }
  // A slot that went away while the network answered starts no banner at all.
  if (!isMounted()) return;
  try {
    setBannerView({ unitId: unitId ?? ads.adUnitIds().banner, size });
  } catch (error) {
    console.log(`BannerAd failedToLoad: ${errorText(error)}`);
  }
}

/**
 * The banner slot at the top of a screen: one anchored adaptive banner as wide as the screen (in
 * the browser, as the screens' column), loaded once after the slot's first frame, behind a black
 * "Ad Loading..." strip until it has loaded. Mounting the network's banner loads it, unmounting
 * it (when the load fails, or the slot goes) frees it. Memoised: the screens above it redraw on
 * every slider move, which changes nothing here.
 */
export const CorvanaAdBanner = memo(function CorvanaAdBanner({
  bannerUnitId,
}: CorvanaAdBannerProps) {
  const [_bannerView, setBannerView] = useState<BannerView>(null);
  const [_loadedBanner, setLoadedBanner] = useState<AdSize | null>(null);
  const isMounted = useIsMounted();
  const width = useScreenWidth();
  useAfterFirstFrame(() => {
    void _createAnchoredBanner(width, bannerUnitId, isMounted, setBannerView);
  });
  // An answer already on its way when the slot went still arrives: its line is written and the
  // slot, gone, keeps nothing. A failed load is not retried: the view goes, which frees the
  // banner, and the placeholder stays.
  const events = useMemo(
    () => ({
      onAdLoaded(size: AdSize) {
        console.log('BannerAd loaded.');
        if (isMounted()) setLoadedBanner(size);
      },
      onAdFailedToLoad(error: AdError) {
        console.log(`BannerAd failedToLoad: ${error.message}`);
        if (isMounted()) setBannerView(null);
      },
    }),
    [isMounted],
  );

  const shown = _bannerView !== null ? _loadedBanner : null;
  // One tree for both forms, so the banner is never remounted: it loads only while mounted, so
  // it sits hidden behind the placeholder until it has loaded.
  return (
    <View
      testID="corvana-ad-banner"
      style={shown ? [styles.banner, { width: shown.width, height: shown.height }] : styles.strip}
    >
      {shown ? null : <Text style={styles.loadingText}>{LOADING_TEXT}</Text>}
      {_bannerView === null ? null : (
        <View
          testID="corvana-ad-banner-view"
          pointerEvents={shown ? 'auto' : 'none'}
          aria-hidden={!shown}
          style={shown ? styles.centred : styles.hidden}
        >
          <ads.BannerAd
            unitId={_bannerView.unitId}
            size={_bannerView.size}
            request={EMPTY_REQUEST}
            onAdLoaded={events.onAdLoaded}
            onAdFailedToLoad={events.onAdFailedToLoad}
            onAdOpened={logOpened}
            onAdClosed={logClosed}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'black',
    padding: 8,
  },
  loadingText: {
    color: 'white',
    fontSize: 10,
    lineHeight: LOADING_LINE_HEIGHT,
    minHeight: LOADING_TEXT.split('\n').length * LOADING_LINE_HEIGHT,
  },
  banner: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'red' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  hidden: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
