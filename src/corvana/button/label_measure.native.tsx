import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { fontLoadGeneration, subscribeToFontLoads } from '../../platform/fonts';
import { displayedText, labelWidths, scaledWidths, type LabelMeasure } from './label_fit';
import type { CorvanaButtonTextStyle } from './types';

/**
 * Phones round every box to the pixel, so a button as wide as its label can come out a pixel
 * short of the label's measured width: without that pixel of slack the label would step down a
 * size for nothing.
 */
export const LAYOUT_SLACK = 1;

/**
 * Lays a label out once, out of sight, at its full size on one unbounded line, and keeps its
 * width: phones offer no synchronous way to measure text.
 */
function TextWidthProbe(props: { text: string; style: StyleProp<TextStyle>; widthKey: string }) {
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
          onLayout={(event) => labelWidths.remember(props.widthKey, event.nativeEvent.layout.width)}
        >
          {props.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * A label not measured yet in this run is laid out once by a probe; its width then serves every
 * button with the same label and style, and the probe goes. Widths at other sizes scale from it.
 */
export function useLabelMeasure(label: string | null, style: CorvanaButtonTextStyle): LabelMeasure {
  const key = label === null ? null : labelWidths.key(label, style);
  const fullWidth = useSyncExternalStore(labelWidths.subscribe, () =>
    key === null ? undefined : labelWidths.get(key),
  );
  // Faces that finish loading empty the cache; a new probe is laid out afresh (a view laid out
  // once is not laid out again by itself).
  const generation = useSyncExternalStore(subscribeToFontLoads, fontLoadGeneration);
  return useMemo(() => {
    if (label === null || key === null) return { fullWidth, widthAt: undefined, probe: null };
    if (fullWidth === undefined) {
      const probe = <TextWidthProbe key={generation} text={label} style={style} widthKey={key} />;
      return { fullWidth, widthAt: undefined, probe };
    }
    const characters = [...displayedText(label, style)].length;
    const widthAt = scaledWidths(fullWidth, style.fontSize, style.letterSpacing ?? 0, characters);
    return { fullWidth, widthAt, probe: null };
  }, [label, key, style, fullWidth, generation]);
}

const styles = StyleSheet.create({
  probeClip: { position: 'absolute', top: 0, start: 0, width: 0, height: 0, overflow: 'hidden' },
  probeRoom: { width: 100000, alignItems: 'flex-start' },
});
