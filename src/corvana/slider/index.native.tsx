import Slider from '@react-native-community/slider';
import { memo, useCallback, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { SLIDER_LOOK, SliderBubble, sliderStyles } from './look';
import type { CorvanaSliderProps, SliderApi } from './types';
import { SLIDER_MAX, SLIDER_MIN, sliderFraction, steppedSliderValue } from './value';

export type { CorvanaSliderHandle, CorvanaSliderProps } from './types';

const ACCESSIBILITY_ACTIONS = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
];

/** Where the thumb's centre stands at `value`, from the frame's width as laid out. */
function useThumbCentre(value: number) {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const inset = SLIDER_LOOK.thumbInset;
  return { onLayout, thumbCentre: inset + sliderFraction(value) * Math.max(0, width - 2 * inset) };
}

/** Screen readers' increment and decrement, which move the slider by 1. */
function useStepActions(value: number, onChange: (value: number) => void) {
  return useCallback(
    (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name !== 'increment' && name !== 'decrement') return;
      const next = steppedSliderValue(value, name === 'increment' ? 1 : -1);
      if (next !== value) onChange(next);
    },
    [value, onChange],
  );
}

/**
 * A 0 to 100 slider with a value bubble over the thumb while it is pressed or dragged. Our frame
 * is its one accessible element: the toolkit's slider never hands screen readers' increment and
 * decrement to JavaScript (its native view steps by an amount of its own), so the frame takes
 * them and the slider inside is hidden from screen readers.
 *
 * Memoised: give it a stable `onChange`, and a row whose props do not change is not drawn again
 * while another slider is dragged.
 */
function CorvanaSliderView(props: CorvanaSliderProps) {
  const { label, value, onChange, activeColor, inactiveColor, valueLabel, style, testID } = props;
  const [sliding, setSliding] = useState(false);
  const { onLayout, thumbCentre } = useThumbCentre(value);
  const onAccessibilityAction = useStepActions(value, onChange);
  const startSliding = useCallback(() => setSliding(true), []);
  const stopSliding = useCallback(() => setSliding(false), []);
  return (
    <View
      style={[sliderStyles.frame, style]}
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
        <SliderBubble
          label={valueLabel}
          color={activeColor}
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
