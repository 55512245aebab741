import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShellTheme } from '../shell_theme';
import { appMessages, QueueHost } from './messages_host';
import type { MessageBarProps, MessagesApi } from './types';

export { showMessage } from './messages_host';
export { DEFAULT_MESSAGE_DURATION_MS } from './types';

const SHOW_MS = 200;

/**
 * One message as a snack bar, drawn and timed like Paper's Material Design 2 one: 200 ms to
 * appear, then the message's display time. The web bundle holds none of Paper, whose snack bar
 * would ask for the native animation driver, which a browser lacks.
 */
export const MessageBar = function MessageBar({ message, onDismiss }: MessageBarProps) {
  const theme = useShellTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: SHOW_MS * theme.animation.scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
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
        {message.action ? (
          <Pressable
            role="button"
            aria-label={message.action.label}
            onPress={() => {
              message.action?.onPress();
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
              {message.action.label}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
} satisfies MessagesApi['MessageBar'];

/** The app's messages; mount once, after the navigator so that they draw above the pages. */
export const MessagesHost = function MessagesHost() {
  return <QueueHost queue={appMessages} Bar={MessageBar} />;
} satisfies MessagesApi['MessagesHost'];

// Paper's snack bar measures, face and shadow (Material Design 2, elevation 6).
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    boxShadow: '0px 5px 6px rgba(0, 0, 0, 0.24)',
  },
  text: {
    fontFamily: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
    fontWeight: '400',
    textAlign: 'left',
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  // A text button in the message's own colour, as on the phones, with a touch area of 48 at least.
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
