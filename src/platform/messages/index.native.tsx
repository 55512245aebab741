import { Snackbar, Text, useTheme } from 'react-native-paper';

import { type MessageBarProps, QueueHost } from './messages_host';

export { DEFAULT_MESSAGE_DURATION_MS, showMessage } from './messages_host';

// Paper marks each snack bar's surface as a live region of its own. The host's region already
// covers it and a second one could read the message twice, so it is turned off.
const SNACKBAR_REGION = { accessibilityLiveRegion: 'none' as const };

/** One message as a Paper snack bar, its display time counted from the end of its 200 ms entry. */
function MessageBar({ message, onDismiss }: MessageBarProps) {
  // Paper's own text colour for a snack bar of the shell's Material Design 2 themes.
  const color = useTheme().colors.surface;
  const { action, backgroundColor } = message;
  return (
    <Snackbar
      visible
      duration={message.duration}
      onDismiss={onDismiss}
      // Paper ends the message itself once the action has run. The label takes the message's
      // colour: Paper's accent is hard to read on the light bar of the dark theme.
      action={action && { label: action.label, onPress: action.onPress, textColor: color }}
      style={backgroundColor === undefined ? undefined : { backgroundColor }}
      {...SNACKBAR_REGION}
    >
      <Text style={[{ color }, message.textStyle]}>{message.text}</Text>
    </Snackbar>
  );
}

/** The app's messages; mount once, after the navigator so that they draw above the pages. */
export function MessagesHost() {
  return <QueueHost Bar={MessageBar} />;
}
