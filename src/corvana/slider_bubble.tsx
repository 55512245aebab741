import type { Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFace } from './corvana_theme';
import { SCREEN_BLACK } from './palette';

/**
 * The value bubble's body and tail, the same on every platform; each slider places it over its
 * own thumb (the phone slider from its layout, the web one from the input's value).
 */
export function SliderBubbleContent({
  label,
  color,
  textRef,
}: {
  label: string;
  color: string;
  /** The text element, for a slider that writes the label itself as the thumb moves. */
  textRef?: Ref<Text>;
}) {
  return (
    <>
      <View style={[styles.bubbleBody, { backgroundColor: color }]}>
        <Text ref={textRef} style={styles.bubbleText} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={[styles.bubbleTail, { backgroundColor: color }]} />
    </>
  );
}

export const sliderFrameStyles = StyleSheet.create({
  // 48 high: the height a thumb can hit, wherever the slider's row leaves the room.
  frame: { height: 48, minWidth: 144, justifyContent: 'center' },
});

const styles = StyleSheet.create({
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
  bubbleTail: {
    width: 8,
    height: 8,
    marginTop: -4,
    transform: [{ rotate: '45deg' }],
  },
});
