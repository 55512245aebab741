import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { reportUnhandledError } from '../../platform/error_report';
import { subscribeToFontLoads } from '../../platform/fonts';
import { buttonStyles, styles, tintIcon, type ButtonLook } from './styles';
import type { CorvanaButtonAction, CorvanaButtonProps, CorvanaHitSlop } from './types';

export { buttonLabelStyle, screenButtonOptions, withoutColor } from './styles';
export type * from './types';

/** The smallest area a finger can hit reliably, in dp on each side. */
export const MIN_TOUCH_SIZE = 48;
/** Labels never shrink below this size to fit their button; past it they are cut instead. */
const MIN_FONT_SIZE = 12;
/** What a screen reader calls the progress indicator of a busy button. */
const PROGRESS_NAME = 'Carregando';

// A browser knows no hit slop (see TouchFrame) and no text that shrinks to fit (see useWebFit).
const ON_WEB = Platform.OS === 'web';

/** Runs `action` on a press, loading until it settles; presses meanwhile are dropped. */
function usePressAction(action: CorvanaButtonAction) {
  const [loading, setLoading] = useState(false);
  // A ref, because two presses in one turn of the event loop both see the last render's state.
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onPress = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    // The executor turns a synchronous throw into a failure too; a failure is passed on
    // unchanged once the button is idle again.
    new Promise((resolve) => resolve(action()))
      .finally(() => {
        running.current = false;
        // A button that has left the screen is not touched again.
        if (mounted.current) setLoading(false);
      })
      .catch(reportUnhandledError);
  }, [action]);
  return { loading, onPress };
}

/**
 * The size a browser draws the label at. The phones shrink a one-line label to its room
 * themselves; a browser cannot, so here the label is tried at its full size and stepped down a
 * size at a time while it overflows its box, down to the minimum, where the ellipsis cuts it.
 * It is fitted again whenever its box, the window or the faces change.
 */
function useWebFit(ref: { current: Text | null }, label: string, fontSize: number) {
  const [size, setSize] = useState(fontSize);
  const { width } = useWindowDimensions();
  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    // A hidden screen's label has no box and says nothing of its room.
    if (!ON_WEB || node === null || node.clientWidth === 0) return;
    let next = fontSize;
    const overflows = () => {
      node.style.fontSize = `${next}px`;
      return node.scrollWidth > node.clientWidth;
    };
    while (next > MIN_FONT_SIZE && overflows()) next = Math.max(MIN_FONT_SIZE, next - 1);
    node.style.fontSize = `${next}px`;
    // React leaves a label whose size does not change alone.
    setSize(next);
  }, [ref, fontSize]);
  useLayoutEffect(fit, [fit, label, width]);
  useEffect(() => subscribeToFontLoads(fit), [fit]);
  return { fontSize: ON_WEB ? size : fontSize, onLayout: ON_WEB ? fit : undefined };
}

/**
 * In the browser, an invisible frame reaching past the button takes the clicks there, and they
 * bubble to it. So the button must not clip what it holds; a later neighbour drawn over the
 * frame still takes its clicks, which is why a caller's slop stops short of its neighbours.
 */
function TouchFrame({ slop, outline }: { slop: CorvanaHitSlop; outline: number }) {
  // Placed from inside the outline, like every child of the button.
  const place = {
    top: -slop.top - outline,
    bottom: -slop.bottom - outline,
    left: -slop.left - outline,
    right: -slop.right - outline,
  };
  return <View aria-hidden testID="corvana-button-touch-area" style={[styles.frame, place]} />;
}

/**
 * The one-line label, or while loading a progress indicator over it: the label keeps its place,
 * unseen, so the button keeps its width.
 */
function Label(props: { label: string; loading: boolean; look: ButtonLook; size: number }) {
  const { label, loading, look, size } = props;
  const ref = useRef<Text>(null);
  const fit = useWebFit(ref, label, size);
  return (
    <View style={styles.labelBox}>
      <Text
        testID="corvana-button-label"
        ref={ref}
        aria-hidden={loading}
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={!ON_WEB}
        minimumFontScale={Math.min(1, MIN_FONT_SIZE / size)}
        onLayout={fit.onLayout}
        style={[look.label, { fontSize: fit.fontSize }, loading ? styles.hidden : null]}
      >
        {label}
      </Text>
      {loading ? (
        <View testID="corvana-button-progress" style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator
            size="small"
            color={look.foreground}
            aria-label={PROGRESS_NAME}
            style={styles.progressBox}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The app's one button: filled and raised, with a one-line label, optionally after a leading
 * icon. A press runs `action` and shows a small progress indicator in place of the label until
 * its promise settles. The button is rebuilt with its screen on every slider move; callers keep
 * `action` (useCallback), `options` and `icon` stable, so it is not redrawn then.
 */
export const CorvanaButtonWidget = memo(function CorvanaButtonWidget(props: CorvanaButtonProps) {
  const { text, icon, options, hitSlop } = props;
  const { loading, onPress } = usePressAction(props.action);
  // Without a slop of its own, the button grows evenly to the minimum touch height.
  const grow = Math.max(0, (MIN_TOUCH_SIZE - options.height) / 2);
  const slop = hitSlop ?? { top: grow, bottom: grow, left: 0, right: 0 };
  const look = useMemo(() => buttonStyles(options), [options]);
  const size = options.textStyle.fontSize;
  const tinted = useMemo(
    () => (icon === undefined ? undefined : tintIcon(icon, look.foreground, size)),
    [icon, look.foreground, size],
  );

  return (
    <View style={look.surface}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: loading }}
        aria-busy={loading}
        accessibilityHint={props.accessibilityHint}
        aria-describedby={props['aria-describedby']}
        hitSlop={ON_WEB ? undefined : slop}
        onPress={onPress}
        android_ripple={look.ripple}
        style={look.pressable}
      >
        {ON_WEB ? <TouchFrame slop={slop} outline={options.side.width} /> : null}
        {tinted === undefined || loading ? null : <View style={look.iconInsets}>{tinted}</View>}
        <Label label={text} loading={loading} look={look} size={size} />
      </Pressable>
    </View>
  );
});
