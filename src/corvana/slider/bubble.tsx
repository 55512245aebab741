import type { Ref } from 'react';
import { type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { sliderStyles as styles } from './look';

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
    <View aria-hidden testID={testID} style={[styles.bubbleBox, style]}>
      <View style={[styles.bubbleBody, { backgroundColor: color }]}>
        <Text ref={textRef} style={styles.bubbleText} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <View style={[styles.bubbleTail, { backgroundColor: color }]} />
    </View>
  );
}
