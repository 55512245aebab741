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
// interstitial loads behind one gate, which its consent source moves.

const NO_CONSENT_YET: AdsConsentState = { canRequestAds: false, privacyOptionsRequired: false };

export type ConsentGate = ReturnType<typeof createConsentGate>;

/**
 * `start` starts the network's SDK the first time ads may be requested, as the SDK's guides ask;
 * what waited goes once it has answered. A failed start is one line, and the requests go all the
 * same. Without `start`, requests go as soon as consent allows.
 */
export function createConsentGate(start?: () => Promise<unknown>) {
  let consent = NO_CONSENT_YET;
  let started = !start;
  let starting: Promise<void> | null = null;
  /** Requests made while ads could not be requested, in order. */
  const waiting: (() => void)[] = [];
  const changed = createSignal();

  const requestsMayGo = (): boolean => started && consent.canRequestAds;

  const flush = () => {
    if (requestsMayGo()) for (const request of waiting.splice(0)) request();
  };

  return {
    state: (): AdsConsentState => consent,
    requestsMayGo,
    subscribe: changed.subscribe,

    /** Takes what the consent source now says. */
    update(next: AdsConsentState): void {
      if (
        consent.canRequestAds !== next.canRequestAds ||
        consent.privacyOptionsRequired !== next.privacyOptionsRequired
      ) {
        consent = { ...next };
        changed.emit();
      }
      if (!next.canRequestAds) return;
      if (started) return flush();
      starting ??= (async () => start?.())()
        .catch((error: unknown) => {
          console.log(`Mobile Ads SDK initialization failed: ${errorText(error)}`);
        })
        .then(() => {
          started = true;
          changed.emit();
          flush();
        });
    },

    /** Runs `request` now if ads may be requested, otherwise once they may. */
    whenAllowed(request: () => void): void {
      if (requestsMayGo()) request();
      else waiting.push(request);
    },

    /** The fake's reset: what waited is forgotten. */
    forgetWaiting: () => void waiting.splice(0),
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

const CONSENT_RETRY_MS = 60_000;

/**
 * Gathers consent once per run and keeps the gate up to date. Consent kept from an earlier session
 * opens the gate at once; an answer older than one already taken is dropped. A failure is one
 * console line, and the gate then follows what the device still holds: nothing here throws.
 *
 * With `retry`, a gathering that failed (a first start offline) is tried again a minute later if
 * the app is then in the foreground, which also catches a network that has come back, or else as
 * soon as the app comes back to it (`retryGathering`).
 */
export function createConsentFlow(
  source: ConsentSource,
  gate: ConsentGate,
  retry?: { isActive(): boolean },
) {
  let started = false;
  let asked = 0;
  let taken = 0;
  /** When the last gathering failed; null since the last attempt, until it fails. */
  let failedAt: number | null = null;

  const take = async (ask: () => Promise<AdsConsentState>): Promise<void> => {
    const ticket = (asked += 1);
    const state = await ask();
    if (ticket < taken) return;
    taken = ticket;
    gate.update(state);
  };

  const followStored = () => take(source.stored).catch(() => {});

  const gather = () => {
    failedAt = null;
    void take(source.gather).catch((error: unknown) => {
      console.log(`Consent gathering failed: ${errorText(error)}`);
      failedAt = Date.now();
      if (retry) setTimeout(retryGathering, CONSENT_RETRY_MS);
      return followStored();
    });
  };

  // Read from the clock, not only the timer: a phone holds timers back while the app is away.
  const retryGathering = () => {
    if (failedAt !== null && Date.now() - failedAt >= CONSENT_RETRY_MS && retry?.isActive()) {
      gather();
    }
  };

  return {
    gatherConsent() {
      if (started) return;
      started = true;
      void followStored();
      gather();
    },

    /** The app is back in the foreground. */
    retryGathering,

    async showPrivacyOptionsForm() {
      try {
        await take(source.showPrivacyOptions);
      } catch (error) {
        console.log(`Privacy options form failed: ${errorText(error)}`);
        await followStored();
      }
    },
  };
}
