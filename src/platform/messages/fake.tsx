import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createStore } from '../../lib/store';
import type * as Real from '.';

// The app's own queue and host, so the order, the one-at-a-time rule, the checks of a message and
// the live region are the real ones; only the clock is the test's, through `dismiss`.
const { DEFAULT_MESSAGE_DURATION_MS, MessageQueue, QueueHost } =
  jest.requireActual<typeof Real>('.');
export { DEFAULT_MESSAGE_DURATION_MS };

/** A message as tests read it: its style flat, its display time filled in, its action by label. */
const record = (message: Real.Message) => ({
  text: message.text,
  textStyle: message.textStyle ? StyleSheet.flatten(message.textStyle) : undefined,
  backgroundColor: message.backgroundColor,
  duration: message.duration ?? DEFAULT_MESSAGE_DURATION_MS,
  ...(message.action && { action: message.action.label }),
});

// A reset swaps the queue, and the host hears of it.
const queue = createStore(new MessageQueue());
let recorded: Real.Message[] = [];

/**
 * Recorder for screen tests: every message asked for, in order, and the one on screen. Nothing
 * leaves the screen by itself; `dismiss()` ends the message on screen (wrap it in `act` when a
 * host is mounted), which settles its `showMessage` promise and brings on the next.
 */
export const fakeMessages = {
  /** Every message asked for since the last reset, in the order asked. */
  get all() {
    return recorded.map(record);
  },
  get texts(): string[] {
    return recorded.map((message) => message.text);
  },
  /** The message on screen now. */
  get showing() {
    const { head } = queue.get();
    return head && record(head);
  },
  /** Ends the message on screen; returns false when there was none. */
  dismiss(): boolean {
    const { head } = queue.get();
    if (head) queue.get().dismiss(head.id);
    return head !== undefined;
  },
  dismissAll(): void {
    while (this.dismiss());
  },
  /** Forgets everything; messages still waiting never settle. */
  reset(): void {
    queue.set(new MessageQueue());
    recorded = [];
  },
};

export const showMessage: typeof Real.showMessage = (message) => {
  const gone = queue.get().show(message);
  recorded.push(message);
  return gone;
};

/** The message as plain text with its style and background, its action as a button, for RNTL. */
function FakeMessageBar({ message, onDismiss }: Real.MessageBarProps) {
  const { action } = message;
  return (
    <View testID="fake-message" style={{ backgroundColor: message.backgroundColor }}>
      <Text style={message.textStyle}>{message.text}</Text>
      {action ? (
        <Pressable
          role="button"
          onPress={() => {
            action.onPress();
            onDismiss();
          }}
        >
          <Text>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const MessagesHost: typeof Real.MessagesHost = function MessagesHost() {
  return (
    <QueueHost queue={useSyncExternalStore(queue.subscribe, queue.get)} Bar={FakeMessageBar} />
  );
};
