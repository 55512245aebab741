import {
  type ComponentType,
  createElement,
  type ReactElement,
  useState,
  useSyncExternalStore,
} from 'react';

import { errorText } from '../../lib/error_text';
import { createStore } from '../../lib/store';
import type { AdsConsentState, BannerAdProps, InterstitialLoadOptions } from './types';

// Ads are requested only once consent allows it: every network puts its banner and its
// interstitial loads behind one gate, which its consent source moves.

/** Before anything is known: no ads, no privacy options. */
const NO_CONSENT_YET: AdsConsentState = Object.freeze({
  canRequestAds: false,
  privacyOptionsRequired: false,
});

export class ConsentGate {
  private readonly store = createStore<AdsConsentState>(NO_CONSENT_YET);
  /** Requests made while ads could not be requested, in the order they were made. */
  private waiting: (() => void)[] = [];

  constructor(initial: AdsConsentState = NO_CONSENT_YET) {
    this.store.set(initial);
  }

  readonly state = (): AdsConsentState => this.store.get();
  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** Takes what the consent source now says; waiting requests go once ads may be requested. */
  update(next: AdsConsentState): void {
    const current = this.store.get();
    if (
      current.canRequestAds !== next.canRequestAds ||
      current.privacyOptionsRequired !== next.privacyOptionsRequired
    ) {
      this.store.set(Object.freeze({ ...next }));
    }
    if (next.canRequestAds) this.flush();
  }

  /** Runs `request` now if ads may be requested, otherwise once they may. */
  whenAllowed(request: () => void): void {
    if (this.store.get().canRequestAds) request();
    else this.waiting.push(request);
  }

  /** The fake's reset: forgets the waiting requests. */
  reset(initial: AdsConsentState): void {
    this.waiting = [];
    this.store.set(Object.freeze({ ...initial }));
  }

  private flush(): void {
    const requests = this.waiting;
    this.waiting = [];
    for (const request of requests) request();
  }
}

const notAllowedYet = () => false;

/** The network's banner, mounted once ads may be requested; once started it stays. */
export function gatedBanner(
  gate: ConsentGate,
  Banner: ComponentType<BannerAdProps>,
): ComponentType<BannerAdProps> {
  function ConsentGatedBannerAd(props: BannerAdProps): ReactElement | null {
    // A page rendered ahead of time is rendered before consent is known: not yet allowed.
    const allowed = useSyncExternalStore(
      gate.subscribe,
      () => gate.state().canRequestAds,
      notAllowedYet,
    );
    const [started, setStarted] = useState(allowed);
    // The gate closing again must not unmount a banner.
    if (allowed && !started) setStarted(true);
    return allowed || started ? createElement(Banner, props) : null;
  }
  return ConsentGatedBannerAd;
}

/** The network's interstitial load behind the gate: a load asked for early waits, then goes. */
export function gatedLoad(
  gate: ConsentGate,
  load: (options: InterstitialLoadOptions) => void,
): (options: InterstitialLoadOptions) => void {
  return (options) => gate.whenAllowed(() => load(options));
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

/**
 * Gathers consent once per run and keeps the gate up to date. Consent kept from an earlier session
 * opens the gate at once; an answer older than one already taken is dropped. A failure is one
 * console line, and the gate then follows what the device still holds: nothing here throws.
 */
export function createConsentFlow(source: ConsentSource, gate: ConsentGate) {
  let started = false;
  let asked = 0;
  let taken = 0;

  const take = async (ask: () => Promise<AdsConsentState>): Promise<void> => {
    asked += 1;
    const ticket = asked;
    const state = await ask();
    if (ticket < taken) return;
    taken = ticket;
    gate.update(state);
  };

  const followStored = () => take(() => source.stored()).catch(() => {});

  return {
    gatherConsent() {
      if (started) return;
      started = true;
      void followStored();
      void take(() => source.gather()).catch((error: unknown) => {
        console.log(`Consent gathering failed: ${errorText(error)}`);
        return followStored();
      });
    },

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
