import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { reportUnhandledError } from '../../platform/error_report';
import { labelFontSize, squeezedRoomOf } from './label_fit';
import { buttonStyles, styles, tintIcon, type ButtonLook } from './styles';
import { evenTouchSlop } from './touch_area';
import type { ButtonPlatform, CorvanaButtonAction, CorvanaButtonProps } from './types';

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
function useLabelFit(platform: ButtonPlatform, label: string | null, look: ButtonLook) {
  const { fullWidth, widthAt, probe } = platform.useLabelMeasure(label, look.textStyle);
  const slack = platform.layoutSlack;
  const box = fullWidth === undefined ? undefined : fullWidth + slack;
  const [room, setRoom] = useState<number>();
  // What was last set, so that a layout that changes nothing asks for no render at all: React
  // may render once even for a state set to itself.
  const last = useRef<number | undefined>(undefined);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // A hidden button (a screen under the one on top) measures 0 and says nothing of its room.
      const { width } = event.nativeEvent.layout;
      if (width <= 0) return;
      const next = squeezedRoomOf(width, box);
      if (next === last.current) return;
      last.current = next;
      setRoom(next);
    },
    [box],
  );
  const { fontSize, fits } = labelFontSize(look.textStyle.fontSize, widthAt, room, slack);
  return { fullWidth, box, fontSize, fits, onLayout, probe };
}

/** The overlay over the fill while pressed or hovered. */
function Overlay(props: { state: { pressed: boolean; hovered?: boolean }; look: ButtonLook }) {
  const { state, look } = props;
  if (!look.drawsOverlays || !(state.pressed || state.hovered)) return null;
  const shade = state.pressed ? look.pressedOverlay : look.hoveredOverlay;
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, look.overlayShape, shade]} />;
}

/** What the button shows after its icon: the label, or while loading a progress indicator. */
function Content(props: {
  label: string | null;
  loading: boolean;
  look: ButtonLook;
  fit: ReturnType<typeof useLabelFit>;
  smoothsFit: boolean;
}) {
  const { label, look, fit } = props;
  if (props.loading) {
    return (
      <View
        testID="corvana-button-progress"
        style={[styles.progressRoom, fit.fullWidth === undefined ? null : { width: fit.fullWidth }]}
      >
        <View style={styles.progressBox}>
          <ActivityIndicator size="small" color={look.foreground} aria-label={PROGRESS_NAME} />
        </View>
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
      adjustsFontSizeToFit={fit.fits && props.smoothsFit}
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
 * The app's one button, on `platform`: filled and raised, with a one-line label (optionally after
 * a leading icon), or only the icon when the label's font size is 0. A press runs `action` and
 * shows a small progress indicator in place of the label until its promise settles. The button is
 * rebuilt with its screen on every slider move; callers keep `action` (useCallback), `options`
 * and `icon` stable, so it is not redrawn then.
 */
export function corvanaButton(platform: ButtonPlatform) {
  return memo(function CorvanaButtonWidget(props: CorvanaButtonProps) {
    const { text, icon, options, hitSlop } = props;
    const { loading, onPress } = usePressAction(props.action);
    const look = useMemo(() => buttonStyles(options, platform.clipsContent), [options]);
    const slop = useMemo(
      () => hitSlop ?? evenTouchSlop(options.width, options.height),
      [hitSlop, options.width, options.height],
    );
    const touch = platform.touchArea(slop, options.side.width);
    const label = options.textStyle.fontSize === 0 ? null : text;
    const fit = useLabelFit(platform, label, look);
    const labelSize = label === null ? null : options.textStyle.fontSize;
    const tinted = useMemo(
      () => (icon === undefined ? undefined : tintIcon(icon, look.foreground, labelSize)),
      [icon, look.foreground, labelSize],
    );
    const iconOnly = tinted !== undefined && label === null && !loading;
    const content = { label, loading, look, fit, smoothsFit: platform.smoothsFit };

    const pressable = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: loading }}
        aria-busy={loading}
        accessibilityHint={props.accessibilityHint}
        aria-describedby={props['aria-describedby']}
        hitSlop={touch.hitSlop}
        onPress={onPress}
        android_ripple={iconOnly ? look.iconRipple : look.ripple}
        style={iconOnly ? look.iconPressable : look.pressable}
      >
        {(state) => (
          <>
            {touch.frame}
            <Overlay state={state} look={look} />
            {tinted === undefined || loading ? null : (
              <View style={[look.iconInsets, iconOnly ? null : styles.iconGap]}>{tinted}</View>
            )}
            {iconOnly ? null : <Content {...content} />}
          </>
        )}
      </Pressable>
    );
    if (iconOnly) {
      return (
        <View style={look.iconBox}>
          <View style={look.iconSurface}>{pressable}</View>
        </View>
      );
    }
    return (
      <View style={look.surface}>
        {pressable}
        {fit.probe}
      </View>
    );
  });
}
