import { createElement, Fragment } from 'react';

import { createConsentFlow, createConsentGate, gatedNetwork } from './consent_gate';
import {
  createPreviewConsent,
  createPreviewNetwork,
  parsePreviewConsent,
  parsePreviewQuery,
} from './preview_network';
import { adUnitIds as readAdUnitIds } from './settings';
import type { AdsApi } from './types';

export type * from './types';

// The web build: ads from the preview network the app draws itself, consent from a preview of
// the consent form; the page's address picks how both behave (see README.md).
const search = (): string => (typeof window !== 'undefined' ? (window.location?.search ?? '') : '');

const network = createPreviewNetwork(() => parsePreviewQuery(search()));
const preview = createPreviewConsent(
  () => parsePreviewConsent(search()),
  () => (typeof window !== 'undefined' ? (window.sessionStorage ?? null) : null),
);
const gate = createConsentGate();

export const adUnitIds = readAdUnitIds satisfies AdsApi['adUnitIds'];
export const { getAnchoredBannerSize } = network;
export const { BannerAd, loadInterstitial, consentState, subscribeConsent } = gatedNetwork(
  gate,
  network.BannerAd,
  network.loadInterstitial,
);
export const AdsHost = (() =>
  createElement(
    Fragment,
    null,
    createElement(network.AdsHost),
    createElement(preview.Dialog),
  )) satisfies AdsApi['AdsHost'];
export const { gatherConsent, showPrivacyOptionsForm } = createConsentFlow(preview.source, gate);
