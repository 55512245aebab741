import { createElement, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import { createSignal } from '../../lib/store';
import { MessageQueue } from './queue';
import { DEFAULT_MESSAGE_DURATION_MS, type MessagesApi } from './types';

export { DEFAULT_MESSAGE_DURATION_MS, type Message, type MessageAction } from './types';

export interface RecordedMessage {
  readonly text: string;
  /** The text style as one flat object (or undefined when the message gave none). */
  readonly textStyle: TextStyle | undefined;
  readonly backgroundColor: ColorValue | undefined;
  /** The display time, the default filled in. */
  readonly duration: number;
  /** The label of the message's button, when it has one. */
  readonly action?: string;
}

// Hosts hear of the current queue's changes and of a reset, which swaps the queue itself.
const hostNotice = createSignal();
const notifyHosts = () => hostNotice.emit();

function newQueue(): MessageQueue {
  const fresh = new MessageQueue();
  fresh.subscribe(notifyHosts);
  return fresh;
}

// The same queue as the app's, so the order, the one-at-a-time rule and the checks of a message
// are the real ones; only the clock is the test's, through `dismiss`.
let queue = newQueue();
let recorded: { id: number; message: RecordedMessage }[] = [];

/**
 * Recorder for screen tests: every message asked for, in order, and the one on screen. Nothing
 * leaves the screen by itself; `dismiss()` ends the message on screen (wrap it in `act` when a
 * fake host is mounted), which settles its `showMessage` promise and brings on the next.
 */
export const fakeMessages = {
  /** Every message asked for since the last reset, in the order asked. */
  get all(): RecordedMessage[] {
    return recorded.map((r) => r.message);
  },
  get texts(): string[] {
    return recorded.map((r) => r.message.text);
  },
  /** The message on screen now. */
  get showing(): RecordedMessage | undefined {
    const id = queue.head?.id;
    return recorded.find((r) => r.id === id)?.message;
  },
  /** Messages asked for and not yet gone, the one on screen first. */
  get waiting(): RecordedMessage[] {
    return recorded.filter((r) => queue.find(r.id)).map((r) => r.message);
  },
  /** Ends the message on screen; returns false when there was none. */
  dismiss(): boolean {
    const head = queue.head;
    if (!head) return false;
    queue.dismiss(head.id);
    return true;
  },
  dismissAll(): void {
    while (this.dismiss());
  },
  /** Presses the button of the message on screen, as the bar does; false when it has none. */
  pressAction(): boolean {
    const head = queue.head;
    if (!head?.action) return false;
    head.action.onPress();
    queue.dismiss(head.id);
    return true;
  },
  /** Forgets everything; messages still waiting never settle. */
  reset(): void {
    queue = newQueue();
    recorded = [];
    notifyHosts();
  },
};

export const showMessage = ((message) => {
  const { id, gone } = queue.enqueue(message);
  recorded.push({
    id,
    message: {
      text: message.text,
      textStyle: message.textStyle ? StyleSheet.flatten(message.textStyle) : undefined,
      backgroundColor: message.backgroundColor,
      duration: queue.find(id)?.duration ?? DEFAULT_MESSAGE_DURATION_MS,
      ...(message.action && { action: message.action.label }),
    },
  });
  return gone;
}) satisfies MessagesApi['showMessage'];

/**
 * Shows the message on screen as plain text (with its style and background), and its action as
 * a button that does what `pressAction` does, for RNTL queries.
 */
export const MessagesHost = function MessagesHost() {
  const head = useSyncExternalStore(hostNotice.subscribe, () => queue.head);
  if (!head) return null;
  return createElement(
    View,
    { testID: 'fake-message', style: { backgroundColor: head.backgroundColor } },
    createElement(Text, { style: head.textStyle }, head.text),
    head.action
      ? createElement(
          Pressable,
          { role: 'button', onPress: () => fakeMessages.pressAction() },
          createElement(Text, null, head.action.label),
        )
      : null,
  );
} satisfies MessagesApi['MessagesHost'];
