import { Pressable, Text } from 'react-native';

import type { PrivacyPolicyApi, PrivacyPolicyLinkProps } from './index';

/** Test double: records each time the user opens the policy, at the address it is told. */
export const fakePrivacyPolicy = {
  address: 'https://zelmora.example.com/privacidade' as string | null,
  opened: [] as (string | null)[],

  reset(): void {
    this.address = 'https://zelmora.example.com/privacidade';
    this.opened = [];
  },
};

export const privacyPolicyAddress = (() =>
  fakePrivacyPolicy.address) satisfies PrivacyPolicyApi['privacyPolicyAddress'];

export const PrivacyPolicyLink = (({ text, style }: PrivacyPolicyLinkProps) => (
  <Pressable
    role="link"
    accessibilityLabel={text}
    onPress={() => fakePrivacyPolicy.opened.push(fakePrivacyPolicy.address)}
  >
    <Text style={style}>{text}</Text>
  </Pressable>
)) satisfies PrivacyPolicyApi['PrivacyPolicyLink'];
