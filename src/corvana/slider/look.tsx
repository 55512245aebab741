// The slider's sizes, colours and value bubble, in one place for the phone and web sliders and the
// rows that lay them out.
import type { Ref } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { fontFace } from '../corvana_theme';
import { SCREEN_BLACK, SCREEN_GREEN } from '../palette';

export const SLIDER_LOOK = {
  /** The thumb and the track below it. */
  activeColor: SCREEN_GREEN,
  /** The web slider's focus ring. */
  focusColor: '#FFFFFF',
  thumb: 20,
  track: 4,
  /** The height a thumb can hit, wherever the slider's row leaves the room. */
  height: 48,
  /** The slider's natural width, where it does not stretch. */
  minWidth: 144,
  /** The label beside a slider that stretches over the rest of its row. */
  labelWidth: 96,
  bubbleWidth: 52,
  /** How far the phones' own sliders keep the thumb's centre from either end of the track. */
  thumbInset: Platform.select({ ios: 14, android: 16, default: 10 }),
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
  },
  bubbleText: {
    fontFamily: fontFace('Outfit', 600),
    fontSize: 13,
    fontWeight: '600',
    // Near-black reads well on the bright green the screens give the slider.
    color: SCREEN_BLACK,
  },
  bubbleTail: { width: 8, height: 8, marginTop: -4, transform: [{ rotate: '45deg' }] },
});

/**
 * The value bubble, body and tail, hidden from screen readers (they read the slider's value
 * text). `style` places it over the thumb; a slider that writes the label itself as the thumb
 * moves takes the text element through `textRef`.
 */
export function SliderBubble(props: {
  label: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  textRef?: Ref<Text>;
}) {
  const { label, color, style, testID, textRef } = props;
  return (
    <View aria-hidden testID={testID} style={[sliderStyles.bubbleBox, style]}>
      <View style={[sliderStyles.bubbleBody, { backgroundColor: color }]}>
        <Text ref={textRef} style={sliderStyles.bubbleText} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={[sliderStyles.bubbleTail, { backgroundColor: color }]} />
    </View>
  );
}
