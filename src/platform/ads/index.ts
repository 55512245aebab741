import { parsePreviewQuery } from './preview_query';
import { createPreviewNetwork } from './preview_network';
import { adUnitIds as readAdUnitIds } from './settings';
import type { AdsApi } from './types';

export type * from './types';

// The web build: the Google SDK does not run in a browser, so ads come from a preview network
// that the app draws itself. The page's address picks its behaviour (see README.md).
const network = createPreviewNetwork(() =>
  parsePreviewQuery(typeof window !== 'undefined' ? (window.location?.search ?? '') : ''),
);

export const adUnitIds = readAdUnitIds satisfies AdsApi['adUnitIds'];
export const getAnchoredBannerSize =
  network.getAnchoredBannerSize satisfies AdsApi['getAnchoredBannerSize'];
export const BannerAd = network.BannerAd satisfies AdsApi['BannerAd'];
export const loadInterstitial = network.loadInterstitial satisfies AdsApi['loadInterstitial'];
export const AdsHost = network.AdsHost satisfies AdsApi['AdsHost'];
