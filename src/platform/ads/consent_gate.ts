import {
  type ComponentType,
  createElement,
  type ReactElement,
  useState,
  useSyncExternalStore,
} from 'react';

import { errorText } from '../../lib/error_text';
import { createSignal } from '../../lib/store';
import type { AdsApi, AdsConsentState, BannerAdProps } from './types';

// Ads are requested only once consent allows it: every network puts its banner and its
// interstitial loads behind one gate, which its consent source moves. The first time it opens it
// starts the network's SDK, as the SDK's guides ask, and what waited goes once that is done.

/** Before anything is known: no ads, no privacy options. */
const NO_CONSENT_YET: AdsConsentState = Object.freeze({
  canRequestAds: false,
  privacyOptionsRequired: false,
});

/**
 * Starts the network's SDK; called once, when ads may first be requested. A failure is reported
 * by rejecting, and requests go all the same.
 */
export type StartNetwork = () => Promise<unknown>;

export type ConsentGate = ReturnType<typeof createConsentGate>;

/** Without `start` there is nothing to start: requests go as soon as consent allows. */
export function createConsentGate(start?: StartNetwork) {
  let consent = NO_CONSENT_YET;
  let started = !start;
  let starting = false;
  /** Requests made while ads could not be requested, in the order they were made. */
  let waiting: (() => void)[] = [];
  const changed = createSignal();

  /** Ads may be requested and the network has been started. */
  const requestsMayGo = (): boolean => started && consent.canRequestAds;

  const flush = () => {
    if (!requestsMayGo()) return;
    const requests = waiting;
    waiting = [];
    for (const request of requests) request();
  };

  /** The first time ads may be requested starts the network; what waited goes once it has. */
  const open = () => {
    if (started || starting || !start) return flush();
    starting = true;
    void (async () => start())()
      .catch((error: unknown) => {
        console.log(`Mobile Ads SDK initialization failed: ${errorText(error)}`);
      })
      .then(() => {
        started = true;
        changed.emit();
        flush();
      });
  };

  return {
    state: (): AdsConsentState => consent,
    requestsMayGo,
    subscribe: changed.subscribe,

    /** Takes what the consent source now says; waiting requests go once ads may be requested. */
    update(next: AdsConsentState): void {
      if (
        consent.canRequestAds !== next.canRequestAds ||
        consent.privacyOptionsRequired !== next.privacyOptionsRequired
      ) {
        consent = Object.freeze({ ...next });
        changed.emit();
      }
      if (next.canRequestAds) open();
    },

    /** Runs `request` now if ads may be requested, otherwise once they may. */
    whenAllowed(request: () => void): void {
      if (requestsMayGo()) request();
      else waiting.push(request);
    },

    /** The fake's reset: what waited is forgotten. */
    forgetWaiting(): void {
      waiting = [];
    },
  };
}

const notAllowedYet = () => false;

/**
 * A network's banner, interstitial load and consent reading, all behind the gate: a banner mounts
 * once ads may be requested (and then stays), a load asked for early waits, then goes.
 */
export function gatedNetwork(
  gate: ConsentGate,
  Banner: ComponentType<BannerAdProps>,
  load: AdsApi['loadInterstitial'],
): Pick<AdsApi, 'BannerAd' | 'loadInterstitial' | 'consentState' | 'subscribeConsent'> {
  function ConsentGatedBannerAd(props: BannerAdProps): ReactElement | null {
    // A page rendered ahead of time is rendered before consent is known: not yet allowed.
    const allowed = useSyncExternalStore(gate.subscribe, gate.requestsMayGo, notAllowedYet);
    const [started, setStarted] = useState(allowed);
    // The gate closing again must not unmount a banner.
    if (allowed && !started) setStarted(true);
    return allowed || started ? createElement(Banner, props) : null;
  }
  return {
    BannerAd: ConsentGatedBannerAd,
    loadInterstitial: (adUnitId, events) => gate.whenAllowed(() => load(adUnitId, events)),
    consentState: gate.state,
    subscribeConsent: gate.subscribe,
  };
}

/** How one network learns about consent. */
export interface ConsentSource {
  /** What the consent kept on the device allows now, without asking the network. */
  stored(): Promise<AdsConsentState>;
  /** Updates the consent information and shows the consent form when it is required. */
  gather(): Promise<AdsConsentState>;
  /** Shows the form where the user changes the choices; completes when it has closed. */
  showPrivacyOptions(): Promise<AdsConsentState>;
}

/** A failed gathering is tried again no sooner than this after the last attempt. */
export const CONSENT_RETRY_MS = 60_000;

export interface ConsentRetry {
  /** Whether the app is in the foreground, where a gathering may show its form. */
  isActive(): boolean;
}

/**
 * Gathers consent once per run and keeps the gate up to date. Consent kept from an earlier session
 * opens the gate at once; an answer older than one already taken is dropped. A failure is one
 * console line, and the gate then follows what the device still holds: nothing here throws.
 *
 * With `retry`, a gathering that failed (a first start offline) is tried again, at most once a
 * minute: a minute after the failure if the app is then in the foreground, which also catches a
 * network that has come back, or as soon as the app comes back to it (`retryGathering`).
 */
export function createConsentFlow(source: ConsentSource, gate: ConsentGate, retry?: ConsentRetry) {
  let started = false;
  let asked = 0;
  let taken = 0;
  let gathering = false;
  let failed = false;
  let lastAttempt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const take = async (ask: () => Promise<AdsConsentState>): Promise<void> => {
    asked += 1;
    const ticket = asked;
    const state = await ask();
    if (ticket < taken) return;
    taken = ticket;
    gate.update(state);
  };

  const followStored = () => take(() => source.stored()).catch(() => {});

  const gather = () => {
    gathering = true;
    failed = false;
    lastAttempt = Date.now();
    void take(() => source.gather())
      .catch((error: unknown) => {
        failed = true;
        console.log(`Consent gathering failed: ${errorText(error)}`);
        scheduleRetry();
        return followStored();
      })
      .finally(() => {
        gathering = false;
      });
  };

  const retryIfDue = () => {
    if (!failed || gathering || !retry?.isActive()) return;
    if (lastAttempt + CONSENT_RETRY_MS - Date.now() > 0) {
      scheduleRetry();
      return;
    }
    // A timer held back while the app was away may not have run yet.
    if (timer !== null) clearTimeout(timer);
    timer = null;
    gather();
  };

  function scheduleRetry() {
    if (!retry || timer !== null) return;
    timer = setTimeout(
      () => {
        timer = null;
        retryIfDue();
      },
      Math.max(lastAttempt + CONSENT_RETRY_MS - Date.now(), 0),
    );
  }

  return {
    gatherConsent() {
      if (started) return;
      started = true;
      void followStored();
      gather();
    },

    /** The app is back in the foreground: a failed gathering is tried again if a minute has passed. */
    retryGathering: retryIfDue,

    async showPrivacyOptionsForm() {
      try {
        await take(() => source.showPrivacyOptions());
      } catch (error) {
        console.log(`Privacy options form failed: ${errorText(error)}`);
        await followStored();
      }
    },
  };
}
