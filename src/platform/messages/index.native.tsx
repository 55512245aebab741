import { Snackbar, Text, useTheme } from 'react-native-paper';

import { appMessages, QueueHost } from './messages_host';
import type { MessageBarProps, MessagesApi } from './types';

export { showMessage } from './messages_host';
export { DEFAULT_MESSAGE_DURATION_MS } from './types';

// Paper marks each snack bar's surface as a live region of its own. The host's region already
// covers it and a second one could read the message twice, so it is turned off.
const SNACKBAR_REGION = { accessibilityLiveRegion: 'none' as const };

/** One message as a Paper snack bar, its display time counted from the end of its 200 ms entry. */
export const MessageBar = function MessageBar({ message, onDismiss }: MessageBarProps) {
  const theme = useTheme();
  // Paper's own text colour for a snack bar, under either of its design versions.
  const color = theme.isV3 ? theme.colors.inverseOnSurface : theme.colors.surface;
  return (
    <Snackbar
      visible
      duration={message.duration}
      onDismiss={onDismiss}
      // Paper ends the message itself once the action has run. The label takes the message's
      // colour: Paper's accent is hard to read on the light bar of the dark theme.
      action={
        message.action && {
          label: message.action.label,
          onPress: message.action.onPress,
          textColor: color,
        }
      }
      style={
        message.backgroundColor === undefined
          ? undefined
          : { backgroundColor: message.backgroundColor }
      }
      {...SNACKBAR_REGION}
    >
      <Text style={[{ color }, message.textStyle]}>{message.text}</Text>
    </Snackbar>
  );
} satisfies MessagesApi['MessageBar'];

/** The app's messages; mount once, after the navigator so that they draw above the pages. */
export const MessagesHost = function MessagesHost() {
  return <QueueHost queue={appMessages} Bar={MessageBar} />;
} satisfies MessagesApi['MessagesHost'];
