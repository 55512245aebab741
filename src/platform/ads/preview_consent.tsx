import { useSyncExternalStore } from 'react';

import { createStore } from '../../lib/store';
import type { ConsentSource } from './consent_gate';
import { loadPreviewDialogs, param, previewDialogs } from './preview_network';
import type { AdsConsentState } from './types';

// The web preview's consent: the page's address says what the consent platform would answer, and
// where consent is required a dialog of our own asks, as the phones' form does. The answer lasts
// for the browser session, as an earlier session's consent lasts on a phone.

// `required` asks with the preview's own dialog, `obtained` is consent from an earlier session,
// `notRequired` a user where none is needed, `error` an update that fails (no network).
const CONSENT_MODES = ['required', 'obtained', 'notRequired', 'error'] as const;
export type PreviewConsentMode = (typeof CONSENT_MODES)[number];

/** `?consent=`, any case. */
export function parsePreviewConsent(search: string): PreviewConsentMode {
  const raw = param(search, 'consent').toLowerCase();
  return CONSENT_MODES.find((known) => known.toLowerCase() === raw) ?? 'notRequired';
}

/**
 * Consent given, or the choices confirmed without it ("managed"). Either way the form has done
 * its work and ads may be requested, as after the real form; only the choice kept differs.
 */
export type PreviewConsentAnswer = 'consented' | 'managed';

export const CONSENT_ANSWER_KEY = '__consent_preview__';

/** The part of `sessionStorage` the preview uses. */
export type SessionStore = Pick<Storage, 'getItem' | 'setItem'>;

const NO_NETWORK = new Error('The consent information could not be updated: no network.');

const NOTHING: AdsConsentState = { canRequestAds: false, privacyOptionsRequired: false };
const NOT_REQUIRED: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: false };
const GATHERED: AdsConsentState = { canRequestAds: true, privacyOptionsRequired: true };

const noFormOpen = () => null;

function readAnswer(session: () => SessionStore | null): PreviewConsentAnswer | null {
  try {
    const value = session()?.getItem(CONSENT_ANSWER_KEY);
    return value === 'consented' || value === 'managed' ? value : null;
  } catch {
    // Storage the browser refuses (a locked-down profile) keeps nothing.
    return null;
  }
}

function keepAnswer(session: () => SessionStore | null, answer: PreviewConsentAnswer): void {
  try {
    session()?.setItem(CONSENT_ANSWER_KEY, answer);
  } catch {
    // As above: the answer then lasts only for this page.
  }
}

/** The preview's consent source, and its `Dialog`, mounted with the network's host. */
export function createPreviewConsent(
  mode: () => PreviewConsentMode,
  session: () => SessionStore | null,
) {
  /** The answer of the open form, or null while none is open. */
  const openForm = createStore<((answer: PreviewConsentAnswer) => void) | null>(null);

  // Read once, as the network's settings are: the address holds the mode only until the app
  // moves to another screen, and the page keeps it for as long as it is loaded.
  let chosenMode: PreviewConsentMode | undefined;
  const currentMode = (): PreviewConsentMode => (chosenMode ??= mode());
  const remembered = () => readAnswer(session);
  const remember = (answer: PreviewConsentAnswer) => keepAnswer(session, answer);

  /** What the device holds before anything is asked. */
  const stored = (): AdsConsentState => {
    switch (currentMode()) {
      case 'notRequired':
        return NOT_REQUIRED;
      case 'obtained':
        return GATHERED;
      default:
        return remembered() ? GATHERED : NOTHING;
    }
  };

  /**
   * Opens the form once its code is there, or joins the one already open; completes with the
   * user's answer.
   */
  const ask = async (): Promise<AdsConsentState> => {
    await loadPreviewDialogs();
    return new Promise((resolve) => {
      const earlier = openForm.get();
      openForm.set((answer) => {
        earlier?.(answer);
        remember(answer);
        openForm.set(null);
        resolve(GATHERED);
      });
    });
  };

  const source: ConsentSource = {
    stored: async () => stored(),
    gather: async () => {
      switch (currentMode()) {
        case 'error':
          throw NO_NETWORK;
        case 'required':
          return remembered() ? GATHERED : ask();
        default:
          return stored();
      }
    },
    showPrivacyOptions: async () => (stored().privacyOptionsRequired ? ask() : stored()),
  };

  function PreviewConsentDialog() {
    // A page rendered ahead of time holds no form: none is asked for before the app has started.
    const answer = useSyncExternalStore(openForm.subscribe, openForm.get, noFormOpen);
    const Dialog = previewDialogs()?.ConsentDialog;
    return answer && Dialog ? <Dialog answer={answer} /> : null;
  }

  return { source, Dialog: PreviewConsentDialog };
}
