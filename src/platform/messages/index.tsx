import {
  type ComponentType,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  type ColorValue,
  Easing,
  Platform,
  Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createStore } from '../../lib/store';
import { useShellTheme } from '../shell_theme';

/** How long a message stays on screen when it does not say, in milliseconds. */
export const DEFAULT_MESSAGE_DURATION_MS = 4000;
const SHOW_MS = 200;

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

/** A queued message with its display time settled and an id of its own. */
export type QueuedMessage = Message & { readonly id: number; readonly duration: number };

/** One message as a bar draws it; `onDismiss` once it has gone, by time or by its action. */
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

/**
 * The messages waiting to be shown, the head being the one on screen. It lives outside React, so
 * code that is not a component can queue messages, and messages queued while no host is mounted
 * wait for one.
 */
export class MessageQueue {
  private readonly items = createStore<readonly { message: QueuedMessage; gone: () => void }[]>([]);
  private nextId = 1;
  readonly subscribe = this.items.subscribe;

  /** Queues `message`; the promise settles once it has gone. */
  show(message: Message): Promise<void> {
    checkMessage(message);
    const queued = {
      ...message,
      id: this.nextId++,
      duration: message.duration ?? DEFAULT_MESSAGE_DURATION_MS,
    };
    return new Promise((gone) =>
      this.items.update((items) => [...items, { message: queued, gone }]),
    );
  }

  /** The message on screen, or undefined. */
  get head(): QueuedMessage | undefined {
    return this.items.get()[0]?.message;
  }

  /** Removes the message with `id` (normally the head, once it has gone) and settles its promise. */
  dismiss(id: number): void {
    const items = this.items.get();
    const item = items.find(({ message }) => message.id === id);
    if (!item) return;
    this.items.set(items.filter((other) => other !== item));
    item.gone();
  }
}

const appMessages = new MessageQueue();

/**
 * Queues a transient message at the bottom of the screen, from anywhere. Messages show one at a
 * time in the order asked for; the promise settles once this one has gone.
 */
export const showMessage = (message: Message): Promise<void> => appMessages.show(message);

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
 * Draws the head of `queue` with `Bar`: a fresh bar for each message (`key`), which calls
 * `onDismiss` once the message has gone; the next one, if any, then appears. A message on screen
 * when the host goes stays at the head for the next host.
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

/**
 * One message as a snack bar, drawn and timed like Paper's Material Design 2 one, with the
 * shell's theme: 200 ms to appear, then the message's display time. The same bar serves every
 * platform; the web bundle holds none of Paper, whose bar would ask a browser for the native
 * animation driver.
 */
export function MessageBar({ message, onDismiss }: MessageBarProps) {
  const theme = useShellTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: SHOW_MS * theme.animation.scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished) timer = setTimeout(onDismiss, message.duration);
    });
    return () => {
      animation.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [opacity, message.duration, onDismiss, theme.animation.scale]);

  const textColor = theme.colors.surface;
  const scale = useMemo(
    () => opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }),
    [opacity],
  );
  const { action } = message;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.container,
          {
            backgroundColor: message.backgroundColor ?? theme.colors.onSurface,
            borderRadius: theme.roundness,
            opacity,
            transform: [{ scale }],
          },
        ]}
      >
        <View style={styles.content}>
          <Text style={[styles.text, { color: textColor }, message.textStyle]}>{message.text}</Text>
        </View>
        {action ? (
          <Pressable
            role="button"
            aria-label={action.label}
            onPress={() => {
              action.onPress();
              onDismiss();
            }}
            // Paper's ripple: its text colour at 20% while pressed, half that under the pointer.
            style={({ hovered, pressed }: PressableStateCallbackType & { hovered?: boolean }) => [
              styles.action,
              (hovered || pressed) && {
                backgroundColor: `rgba(${theme.dark ? '255, 255, 255' : '0, 0, 0'}, ${pressed ? 0.2 : 0.1})`,
              },
            ]}
          >
            <Text style={[styles.text, styles.actionLabel, { color: textColor }]}>
              {action.label}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The app's messages; mount once, after the navigator so that they draw above the pages. */
export function MessagesHost() {
  return <QueueHost queue={appMessages} Bar={MessageBar} />;
}

// Paper's snack bar measures, face and shadow (Material Design 2, elevation 6).
const styles = StyleSheet.create({
  // A strip along the bottom edge, as high as the bar it shows, rather than a layer over the
  // whole window: a full-window layer, even one that lets touches through, stands over every
  // text of the screens for tools that look for what is drawn behind a text (contrast checks).
  host: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    boxShadow: '0px 5px 6px rgba(0, 0, 0, 0.24)',
  },
  text: {
    // Paper's regular face of each platform.
    fontFamily: Platform.select({
      web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      ios: 'System',
      default: 'sans-serif',
    }),
    fontWeight: '400',
    textAlign: 'left',
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  // A text button in the message's own colour, with a touch area of 48 at least.
  action: {
    minWidth: 64,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginRight: 8,
  },
  actionLabel: { fontWeight: '700', letterSpacing: 1, textTransform: 'uppercase' },
});
