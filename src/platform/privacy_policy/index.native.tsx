import Constants from 'expo-constants';
import { Linking, Pressable, Text } from 'react-native';

import { errorText } from '../../lib/error_text';
import type * as Web from './index';

/** The policy's https address from `extra.privacy` (checked at build time), else null. */
export function readPolicyUrl(extra: unknown): string | null {
  type Extra = { privacy?: { policyUrl?: unknown } } | null | undefined;
  const value = (extra as Extra)?.privacy?.policyUrl;
  if (typeof value !== 'string') return null;
  try {
    return new URL(value).protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

/** Opens the policy in the phone's browser; a failure is one console line, never an error. */
export async function openPrivacyPolicy(): Promise<void> {
  const address = readPolicyUrl(Constants.expoConfig?.extra);
  if (address === null) {
    console.log('Política de privacidade sem endereço nesta versão (ZELMORA_PRIVACY_POLICY_URL).');
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    console.log(`Erro ao abrir a política de privacidade: ${errorText(error)}`);
  }
}

// The line is one text high; a finger gets it over 44 px, into the card's space around it.
const HIT_SLOP = { top: 13, bottom: 13, left: 0, right: 0 };
const LINE = { alignSelf: 'flex-start' } as const;

export const PrivacyPolicyLink = (({ text, style }) => (
  <Pressable
    role="link"
    accessibilityLabel={text}
    hitSlop={HIT_SLOP}
    style={LINE}
    onPress={() => void openPrivacyPolicy()}
  >
    <Text style={style}>{text}</Text>
  </Pressable>
)) satisfies typeof Web.PrivacyPolicyLink;
