import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createStore } from '../../lib/store';
import type { ConsentSource } from './consent_gate';
import { MIN_TOUCH_SIZE } from './preview_network';
import type { PreviewConsentMode } from './preview_query';
import type { AdsConsentState } from './types';

// The web preview's consent: the page's address says what the consent platform would answer, and
// where consent is required a dialog of our own asks, as the phones' form does. The answer lasts
// for the browser session, as an earlier session's consent lasts on a phone.

const TITLE = 'Sua privacidade';
const TEXT =
  'Prévia do pedido de consentimento: o Zelmora mostra anúncios, e os parceiros de anúncios ' +
  'podem usar dados deste dispositivo para escolhê-los e medi-los.';
export const CONSENT_ACCEPT = 'Consentir';
export const CONSENT_MANAGE = 'Gerenciar opções';

/**
 * Consent given, or the choices confirmed without it ("managed"). Either way the form has done
 * its work and ads may be requested, as after the real form; only the choice kept differs.
 */
type PreviewConsentAnswer = 'consented' | 'managed';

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

  const remembered = () => readAnswer(session);
  const remember = (answer: PreviewConsentAnswer) => keepAnswer(session, answer);

  /** What the device holds before anything is asked. */
  const stored = (): AdsConsentState => {
    switch (mode()) {
      case 'notRequired':
        return NOT_REQUIRED;
      case 'obtained':
        return GATHERED;
      default:
        return remembered() ? GATHERED : NOTHING;
    }
  };

  /** Opens the form, or joins the one already open; completes with the user's answer. */
  const ask = (): Promise<AdsConsentState> =>
    new Promise((resolve) => {
      const earlier = openForm.get();
      openForm.set((answer) => {
        earlier?.(answer);
        remember(answer);
        openForm.set(null);
        resolve(GATHERED);
      });
    });

  const source: ConsentSource = {
    stored: async () => stored(),
    gather: async () => {
      switch (mode()) {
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
    return answer ? <ConsentDialog answer={answer} /> : null;
  }

  return { source, Dialog: PreviewConsentDialog };
}

/** Like the consent platform's form, it closes only with an answer: no Escape, no back. */
function ConsentDialog({ answer }: { answer: (answer: PreviewConsentAnswer) => void }) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}} aria-label={TITLE}>
      <View testID="preview-consent-dialog" style={styles.backdrop}>
        <View style={styles.panel}>
          <Text role="heading" style={styles.title}>
            {TITLE}
          </Text>
          <Text style={styles.text}>{TEXT}</Text>
          <Pressable
            role="button"
            onPress={() => answer('consented')}
            style={[styles.button, styles.primary]}
          >
            <Text style={styles.primaryText}>{CONSENT_ACCEPT}</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => answer('managed')}
            style={[styles.button, styles.secondary]}
          >
            <Text style={styles.secondaryText}>{CONSENT_MANAGE}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 24,
    gap: 12,
  },
  title: { color: '#1E1E24', fontSize: 20, fontWeight: '700' },
  text: { color: '#1E1E24', fontSize: 15, lineHeight: 21 },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
  },
  primary: { backgroundColor: '#1A4FB8' },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: '#1A4FB8' },
  secondaryText: { color: '#1A4FB8', fontSize: 16, fontWeight: '600' },
});
