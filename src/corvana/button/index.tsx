import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { reportUnhandledError } from '../../platform/error_report';
import { fitFontSize, REPORTED_WIDTH_ERROR } from './label_fit';
import { LAYOUT_SLACK, useLabelMeasure } from './label_measure';
import { buttonStyles, foregroundOf, styles, tintIcon, type ButtonLook } from './styles';
import type {
  CorvanaButtonAction,
  CorvanaButtonProps,
  CorvanaButtonTextStyle,
  CorvanaHitSlop,
} from './types';

export { buttonLabelStyle, screenButtonOptions, withoutColor } from './styles';
export type * from './types';

/** The smallest area a finger can hit reliably, in dp on each side. */
export const MIN_TOUCH_SIZE = 48;

// A browser knows no hit slop (see TouchFrame); the phones' own shrinking may smooth a fit the
// measurement found.
const ON_WEB = Platform.OS === 'web';
// Android draws its ripple in place of overlays.
const DRAWS_OVERLAYS = Platform.OS !== 'android';

/** Grows a box evenly to the minimum touch size in each direction it falls short. */
function evenTouchSlop(width: number | undefined, height: number): CorvanaHitSlop {
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  const horizontal = width === undefined ? 0 : Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** What a screen reader calls the progress indicator of a busy button. */
const PROGRESS_NAME = 'Carregando';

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
    const settle = (failure: { error: unknown } | null) => {
      running.current = false;
      // A button that has left the screen is not touched again.
      if (mounted.current) setLoading(false);
      if (failure !== null) reportUnhandledError(failure.error);
    };
    // The executor turns a synchronous throw into a failure too.
    void new Promise((resolve) => resolve(action())).then(
      () => settle(null),
      (error: unknown) => settle({ error }),
    );
  }, [action]);
  return { loading, onPress };
}

/**
 * The label's width and the size it is drawn at. Its box is as wide as the label at its full
 * size, whatever size it is drawn at, so the button's width never follows the drawn size; where
 * the parent leaves less room, the box is squeezed, and its laid-out width is the room it has.
 */
function useLabelFit(label: string | null, style: CorvanaButtonTextStyle) {
  const { fullWidth, widthAt, probe } = useLabelMeasure(label, style);
  const box = fullWidth === undefined ? undefined : fullWidth + LAYOUT_SLACK;
  // The room the box was squeezed to, less the rounding; undefined while it has its full width.
  const [room, setRoom] = useState<number>();
  // What was last set, so that a layout that changes nothing asks for no render at all: React
  // may render once even for a state set to itself.
  const last = useRef<number | undefined>(undefined);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // A hidden button (a screen under the one on top) measures 0 and says nothing of its room.
      const { width } = event.nativeEvent.layout;
      if (width <= 0) return;
      const full = box !== undefined && width >= box - 2 * REPORTED_WIDTH_ERROR;
      const next = full ? undefined : width - REPORTED_WIDTH_ERROR;
      if (next === last.current) return;
      last.current = next;
      setRoom(next);
    },
    [box],
  );
  let fontSize = style.fontSize;
  let fits = widthAt !== undefined;
  if (widthAt !== undefined && room !== undefined) {
    fontSize = fitFontSize(fontSize, room + LAYOUT_SLACK, widthAt);
    fits = widthAt(fontSize) <= room + LAYOUT_SLACK;
  }
  return { fullWidth, box, fontSize, fits, onLayout, probe };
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

/** The overlay over the fill while pressed or hovered. */
function Overlay(props: { state: { pressed: boolean; hovered?: boolean }; look: ButtonLook }) {
  const { state, look } = props;
  if (!DRAWS_OVERLAYS || !(state.pressed || state.hovered)) return null;
  const shade = state.pressed ? look.pressedOverlay : look.hoveredOverlay;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, look.overlayShape, shade]} />;
}

/** What the button shows after its icon: the label, or while loading a progress indicator. */
function Content(props: {
  label: string | null;
  loading: boolean;
  look: ButtonLook;
  fit: ReturnType<typeof useLabelFit>;
}) {
  const { label, look, fit } = props;
  if (props.loading) {
    return (
      <View
        testID="corvana-button-progress"
        style={[styles.progressRoom, fit.fullWidth === undefined ? null : { width: fit.fullWidth }]}
      >
        <ActivityIndicator
          size="small"
          color={look.foreground}
          aria-label={PROGRESS_NAME}
          style={styles.progressBox}
        />
      </View>
    );
  }
  if (label === null) return <Text style={look.emptyLabel} />;
  return (
    <Text
      testID="corvana-button-label"
      numberOfLines={1}
      ellipsizeMode="tail"
      // Only as a last touch for a label that fits by measurement but lands a fraction of a pixel
      // wide: the platforms' own shrinking knows no floor at our minimum size.
      adjustsFontSizeToFit={fit.fits && !ON_WEB}
      onLayout={fit.onLayout}
      style={[
        look.label,
        fit.box === undefined ? null : { width: fit.box },
        { fontSize: fit.fontSize },
      ]}
    >
      {label}
    </Text>
  );
}

/**
 * The app's one button: filled and raised, with a one-line label (optionally after a leading
 * icon), or only the icon when the label's font size is 0. A press runs `action` and shows a
 * small progress indicator in place of the label until its promise settles. The button is
 * rebuilt with its screen on every slider move; callers keep `action` (useCallback), `options`
 * and `icon` stable, so it is not redrawn then.
 */
export const CorvanaButtonWidget = memo(function CorvanaButtonWidget(props: CorvanaButtonProps) {
  const { text, icon, options, hitSlop } = props;
  const { loading, onPress } = usePressAction(props.action);
  const slop = useMemo(
    () => hitSlop ?? evenTouchSlop(options.width, options.height),
    [hitSlop, options.width, options.height],
  );
  const label = options.textStyle.fontSize === 0 ? null : text;
  const fit = useLabelFit(label, options.textStyle);
  const foreground = foregroundOf(options.textStyle);
  const labelSize = label === null ? null : options.textStyle.fontSize;
  const tinted = useMemo(
    () => (icon === undefined ? undefined : tintIcon(icon, foreground, labelSize)),
    [icon, foreground, labelSize],
  );
  const iconOnly = tinted !== undefined && label === null && !loading;
  const look = useMemo(() => buttonStyles(options, iconOnly), [options, iconOnly]);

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
        {(state) => (
          <>
            {ON_WEB ? <TouchFrame slop={slop} outline={options.side.width} /> : null}
            <Overlay state={state} look={look} />
            {tinted === undefined || loading ? null : (
              <View style={[look.iconInsets, iconOnly ? null : styles.iconGap]}>{tinted}</View>
            )}
            {iconOnly ? null : <Content label={label} loading={loading} look={look} fit={fit} />}
          </>
        )}
      </Pressable>
      {fit.probe}
    </View>
  );
});
