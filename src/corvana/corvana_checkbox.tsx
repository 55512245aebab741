import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { SCREEN_GREEN } from './palette';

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
// The area that takes a touch: 48 wide, reaching left of the box over the row's free space, so
// the box stays where it is drawn and nothing right of it is covered; as high as the row gives.
export const TARGET_WIDTH = 48;

/**
 * A compact two-state check box: a rounded green-bordered square, filled green with a tick when
 * ticked. The tick is two borders of one small rotated view, so no icon font is loaded for it.
 *
 * The touch target is an invisible frame around the box: 48 wide, with the box at its end, and
 * as high as its row (the row decides how much room its neighbours leave). Its layout takes no
 * more room than the box itself.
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
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
      style={styles.target}
      {...web}
    >
      <View
        testID={testID === undefined ? undefined : `${testID}.box`}
        style={[styles.box, value && styles.ticked]}
      >
        {value ? (
          <View
            testID={testID === undefined ? undefined : `${testID}.tick`}
            style={[styles.tick, { borderColor: checkColor }]}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

export const CorvanaCheckbox = memo(CorvanaCheckboxView);

const styles = StyleSheet.create({
  target: {
    alignSelf: 'stretch',
    minHeight: BOX,
    width: TARGET_WIDTH,
    marginLeft: BOX - TARGET_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: SCREEN_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: SCREEN_GREEN },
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
