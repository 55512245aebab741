import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface PrivacyPolicyLinkProps {
  /** The line's words, which are also its accessible name. */
  text: string;
  style: StyleProp<TextStyle>;
}

// The policy's page is static HTML of the web build, which the server and the service worker
// serve. react-native-web draws a text with an address as a real link, which the browser follows
// (a click, the keyboard, "open in a new tab") with no script.
const LINK: object = { href: '/privacidade' };

/** A line of text that opens the policy: its page on the web, the phone's browser on a phone. */
export function PrivacyPolicyLink({ text, style }: PrivacyPolicyLinkProps) {
  return (
    <Text role="link" style={style} {...LINK}>
      {text}
    </Text>
  );
}
