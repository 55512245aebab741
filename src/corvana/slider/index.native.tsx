import Slider from '@react-native-community/slider';
import { memo, useState } from 'react';
import { type AccessibilityActionEvent, Platform, StyleSheet, View } from 'react-native';

import { SCREEN_GREEN } from '../palette';
import {
  type CorvanaSliderProps,
  SLIDER_LOOK,
  type SliderApi,
  SliderBubble,
  sliderStyles,
} from './look';
import { SLIDER_MAX, SLIDER_MIN, sliderFraction, sliderLabel, steppedSliderValue } from './value';

export type { CorvanaSliderHandle, CorvanaSliderProps } from './look';

const ACCESSIBILITY_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];
// How far the phones' own sliders keep the thumb's centre from either end of the track.
const THUMB_INSET = Platform.select({ ios: 14, default: 16 });

/**
 * A 0 to 100 slider with a value bubble over the thumb while it is pressed or dragged. Our frame
 * is its one accessible element: the toolkit's slider never hands screen readers' increment and
 * decrement to JavaScript (its native view steps by an amount of its own), so the frame takes
 * them, by 1, and the slider inside is hidden from screen readers.
 *
 * Memoised: give it a stable `onChange`, and a row whose props do not change is not drawn again
 * while another slider is dragged.
 */
function CorvanaSliderView(props: CorvanaSliderProps) {
  const { label, value, onChange, inactiveColor, style, testID } = props;
  const [sliding, setSliding] = useState(false);
  const [width, setWidth] = useState(0);
  const valueLabel = sliderLabel(value);
  const thumbCentre = THUMB_INSET + sliderFraction(value) * Math.max(0, width - 2 * THUMB_INSET);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name !== 'increment' && name !== 'decrement') return;
    const next = steppedSliderValue(value, name === 'increment' ? 1 : -1);
    if (next !== value) onChange(next);
  };
  return (
    <View
      style={[sliderStyles.frame, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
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
        minimumTrackTintColor={SCREEN_GREEN}
        maximumTrackTintColor={inactiveColor}
        thumbTintColor={SCREEN_GREEN}
        onValueChange={onChange}
        onSlidingStart={() => setSliding(true)}
        onSlidingComplete={() => setSliding(false)}
        testID={testID}
        importantForAccessibility="no-hide-descendants"
      />
      {sliding ? (
        <SliderBubble
          label={valueLabel}
          testID={testID === undefined ? undefined : `${testID}.bubble`}
          style={[styles.bubble, { left: thumbCentre - SLIDER_LOOK.bubbleWidth / 2 }]}
        />
      ) : null}
    </View>
  );
}

export const CorvanaSlider = memo(CorvanaSliderView) satisfies SliderApi['CorvanaSlider'];

const styles = StyleSheet.create({
  bubble: { position: 'absolute', bottom: '75%', zIndex: 1 },
});
