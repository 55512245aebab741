import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { liveRegionProps } from './live_region';
import { MessageBar } from './message_bar';
import { appMessages, type MessageQueue } from './queue';
import type { MessagesApi } from './types';

const LIVE_REGION = liveRegionProps(Platform.OS);
const noMessage = () => undefined;

export const MESSAGES_REGION_TEST_ID = 'messages-live-region';

/**
 * Draws the head of `queue` as a Paper snack bar. Paper has no queue of its own: each message
 * gets a fresh snack bar (`key`), which calls `onDismiss` once its display time has run (counted
 * from the end of its 200 ms appearing animation); the message is then dropped and the next one,
 * if any, appears.
 */
export function QueueHost({ queue }: { queue: MessageQueue }) {
  const [host] = useState(() => ({}));

  useEffect(() => {
    const detach = queue.attachHost(host);
    if (queue.hostCount > 1) {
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
      {message ? <MessageBar key={message.id} message={message} queue={queue} host={host} /> : null}
    </View>
  );
}

/** The app's messages; mount once, inside ShellThemeProvider and SafeAreaProvider. */
export const MessagesHost = function MessagesHost() {
  return <QueueHost queue={appMessages} />;
} satisfies MessagesApi['MessagesHost'];

// A strip along the bottom edge, as high as the bar it shows, rather than a layer over the whole
// window: a full-window layer, even one that lets touches through, stands over every text of the
// screens for tools that look for what is drawn behind a text (contrast checks).
const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
