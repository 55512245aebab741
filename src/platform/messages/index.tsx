import { useEffect } from 'react';
import { Pressable, type PressableStateCallbackType, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShellTheme } from '../shell_theme';
import { type MessageBarProps, QueueHost } from './messages_host';

export { DEFAULT_MESSAGE_DURATION_MS, showMessage } from './messages_host';

/** How long the bar takes to appear; the message's display time starts after it. */
const SHOW_MS = 200;

/**
 * One message as a snack bar, drawn and timed like Paper's Material Design 2 one. The web bundle
 * holds none of Paper, whose snack bar would ask for the native animation driver, which a browser
 * lacks; the bar's entry is a CSS animation instead, which runs no script on each frame.
 */
function MessageBar({ message, onDismiss }: MessageBarProps) {
  const theme = useShellTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(onDismiss, SHOW_MS + message.duration);
    return () => clearTimeout(timer);
  }, [message.duration, onDismiss]);
  const { action } = message;
  const color = theme.colors.surface;
  // Paper's ripple: its text colour at 20% while pressed, half that under the pointer.
  const ripple = (pressed: boolean) =>
    `rgba(${theme.dark ? '255, 255, 255' : '0, 0, 0'}, ${pressed ? 0.2 : 0.1})`;

  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <View
        pointerEvents="box-none"
        style={[
          styles.container,
          {
            backgroundColor: message.backgroundColor ?? theme.colors.onSurface,
            borderRadius: theme.roundness,
          },
        ]}
      >
        <Text style={[styles.text, styles.content, { color }, message.textStyle]}>
          {message.text}
        </Text>
        {action ? (
          <Pressable
            role="button"
            aria-label={action.label}
            onPress={() => {
              action.onPress();
              onDismiss();
            }}
            style={({ hovered, pressed }: PressableStateCallbackType & { hovered?: boolean }) => [
              styles.action,
              (hovered || pressed) && { backgroundColor: ripple(pressed) },
            ]}
          >
            <Text style={[styles.text, styles.actionLabel, { color }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The app's messages; mount once, after the navigator so that they draw above the pages. */
export function MessagesHost() {
  return <QueueHost Bar={MessageBar} />;
}

// Paper's snack bar measures, face, shadow (Material Design 2, elevation 6) and entry.
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    boxShadow: '0px 5px 6px rgba(0, 0, 0, 0.24)',
    animationKeyframes: {
      from: { opacity: 0, transform: 'scale(0.9)' },
      to: { opacity: 1, transform: 'scale(1)' },
    },
    animationDuration: `${SHOW_MS}ms`,
    animationTimingFunction: 'ease-out',
  } as object,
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
