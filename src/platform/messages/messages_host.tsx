import { type ComponentType, useCallback, useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { createSignal } from '../../lib/store';
import {
  DEFAULT_MESSAGE_DURATION_MS,
  type Message,
  type MessageBarProps,
  type MessagesApi,
  type QueuedMessage,
} from './types';

function checkMessage(message: Message): void {
  if (typeof message?.text !== 'string') throw new TypeError('A message needs a text');
  const { action } = message;
  if (action !== undefined && (typeof action.label !== 'string' || !action.label)) {
    throw new TypeError("A message's action needs a label");
  }
  const { duration } = message;
  // An endless message would hold back every later one, since nothing else dismisses it.
  if (duration !== undefined && !(Number.isFinite(duration) && duration > 0)) {
    throw new RangeError(`A message's duration is a positive number of ms, not ${duration}`);
  }
}

/**
 * The messages waiting to be shown, the head being the one on screen. It lives outside React, so
 * code that is not a component can queue messages, and messages queued while no host is mounted
 * wait for one.
 */
export class MessageQueue {
  private items: { readonly message: QueuedMessage; readonly gone: () => void }[] = [];
  private readonly changes = createSignal();
  private nextId = 1;
  readonly subscribe = this.changes.subscribe;

  /** Queues `message`; the promise settles once it has gone. */
  show(message: Message): Promise<void> {
    checkMessage(message);
    const duration = message.duration ?? DEFAULT_MESSAGE_DURATION_MS;
    const queued = { ...message, id: this.nextId++, duration };
    const gone = new Promise<void>((settle) => {
      this.items.push({ message: queued, gone: settle });
    });
    if (this.items.length === 1) this.changes.emit();
    return gone;
  }

  /** The message on screen, or undefined. */
  get head(): QueuedMessage | undefined {
    return this.items[0]?.message;
  }

  /** Removes the message with `id` (normally the head, once it has gone) and settles its promise. */
  dismiss(id: number): void {
    const at = this.items.findIndex((item) => item.message.id === id);
    if (at === -1) return;
    this.items.splice(at, 1)[0]?.gone();
    if (at === 0) this.changes.emit();
  }
}

/** The app's one queue, behind `showMessage` and `MessagesHost`. */
export const appMessages = new MessageQueue();
export const showMessage: MessagesApi['showMessage'] = (message) => appMessages.show(message);

/**
 * Props that make a view a polite live region, read once the screen reader has finished speaking:
 * the ARIA form on the web (a status region stays in the page and its changing content is read),
 * `accessibilityLiveRegion` on Android. iOS has none, so the host announces each message itself.
 */
export function liveRegionProps(os: string): ViewProps {
  return os === 'web'
    ? { role: 'status', 'aria-live': 'polite' }
    : { accessibilityLiveRegion: 'polite' };
}

const LIVE_REGION = liveRegionProps(Platform.OS);
const noMessage = () => undefined;

export const MESSAGES_REGION_TEST_ID = 'messages-live-region';

/**
 * Draws the head of `queue` with the platform's `Bar`: a fresh bar for each message (`key`), which
 * calls `onDismiss` once the message has gone; the next one, if any, then appears. A message on
 * screen when the host goes stays at the head for the next host.
 */
export function QueueHost({
  queue,
  Bar,
}: {
  queue: MessageQueue;
  Bar: ComponentType<MessageBarProps>;
}) {
  // A page rendered ahead of time holds no message: none can have been sent before it started.
  const message = useSyncExternalStore(queue.subscribe, () => queue.head, noMessage);
  const id = message?.id;
  const onDismiss = useCallback(() => {
    if (id !== undefined) queue.dismiss(id);
  }, [queue, id]);

  useEffect(() => {
    if (message && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(message.text, { queue: true });
    }
  }, [message]);

  return (
    <View
      style={styles.host}
      pointerEvents="box-none"
      testID={MESSAGES_REGION_TEST_ID}
      {...LIVE_REGION}
    >
      {message ? <Bar key={message.id} message={message} onDismiss={onDismiss} /> : null}
    </View>
  );
}

// A strip along the bottom edge, as high as the bar it shows, rather than a layer over the whole
// window: a full-window layer, even one that lets touches through, stands over every text of the
// screens for tools that look for what is drawn behind a text (contrast checks).
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
