import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface PrivacyPolicyLinkProps {
  /** The line's words, which are also its accessible name. */
  text: string;
  style: StyleProp<TextStyle>;
}

export interface PrivacyPolicyApi {
  /**
   * Where the policy is read: the web build's own page (`/privacidade`), or on the phones the
   * public address the build was given (https only). Null when the build has none, which only a
   * development or preview build can lack.
   */
  privacyPolicyAddress(): string | null;
  /** A line of text that opens the policy: a link to its page on the web, the browser on the phones. */
  PrivacyPolicyLink(props: PrivacyPolicyLinkProps): ReactElement;
}
