import { Text } from 'react-native';

import type { PrivacyPolicyApi, PrivacyPolicyLinkProps } from './types';

export type { PrivacyPolicyLinkProps } from './types';

/** The policy's page of the web build: static HTML the server and the service worker serve. */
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
