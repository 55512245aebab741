import { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { consentState, showPrivacyOptionsForm, subscribeConsent } from '../platform/ads';
import { PGOTIMACAO_TEXTS } from './strings';

const PRIVACY_OPTIONS_TEXT = PGOTIMACAO_TEXTS.privacyOptions;

/**
 * The line's height in the information card, which grows by it so that the card's other lines
 * keep their spacing. A finger's smallest comfortable target, given the lines around it.
 */
export const PRIVACY_OPTIONS_LINE_HEIGHT = 24;

const notKnownYet = () => false;

/** Whether the ad network asks the app to offer the privacy choices again. */
export function usePrivacyOptionsRequired(): boolean {
  // A page rendered ahead of time knows nothing of consent yet: no line, until the app has it.
  return useSyncExternalStore(
    subscribeConsent,
    () => consentState().privacyOptionsRequired,
    notKnownYet,
  );
}

/**
 * "OPÇÕES DE PRIVACIDADE": opens the ad network's privacy options form, where the user changes
 * the consent choices. Shown only where the network requires such a way back.
 */
export function PrivacyOptionsLine(props: { style: TextStyle }) {
  const required = usePrivacyOptionsRequired();
  const open = useCallback(() => {
    void showPrivacyOptionsForm();
  }, []);
  if (!required) return null;
  return (
    <Pressable
      role="button"
      aria-label={PRIVACY_OPTIONS_TEXT}
      onPress={open}
      style={styles.line}
      testID="privacy-options-line"
    >
      <Text style={[props.style, styles.text]}>{PRIVACY_OPTIONS_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    minHeight: PRIVACY_OPTIONS_LINE_HEIGHT,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  // Underlined, as the one line of the card that does something when pressed.
  text: { textDecorationLine: 'underline' },
});
