import { Pressable, Text } from 'react-native';

import type * as Web from './index';

const ADDRESS = 'https://zelmora.example.com/privacidade';

/** Test double: records the address each time the user opens the policy. */
export const fakePrivacyPolicy = {
  opened: [] as string[],

  reset(): void {
    this.opened = [];
  },
};

export const PrivacyPolicyLink = (({ text, style }) => (
  <Pressable
    role="link"
    accessibilityLabel={text}
    onPress={() => fakePrivacyPolicy.opened.push(ADDRESS)}
  >
    <Text style={style}>{text}</Text>
  </Pressable>
)) satisfies typeof Web.PrivacyPolicyLink;
