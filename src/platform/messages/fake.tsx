import { StyleSheet, Text, View } from 'react-native';

import {
  clearMessages,
  DEFAULT_MESSAGE_DURATION_MS,
  dismissMessage,
  type Message,
  type MessageBarProps,
  QueueHost,
  showMessage as queueMessage,
  shownMessage,
} from './messages_host';

export { DEFAULT_MESSAGE_DURATION_MS };

/** A message as tests read it: its style flat, its display time filled in, its action by label. */
const record = (message: Message) => ({
  text: message.text,
  textStyle: message.textStyle ? StyleSheet.flatten(message.textStyle) : undefined,
  backgroundColor: message.backgroundColor,
  duration: message.duration ?? DEFAULT_MESSAGE_DURATION_MS,
  ...(message.action && { action: message.action.label }),
});
type RecordedMessage = ReturnType<typeof record>;

let recorded: Message[] = [];

/**
 * Recorder for screen tests over the app's own queue and host, so the order, the one-at-a-time
 * rule, the checks of a message and the live region are the real ones. Nothing leaves the screen
 * by itself; `dismiss()` ends the message on screen (wrap it in `act` when a host is mounted),
 * which settles its `showMessage` promise and brings on the next.
 */
export const fakeMessages = {
  /** Every message asked for since the last reset, in the order asked. */
  get all(): RecordedMessage[] {
    return recorded.map(record);
  },
  get texts(): string[] {
    return recorded.map((message) => message.text);
  },
  /** The message on screen now. */
  get showing(): RecordedMessage | undefined {
    const shown = shownMessage();
    return shown && record(shown);
  },
  /** Ends the message on screen; returns false when there was none. */
  dismiss(): boolean {
    const shown = shownMessage();
    if (shown) dismissMessage(shown.id);
    return shown !== undefined;
  },
  dismissAll(): void {
    while (this.dismiss());
  },
  /** Forgets everything; messages still waiting never settle. */
  reset(): void {
    clearMessages();
    recorded = [];
  },
};

export const showMessage: typeof queueMessage = (message) => {
  const gone = queueMessage(message);
  recorded.push(message);
  return gone;
};

/** The message as plain text with its style and background, its action as a button, for RNTL. */
function FakeMessageBar({ message, onDismiss }: MessageBarProps) {
  const { action } = message;
  return (
    <View testID="fake-message" style={{ backgroundColor: message.backgroundColor }}>
      <Text style={message.textStyle}>{message.text}</Text>
      {action ? (
        <Text
          role="button"
          onPress={() => {
            action.onPress();
            onDismiss();
          }}
        >
          {action.label}
        </Text>
      ) : null}
    </View>
  );
}

export function MessagesHost() {
  return <QueueHost Bar={FakeMessageBar} />;
}
