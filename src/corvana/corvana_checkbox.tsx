import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

/** The green of the box, its border and its fill alike. */
export const CHECKBOX_GREEN = '#34D32E';

export interface CorvanaCheckboxProps {
  /** The accessible name, e.g. "TOQUE SUAVE". */
  label: string;
  value: boolean;
  /** The state the user asks for: always the opposite of `value`. */
  onChange: (next: boolean) => void;
  /** The tick, drawn on the green fill. */
  checkColor: string;
  testID?: string;
}

/** The part of a DOM keyboard event we use; react-native's types know no keyboard events. */
interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

const BOX = 20;
// The box itself is the target; a little slop keeps a compact box easy to hit with a finger.
const HIT_SLOP = 6;

/**
 * A compact two-state check box: a rounded green-bordered square, filled green with a tick when
 * ticked. The tick is two borders of one small rotated view, so no icon font is loaded for it.
 *
 * Accessible as a checkbox named by `label`, with its checked state; on the web Space toggles it
 * too, as it does a native check box. Memoised: give it a stable `onChange`.
 */
function CorvanaCheckboxView({ label, value, onChange, checkColor, testID }: CorvanaCheckboxProps) {
  const toggle = useCallback(() => onChange(!value), [onChange, value]);

  // react-native-web turns Enter into a press but leaves Space alone for anything that is not a
  // button, and it does not read accessibilityState: both are added here for the web.
  const onKeyDown = useCallback(
    (event: WebKeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) toggle();
    },
    [toggle],
  );
  const web = Platform.OS === 'web' ? { 'aria-checked': value, onKeyDown } : null;

  return (
    <Pressable
      onPress={toggle}
      hitSlop={HIT_SLOP}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
      style={[styles.box, value && styles.ticked]}
      {...web}
    >
      {value ? (
        <View
          testID={testID === undefined ? undefined : `${testID}.tick`}
          style={[styles.tick, { borderColor: checkColor }]}
        />
      ) : null}
    </Pressable>
  );
}

export const CorvanaCheckbox = memo(CorvanaCheckboxView);

const styles = StyleSheet.create({
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: CHECKBOX_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: CHECKBOX_GREEN },
  // An L of two borders turned by 45 degrees is a tick; lifted a little, since its weight sits
  // at the bottom corner.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
