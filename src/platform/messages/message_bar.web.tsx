import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type MessageBarProps, useDismiss } from './dismiss';

const SHOW_MS = 200;

/**
 * One message as a snack bar, drawn like Paper's and timed like it: 200 ms to appear, then the
 * message's display time, then dismissed. Paper's own snack bar asks for the native animation
 * driver, which a browser does not have (the animation library then warns in the console and
 * falls back to JavaScript); this bar animates in JavaScript to begin with.
 */
export function MessageBar(props: MessageBarProps) {
  const { message } = props;
  const theme = useTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const onDismiss = useDismiss(props);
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
      if (finished && Number.isFinite(message.duration)) {
        timer = setTimeout(onDismiss, message.duration);
      }
    });
    return () => {
      animation.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [opacity, message.duration, onDismiss, theme.animation.scale]);

  const colors = theme.colors;
  const textColor = theme.isV3 ? colors.inverseOnSurface : colors.surface;
  const background = theme.isV3 ? colors.inverseSurface : colors.onSurface;
  const scale = useMemo(
    () => opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }),
    [opacity],
  );

  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <Surface
        pointerEvents="box-none"
        style={[
          styles.container,
          {
            backgroundColor: message.backgroundColor ?? background,
            borderRadius: theme.roundness,
            opacity,
            transform: [{ scale }],
          },
        ]}
      >
        <View style={styles.content}>
          <Text style={[{ color: textColor }, message.textStyle]}>{message.text}</Text>
        </View>
        {message.action ? (
          <TouchableRipple
            role="button"
            aria-label={message.action.label}
            onPress={() => {
              message.action?.onPress();
              onDismiss();
            }}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: textColor }]}>{message.action.label}</Text>
          </TouchableRipple>
        ) : null}
      </Surface>
    </View>
  );
}

// Paper's snack bar measures (Material Design 2).
const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    elevation: 6,
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  // A text button, as Paper's snack bar draws its action, in the message's own colour (Paper's
  // accent is hard to read on the light bar of the dark theme), with a touch area of 48 at least.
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
