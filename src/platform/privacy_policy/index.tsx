import type { ReactElement } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface PrivacyPolicyLinkProps {
  /** The line's words, which are also its accessible name. */
  text: string;
  style: StyleProp<TextStyle>;
}

export interface PrivacyPolicyApi {
  /**
   * The web build's own page, or on the phones the public https address the build was given;
   * null when it has none (only a development or preview build).
   */
  privacyPolicyAddress(): string | null;
  /** A line of text that opens the policy: a link on the web, the browser on the phones. */
  PrivacyPolicyLink(props: PrivacyPolicyLinkProps): ReactElement;
}

/** Static HTML of the web build, which the server and the service worker serve. */
const PRIVACY_POLICY_PATH = '/privacidade';

export const privacyPolicyAddress = (() =>
  PRIVACY_POLICY_PATH) satisfies PrivacyPolicyApi['privacyPolicyAddress'];

// react-native-web draws a text with an address as a real link, which the browser follows (a
// click, the keyboard, "open in a new tab") with no script.
const LINK: object = { href: PRIVACY_POLICY_PATH };

export const PrivacyPolicyLink = (({ text, style }: PrivacyPolicyLinkProps) => (
  <Text role="link" style={style} {...LINK}>
    {text}
  </Text>
)) satisfies PrivacyPolicyApi['PrivacyPolicyLink'];
