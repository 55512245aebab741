import Slider from '@react-native-community/slider';
import { memo, useCallback, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { SliderBubbleContent, sliderFrameStyles } from './slider_bubble';
import {
  type CorvanaSliderProps,
  SLIDER_MAX,
  SLIDER_MIN,
  type SliderMove,
  movedSliderValue,
} from './slider_common';

export type { CorvanaSliderProps } from './slider_common';

const ACCESSIBILITY_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

// How far the thumb's centre stays from either end of the track: the phones' own sliders inset
// it by their thumb or padding.
const THUMB_INSET = Platform.select({ ios: 14, android: 16, default: 10 });

const BUBBLE_WIDTH = 52;

/**
 * A 0 to 100 slider with a value bubble over the thumb while it is pressed or dragged, movable
 * by 1 with screen readers' increment and decrement. (The web build has a slider of its own,
 * `corvana_slider.web.tsx`, on the browser's range input.)
 *
 * There is exactly one accessible element per slider, our frame: the toolkit's slider never
 * hands screen readers' increment and decrement to JavaScript (its native view steps by an
 * amount of its own), so the frame takes those actions and the slider inside is hidden from
 * screen readers.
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

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width),
    [],
  );
  const startSliding = useCallback(() => setSliding(true), []);
  const stopSliding = useCallback(() => setSliding(false), []);

  const fraction = Math.min(1, Math.max(0, (value - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN)));
  const thumbCentre = THUMB_INSET + fraction * Math.max(0, trackWidth - 2 * THUMB_INSET);

  return (
    <View
      style={[sliderFrameStyles.frame, style]}
      onLayout={onLayout}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: SLIDER_MIN, max: SLIDER_MAX, now: value, text: valueLabel }}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
    >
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
        importantForAccessibility="no-hide-descendants"
      />
      {sliding ? (
        <View
          aria-hidden
          pointerEvents="none"
          testID={testID === undefined ? undefined : `${testID}.bubble`}
          style={[styles.bubble, { left: thumbCentre - BUBBLE_WIDTH / 2 }]}
        >
          <SliderBubbleContent label={valueLabel} color={activeColor} />
        </View>
      ) : null}
    </View>
  );
}

export const CorvanaSlider = memo(CorvanaSliderView);

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    bottom: '75%',
    width: BUBBLE_WIDTH,
    alignItems: 'center',
    zIndex: 1,
  },
});
