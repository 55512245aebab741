import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AD_LABEL, type PreviewConsentAnswer } from './preview_network';

// The web preview's two full-window dialogs, the interstitial and the consent form, in a chunk
// of their own with the Modal they are drawn in: none is drawn before an ad or a form is asked for.

const TITLE = 'Sua privacidade';
const TEXT =
  'Prévia do pedido de consentimento: o Zelmora mostra anúncios, e os parceiros de anúncios ' +
  'podem usar dados deste dispositivo para escolhê-los e medi-los.';
export const CONSENT_ACCEPT = 'Consentir';
export const CONSENT_MANAGE = 'Gerenciar opções';

/** The smallest area a finger can hit reliably. */
const MIN_TOUCH_SIZE = 48;
/** How far the close button's touch area reaches past its drawn edge. */
const CLOSE_TOUCH_SLOP = 8;

/**
 * On the web the Modal is a dialog (role "dialog", aria-modal) above the whole page, with focus
 * kept inside it; Escape closes it, like the system back action on a phone.
 */
export function InterstitialDialog({ onClose }: { onClose: () => void }) {
  return (
    <Modal visible animationType="none" onRequestClose={onClose} aria-label={AD_LABEL}>
      <View testID="preview-interstitial-ad" style={styles.interstitial}>
        <View style={styles.closeRow}>
          {/* An invisible frame around the drawn button, so a thumb that lands a little off
              still closes the ad; its margins keep the layout as drawn. */}
          <Pressable role="button" onPress={onClose} style={styles.closeTarget}>
            <View style={styles.closeButton}>
              <Text style={styles.closeText}>Fechar</Text>
            </View>
          </Pressable>
        </View>
        <View style={styles.interstitialBody}>
          <Text role="heading" style={styles.interstitialText}>
            {AD_LABEL}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/** Like the consent platform's form, it closes only with an answer: no Escape, no back. */
export function ConsentDialog({ answer }: { answer: (answer: PreviewConsentAnswer) => void }) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}} aria-label={TITLE}>
      <View testID="preview-consent-dialog" style={styles.backdrop}>
        <View style={styles.panel}>
          <Text role="heading" style={styles.title}>
            {TITLE}
          </Text>
          <Text style={styles.text}>{TEXT}</Text>
          <AnswerButton label={CONSENT_ACCEPT} onPress={() => answer('consented')} primary />
          <AnswerButton label={CONSENT_MANAGE} onPress={() => answer('managed')} />
        </View>
      </View>
    </Modal>
  );
}

function AnswerButton(props: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable
      role="button"
      onPress={props.onPress}
      style={[styles.button, props.primary ? styles.primary : styles.secondary]}
    >
      <Text style={[styles.buttonText, props.primary && styles.primaryText]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  interstitial: { flex: 1, backgroundColor: '#1E1E24' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  closeTarget: {
    margin: -CLOSE_TOUCH_SLOP,
    padding: CLOSE_TOUCH_SLOP,
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
  closeButton: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
  },
  closeText: { color: '#1E1E24', fontSize: 16, fontWeight: '600' },
  interstitialBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  interstitialText: { color: '#FFF4C2', fontSize: 28, fontWeight: '700', textAlign: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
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
  secondary: { borderWidth: 1, borderColor: '#1A4FB8' },
  buttonText: { color: '#1A4FB8', fontSize: 16, fontWeight: '600' },
  primaryText: { color: '#FFFFFF' },
});
