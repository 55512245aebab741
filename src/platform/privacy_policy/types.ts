import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface PrivacyPolicyLinkProps {
  /** The line's words, which are also its accessible name. */
  text: string;
  style: StyleProp<TextStyle>;
}

export interface PrivacyPolicyApi {
  /**
   * The web build's own page (`/privacidade`), or on the phones the public https address the
   * build was given; null when it has none (only a development or preview build).
   */
  privacyPolicyAddress(): string | null;
  /** A line of text that opens the policy: a link to its page on the web, the browser on the phones. */
  PrivacyPolicyLink(props: PrivacyPolicyLinkProps): ReactElement;
}
