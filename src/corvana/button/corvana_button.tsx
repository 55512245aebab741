import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { reportUnhandledError } from '../../platform/error_report';
import { ICON_ONLY_SIZE, tintIcon } from './icon';
import { labelFontSize, squeezedRoomOf } from './label_fit';
import { LAYOUT_SLACK, SMOOTHS_FIT, useLabelMeasure } from './label_measure';
import { Overlay } from './overlay';
import { buttonStyles, styles } from './styles';
import { TouchFrame, pressableHitSlop } from './touch_area';
import { evenTouchSlop } from './touch_slop';
import type { CorvanaButtonAction, CorvanaButtonProps } from './types';

/** What a screen reader calls the progress indicator of a busy button. */
const PROGRESS_NAME = 'Carregando';

/** Runs `action` and settles with its error, if any: a synchronous throw counts as a failure too. */
function runAction(action: CorvanaButtonAction): Promise<{ error: unknown } | null> {
  let result: unknown;
  try {
    result = action();
  } catch (error) {
    return Promise.resolve({ error });
  }
  return Promise.resolve(result).then(
    () => null,
    (error: unknown) => ({ error }),
  );
}

/**
 * The app's one button: filled and raised, with a one-line label (optionally after a leading
 * icon), or only the icon when the label's font size is 0. A press runs `action` and shows a
 * small progress indicator in place of the label until its promise settles; presses meanwhile
 * are ignored. The button is rebuilt with its screen on every slider move; callers keep `action`
 * (useCallback), `options` and `icon` stable, so it is not redrawn then.
 */
export const CorvanaButtonWidget = memo(function CorvanaButtonWidget({
  text,
  icon,
  action,
  options,
  hitSlop,
  accessibilityHint,
  'aria-describedby': describedBy,
}: CorvanaButtonProps) {
  const [loading, setLoading] = useState(false);
  // The guard against a second press: a ref, because two presses in one turn of the event loop
  // both see the state of the last render.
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
    void runAction(action).then((failure) => {
      running.current = false;
      // A button that has left the screen is not touched again.
      if (mounted.current) setLoading(false);
      if (failure !== null) reportUnhandledError(failure.error);
    });
  }, [action]);

  const look = useMemo(() => buttonStyles(options), [options]);
  const slop = useMemo(
    () => hitSlop ?? evenTouchSlop(options.width, options.height),
    [hitSlop, options.width, options.height],
  );
  const { textStyle } = options;
  const label = textStyle.fontSize === 0 ? null : text;
  const { fullWidth, widthAt, probe } = useLabelMeasure(label, textStyle);

  // The label's box is as wide as the label at its full size, whatever size it is drawn at, so
  // the button's width never follows the drawn size. Where the parent leaves less room, the box
  // is squeezed, and its laid-out width is the room the label has.
  const labelBox = fullWidth === undefined ? undefined : fullWidth + LAYOUT_SLACK;
  const [squeezedRoom, setSqueezedRoom] = useState<number>();
  // What was last set, so that a layout that changes nothing (a box that got its full width, as
  // before) asks for no render at all: React may render once even for a state set to itself.
  const lastRoom = useRef<number | undefined>(undefined);
  const onLabelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // A hidden button (a screen under the one on top) measures 0 and says nothing of its room.
      const { width } = event.nativeEvent.layout;
      if (width <= 0) return;
      const room = squeezedRoomOf(width, labelBox);
      if (room === lastRoom.current) return;
      lastRoom.current = room;
      setSqueezedRoom(room);
    },
    [labelBox],
  );

  const tinted = useMemo(
    () =>
      icon === undefined
        ? undefined
        : tintIcon(icon, look.foreground, label === null ? ICON_ONLY_SIZE : textStyle.fontSize),
    [icon, look.foreground, label, textStyle.fontSize],
  );

  const pressableProps = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: text,
    accessibilityState: { busy: loading },
    'aria-busy': loading,
    accessibilityHint,
    'aria-describedby': describedBy,
    hitSlop: pressableHitSlop(slop),
    onPress,
  };
  const frame = <TouchFrame slop={slop} outline={options.side.width} />;

  if (tinted !== undefined && label === null && !loading) {
    return (
      <View style={look.iconBox}>
        <View style={[styles.fill, look.iconSurface]}>
          <Pressable
            {...pressableProps}
            android_ripple={{ ...look.ripple, radius: 1 }}
            style={look.iconPressable}
          >
            {(state) => (
              <>
                {frame}
                <Overlay state={state} look={look} />
                <View style={look.iconInsets}>{tinted}</View>
              </>
            )}
          </Pressable>
        </View>
      </View>
    );
  }

  const showIcon = tinted !== undefined && !loading;
  let content: ReactNode;
  if (loading) {
    content = (
      <View
        testID="corvana-button-progress"
        style={[styles.progressRoom, fullWidth === undefined ? null : { width: fullWidth }]}
      >
        <View style={styles.progressBox}>
          <ActivityIndicator size="small" color={look.foreground} aria-label={PROGRESS_NAME} />
        </View>
      </View>
    );
  } else if (label === null) {
    content = <Text style={look.emptyLabel} />;
  } else {
    const { fontSize, fits } = labelFontSize(
      textStyle.fontSize,
      widthAt,
      squeezedRoom,
      LAYOUT_SLACK,
    );
    content = (
      <Text
        testID="corvana-button-label"
        numberOfLines={1}
        ellipsizeMode="tail"
        // Only as a last touch for a label that fits by measurement but lands a fraction of a
        // pixel wide: the platforms' own shrinking knows no floor at our minimum size.
        adjustsFontSizeToFit={fits && SMOOTHS_FIT}
        onLayout={onLabelLayout}
        style={[look.label, labelBox === undefined ? null : { width: labelBox }, { fontSize }]}
      >
        {label}
      </Text>
    );
  }

  return (
    <View style={look.surface}>
      <Pressable {...pressableProps} android_ripple={look.ripple} style={look.pressable}>
        {(state) => (
          <>
            {frame}
            <Overlay state={state} look={look} />
            {showIcon ? <View style={[look.iconInsets, styles.iconGap]}>{tinted}</View> : null}
            {content}
          </>
        )}
      </Pressable>
      {probe}
    </View>
  );
});
