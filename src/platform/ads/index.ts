import { createElement, Fragment } from 'react';

import { ConsentGate, createConsentFlow, gatedBanner, gatedLoad } from './consent_gate';
import { createPreviewConsent, type SessionStore } from './preview_consent';
import { parsePreviewConsent, parsePreviewQuery } from './preview_query';
import { createPreviewNetwork } from './preview_network';
import { adUnitIds as readAdUnitIds } from './settings';
import type { AdsApi } from './types';

export type * from './types';

// The web build: ads from the preview network the app draws itself, consent from a preview of
// the consent form; the page's address picks how both behave (see README.md).
const search = (): string => (typeof window !== 'undefined' ? (window.location?.search ?? '') : '');

const session = (): SessionStore | null =>
  typeof window !== 'undefined' ? (window.sessionStorage ?? null) : null;

const network = createPreviewNetwork(() => parsePreviewQuery(search()));
const preview = createPreviewConsent(() => parsePreviewConsent(search()), session);
const gate = new ConsentGate();
const consent = createConsentFlow(preview.source, gate);

function PreviewHost() {
  return createElement(
    Fragment,
    null,
    createElement(network.AdsHost),
    createElement(preview.Dialog),
  );
}

export const adUnitIds = readAdUnitIds satisfies AdsApi['adUnitIds'];
export const getAnchoredBannerSize =
  network.getAnchoredBannerSize satisfies AdsApi['getAnchoredBannerSize'];
export const BannerAd = gatedBanner(gate, network.BannerAd) satisfies AdsApi['BannerAd'];
export const loadInterstitial = gatedLoad(
  gate,
  network.loadInterstitial,
) satisfies AdsApi['loadInterstitial'];
export const AdsHost = PreviewHost satisfies AdsApi['AdsHost'];
export const gatherConsent = consent.gatherConsent satisfies AdsApi['gatherConsent'];
export const consentState = gate.state satisfies AdsApi['consentState'];
export const subscribeConsent = gate.subscribe satisfies AdsApi['subscribeConsent'];
export const showPrivacyOptionsForm =
  consent.showPrivacyOptionsForm satisfies AdsApi['showPrivacyOptionsForm'];
