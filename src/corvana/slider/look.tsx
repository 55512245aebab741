// What the phone and web sliders share: their props, sizes and value bubble, which the rows that
// lay them out read too.
import type { ComponentType, Ref } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fontFace } from '../corvana_theme';
import { SCREEN_BLACK, SCREEN_GREEN } from '../palette';

export interface CorvanaSliderProps {
  /** The accessible name, e.g. "GERAL". */
  label: string;
  /** Where it stands; the bubble and screen readers show it as `sliderLabel` writes it. */
  value: number;
  /** Every raw value the user moves to, uncut; also the steps of the keys and screen readers. */
  onChange: (value: number) => void;
  /** The track above the thumb; the thumb and the track below it are the screens' green. */
  inactiveColor: string;
  /** Size and place of the slider; by default it is 48 high and at least 144 wide. */
  style?: StyleProp<ViewStyle>;
  /** Marks the element that takes the drags. */
  testID?: string;
}

/** What the owner of a web slider can do between its renders. */
export interface CorvanaSliderHandle {
  /** Draws `value` without rendering anything; a later new `value` prop takes over again. */
  show(value: number): void;
}

export interface SliderApi {
  /** Memoised: give it a stable `onChange`. Only the web slider takes a handle. */
  CorvanaSlider: ComponentType<CorvanaSliderProps & { ref?: Ref<CorvanaSliderHandle> }>;
}

export const SLIDER_LOOK = {
  thumb: 20,
  track: 4,
  /** The height a thumb can hit, wherever the slider's row leaves the room. */
  height: 48,
  /** The slider's natural width, where it does not stretch. */
  minWidth: 144,
  bubbleWidth: 52,
} as const;

export const sliderStyles = StyleSheet.create({
  frame: { height: SLIDER_LOOK.height, minWidth: SLIDER_LOOK.minWidth, justifyContent: 'center' },
  // The bubble stands in a box as wide as itself, which each slider places over its thumb.
  bubbleBox: { width: SLIDER_LOOK.bubbleWidth, alignItems: 'center', pointerEvents: 'none' },
  bubbleBody: {
    minWidth: 40,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    alignItems: 'center',
    backgroundColor: SCREEN_GREEN,
  },
  bubbleText: {
    fontFamily: fontFace('Outfit', 600),
    fontSize: 13,
    fontWeight: '600',
    // Near-black reads well on the bright green.
    color: SCREEN_BLACK,
  },
  bubbleTail: {
    width: 8,
    height: 8,
    marginTop: -4,
    transform: [{ rotate: '45deg' }],
    backgroundColor: SCREEN_GREEN,
  },
});

/**
 * The value bubble, body and tail, hidden from screen readers (they read the slider's value
 * text). `style` places it over the thumb; a slider that writes the label itself as the thumb
 * moves takes the text element through `textRef`.
 */
export function SliderBubble(props: {
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  textRef?: Ref<Text>;
}) {
  const { label, style, testID, textRef } = props;
  return (
    <View aria-hidden testID={testID} style={[sliderStyles.bubbleBox, style]}>
      <View style={sliderStyles.bubbleBody}>
        <Text ref={textRef} style={sliderStyles.bubbleText} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={sliderStyles.bubbleTail} />
    </View>
  );
}
