import { type ComponentType, useCallback, useEffect, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  type ColorValue,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';

import { createStore } from '../../lib/store';

/** How long a message stays on screen when it does not say, in milliseconds. */
export const DEFAULT_MESSAGE_DURATION_MS = 4000;

export interface Message {
  readonly text: string;
  /** A button on the message: pressing it runs `onPress` and ends the message. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Drawn over the default text style of a message. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly backgroundColor?: ColorValue;
  /** Display time in milliseconds, counted once the message has appeared; a positive number. */
  readonly duration?: number;
}

export type QueuedMessage = Message & { readonly id: number; readonly duration: number };

/** One message as a platform draws it; `onDismiss` once it has gone, by time or by its action. */
export type MessageBarProps = { message: QueuedMessage; onDismiss: () => void };

function checkMessage(message: Message): void {
  if (typeof message?.text !== 'string') throw new TypeError('A message needs a text');
  const { action, duration } = message;
  if (action !== undefined && (typeof action.label !== 'string' || !action.label)) {
    throw new TypeError("A message's action needs a label");
  }
  // An endless message would hold back every later one, since nothing else dismisses it.
  if (duration !== undefined && !(Number.isFinite(duration) && duration > 0)) {
    throw new RangeError(`A message's duration is a positive number of ms, not ${duration}`);
  }
}

type Waiting = { readonly message: QueuedMessage; readonly gone: () => void };

/**
 * The messages waiting to be shown, the first being the one on screen. They live outside React, so
 * code that is not a component can queue messages, and those queued while no host is mounted wait.
 */
const waiting = createStore<readonly Waiting[]>([]);
let nextId = 1;

/** Queues a message at the bottom of the screen; the promise settles once it has gone. */
export function showMessage(message: Message): Promise<void> {
  checkMessage(message);
  const duration = message.duration ?? DEFAULT_MESSAGE_DURATION_MS;
  const queued = { ...message, id: nextId++, duration };
  return new Promise((gone) => {
    waiting.update((items) => [...items, { message: queued, gone }]);
  });
}

/** The message on screen, or undefined. */
export const shownMessage = (): QueuedMessage | undefined => waiting.get()[0]?.message;

/** Removes the message with `id` (the one on screen, once it has gone) and settles its promise. */
export function dismissMessage(id: number): void {
  const items = waiting.get();
  waiting.set(items.filter((item) => item.message.id !== id));
  items.find((item) => item.message.id === id)?.gone();
}

/** Forgets every message without settling any. */
export const clearMessages = () => waiting.set([]);

/**
 * A polite live region, read once the screen reader has finished speaking: the ARIA form on the
 * web, `accessibilityLiveRegion` on Android. iOS has none, so the host announces each message.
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
 * Draws the message on screen with the platform's `Bar`, a fresh one per message (`key`). A
 * message on screen when the host goes stays at the head for the next host.
 */
export function QueueHost({ Bar }: { Bar: ComponentType<MessageBarProps> }) {
  // A page rendered ahead of time holds no message: none can have been sent before it started.
  const message = useSyncExternalStore(waiting.subscribe, shownMessage, noMessage);
  const id = message?.id;
  const onDismiss = useCallback(() => {
    if (id !== undefined) dismissMessage(id);
  }, [id]);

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

// A strip along the bottom edge, as high as its bar: a full-window layer, even one that lets
// touches through, would stand over every text of the screens for contrast checks.
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
