import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import { liveRegionProps } from './live_region';
import { appMessages, type MessageQueue, type QueuedMessage } from './queue';
import type { MessagesApi } from './types';

const LIVE_REGION = liveRegionProps(Platform.OS);

// Paper marks each snack bar's surface as a live region of its own. On the phone the host's
// region already covers it and a second one could read the message twice, so it is turned off;
// on the web "none" would become aria-live="off", which silences the message, so it stays.
const SNACKBAR_REGION = Platform.OS === 'web' ? {} : { accessibilityLiveRegion: 'none' as const };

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
  const message = useSyncExternalStore(queue.subscribe, () =>
    queue.isDrawingHost(host) ? queue.head : undefined,
  );

  useEffect(() => {
    if (message && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(message.text, { queue: true });
    }
  }, [message]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID={MESSAGES_REGION_TEST_ID}
      {...LIVE_REGION}
    >
      {message ? <MessageBar key={message.id} message={message} queue={queue} host={host} /> : null}
    </View>
  );
}

function MessageBar({
  message,
  queue,
  host,
}: {
  message: QueuedMessage;
  queue: MessageQueue;
  host: object;
}) {
  const theme = useTheme();
  // Paper's own text colour for a snack bar, under either of its design versions.
  const color = theme.isV3 ? theme.colors.inverseOnSurface : theme.colors.surface;
  const onDismiss = useCallback(() => {
    // A snack bar's timer can outlive a host that stopped drawing; the message then waits for
    // the next host instead of vanishing unseen.
    if (queue.isDrawingHost(host)) queue.dismiss(message.id);
  }, [queue, host, message.id]);

  return (
    <Snackbar
      visible
      duration={message.duration}
      onDismiss={onDismiss}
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
}

/** The app's messages; mount once, inside PaperProvider and SafeAreaProvider. */
export const MessagesHost = function MessagesHost() {
  return <QueueHost queue={appMessages} />;
} satisfies MessagesApi['MessagesHost'];
