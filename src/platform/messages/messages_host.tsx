import { type ComponentType, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import type { MessageQueue } from './queue';
import type { MessageBarProps } from './types';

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
 * calls `onDismiss` once the message has gone; the next one, if any, then appears.
 */
export function QueueHost({
  queue,
  Bar,
}: {
  queue: MessageQueue;
  Bar: ComponentType<MessageBarProps>;
}) {
  const [host] = useState(() => ({}));

  useEffect(() => {
    const detach = queue.attachHost(host);
    if (!queue.isDrawingHost(host)) {
      console.warn('MessagesHost is mounted more than once; only the first one shows messages.');
    }
    return detach;
  }, [queue, host]);

  // A host that has been unmounted is unsubscribed, so nothing here updates it afterwards.
  // A page rendered ahead of time holds no message: none can have been sent before it started.
  const message = useSyncExternalStore(
    queue.subscribe,
    () => (queue.isDrawingHost(host) ? queue.head : undefined),
    noMessage,
  );
  const id = message?.id;
  // A bar's timer can outlive a host that stopped drawing; the message then waits for the next
  // host instead of vanishing unseen.
  const onDismiss = useCallback(() => {
    if (id !== undefined && queue.isDrawingHost(host)) queue.dismiss(id);
  }, [queue, host, id]);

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
