import { useCallback } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/**
 * Lays a label out once, out of sight, at its full size on one unbounded line, and reports its
 * width. Phones offer no synchronous way to measure text, so this is how they measure it.
 */
export function TextWidthProbe(props: {
  text: string;
  style: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
}) {
  const { onWidth } = props;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width),
    [onWidth],
  );
  return (
    <View
      style={styles.probeClip}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.probeRoom}>
        <Text
          testID="corvana-button-probe"
          numberOfLines={1}
          style={props.style}
          onLayout={onLayout}
        >
          {props.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  probeClip: { position: 'absolute', top: 0, start: 0, width: 0, height: 0, overflow: 'hidden' },
  probeRoom: { width: 100000, alignItems: 'flex-start' },
});
