import Slider from '@react-native-community/slider';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontFace } from './corvana_theme';

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;

export interface CorvanaSliderProps {
  /** The accessible name, e.g. "GERAL". */
  label: string;
  value: number;
  /** Every raw value the user moves to, uncut; also the steps of the keys and screen readers. */
  onChange: (value: number) => void;
  /** Thumb and the track below the thumb. */
  activeColor: string;
  /** The track above the thumb. */
  inactiveColor: string;
  /** The value as text: the bubble shows it and screen readers read it. */
  valueLabel: string;
  /** Size and place of the slider; by default it is 40 high and at least 144 wide. */
  style?: StyleProp<ViewStyle>;
  /** Marks the element that takes the drags (the one `valueChange` events are fired on). */
  testID?: string;
}

/** The ways to move the slider without a pointer. */
export type SliderMove = 'increment' | 'decrement' | 'pageUp' | 'pageDown' | 'home' | 'end';

const SMALL_STEP = 1;
const PAGE_STEP = 10;

/** Where `move` takes `value`, always within the slider's range. */
export function movedSliderValue(value: number, move: SliderMove): number {
  const target = {
    increment: value + SMALL_STEP,
    decrement: value - SMALL_STEP,
    pageUp: value + PAGE_STEP,
    pageDown: value - PAGE_STEP,
    home: SLIDER_MIN,
    end: SLIDER_MAX,
  }[move];
  return Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, target));
}

/** The move a key of the web build stands for (the usual keys of a horizontal slider), if any. */
export function sliderKeyMove(key: string): SliderMove | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 'increment';
    case 'ArrowLeft':
    case 'ArrowDown':
      return 'decrement';
    case 'PageUp':
      return 'pageUp';
    case 'PageDown':
      return 'pageDown';
    case 'Home':
      return 'home';
    case 'End':
      return 'end';
    default:
      return null;
  }
}

/** The part of a DOM keyboard event we use; react-native's types know no keyboard events. */
interface WebKeyEvent {
  key: string;
  preventDefault(): void;
}

const ON_WEB = Platform.OS === 'web';

const ACCESSIBILITY_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

// How far the thumb's centre stays from either end of the track. The web build draws a 20 px
// thumb and keeps it inside the track; the phones' own sliders inset it by their thumb or padding.
const THUMB_INSET = Platform.select({ web: 10, ios: 14, android: 16, default: 10 });

const BUBBLE_WIDTH = 52;

/**
 * A 0 to 100 slider with a value bubble over the thumb while it is pressed or dragged, movable
 * by 1 with screen readers' increment and decrement and, on the web, with the arrow keys.
 *
 * There is exactly one accessible element per slider. On the phones it is our frame: the
 * toolkit's slider never hands screen readers' increment and decrement to JavaScript (its native
 * view steps by an amount of its own), so the frame takes those actions and the slider inside is
 * hidden from screen readers. On the web it is the toolkit's own element (role slider), which
 * gets the name, the value, the tab stop and the keys, since the web build has no keyboard
 * handling of its own; wrapping it would make a second slider role.
 *
 * Memoised: give it a stable `onChange`, and a row whose props do not change is not drawn again
 * while another slider is dragged.
 */
function CorvanaSliderView({
  label,
  value,
  onChange,
  activeColor,
  inactiveColor,
  valueLabel,
  style,
  testID,
}: CorvanaSliderProps) {
  const [sliding, setSliding] = useState(false);
  const [trackWidth, setTrackWidth] = useState(0);

  const move = useCallback(
    (how: SliderMove) => {
      const next = movedSliderValue(value, how);
      if (next !== value) onChange(next);
    },
    [value, onChange],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'increment' || name === 'decrement') move(name);
    },
    [move],
  );

  const onKeyDown = useCallback(
    (event: WebKeyEvent) => {
      const how = sliderKeyMove(event.key);
      if (how === null) return;
      // The keys belong to the slider now: the page must not scroll with them.
      event.preventDefault();
      move(how);
    },
    [move],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width),
    [],
  );
  const startSliding = useCallback(() => setSliding(true), []);
  const stopSliding = useCallback(() => setSliding(false), []);

  // A browser may cancel a touch (a scroll takes over, the window loses focus) without the slider
  // hearing of a release: the bubble must not stay up in that case.
  useEffect(() => {
    if (!ON_WEB || !sliding || typeof window === 'undefined') return;
    const events = ['pointerup', 'pointercancel', 'touchcancel', 'blur'] as const;
    for (const name of events) window.addEventListener(name, stopSliding);
    return () => {
      for (const name of events) window.removeEventListener(name, stopSliding);
    };
  }, [sliding, stopSliding]);

  const accessibility = {
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: label,
    accessibilityValue: { min: SLIDER_MIN, max: SLIDER_MAX, now: value, text: valueLabel },
    accessibilityActions: ACCESSIBILITY_ACTIONS,
    onAccessibilityAction,
  };
  // react-native-web reads neither accessibilityValue nor accessibility actions: it wants the
  // ARIA attributes, a tab stop and the keys.
  const webAccessibility = {
    ...accessibility,
    'aria-valuemin': SLIDER_MIN,
    'aria-valuemax': SLIDER_MAX,
    'aria-valuenow': value,
    'aria-valuetext': valueLabel,
    focusable: true,
    onKeyDown,
  };

  const fraction = Math.min(1, Math.max(0, (value - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN)));
  const thumbCentre = THUMB_INSET + fraction * Math.max(0, trackWidth - 2 * THUMB_INSET);

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} {...(ON_WEB ? null : accessibility)}>
      <Slider
        minimumValue={SLIDER_MIN}
        maximumValue={SLIDER_MAX}
        step={0}
        value={value}
        minimumTrackTintColor={activeColor}
        maximumTrackTintColor={inactiveColor}
        thumbTintColor={activeColor}
        onValueChange={onChange}
        onSlidingStart={startSliding}
        onSlidingComplete={stopSliding}
        testID={testID}
        {...(ON_WEB
          ? webAccessibility
          : { importantForAccessibility: 'no-hide-descendants' as const })}
      />
      {sliding ? (
        <View
          aria-hidden
          pointerEvents="none"
          testID={testID === undefined ? undefined : `${testID}.bubble`}
          style={[styles.bubble, { left: thumbCentre - BUBBLE_WIDTH / 2 }]}
        >
          <View style={[styles.bubbleBody, { backgroundColor: activeColor }]}>
            <Text style={styles.bubbleText} numberOfLines={1}>
              {valueLabel}
            </Text>
          </View>
          <View style={[styles.bubbleTail, { backgroundColor: activeColor }]} />
        </View>
      ) : null}
    </View>
  );
}

export const CorvanaSlider = memo(CorvanaSliderView);

const styles = StyleSheet.create({
  frame: { height: 40, minWidth: 144, justifyContent: 'center' },
  bubble: {
    position: 'absolute',
    bottom: '80%',
    width: BUBBLE_WIDTH,
    alignItems: 'center',
    zIndex: 1,
  },
  bubbleBody: {
    minWidth: 40,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    alignItems: 'center',
  },
  bubbleText: {
    fontFamily: fontFace('Outfit', 600),
    fontSize: 13,
    fontWeight: '600',
    // Near-black reads well on the bright green the screens give the slider.
    color: '#101012',
  },
  bubbleTail: {
    width: 8,
    height: 8,
    marginTop: -4,
    transform: [{ rotate: '45deg' }],
  },
});
