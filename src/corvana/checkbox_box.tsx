import { StyleSheet, View } from 'react-native';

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

const BOX = 20;
// The area that takes a touch: 48 wide, reaching left of the box over the row's free space, so
// the box stays where it is drawn and nothing right of it is covered; as high as the row gives.
const TARGET_WIDTH = 48;

/**
 * The drawn box: a rounded green-bordered square, filled green with a tick when ticked. The tick
 * is two borders of one small rotated view, so no icon font is loaded for it.
 */
export function CheckboxBox({
  value,
  checkColor,
  testID,
}: Pick<CorvanaCheckboxProps, 'value' | 'checkColor' | 'testID'>) {
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}.box`}
      style={[boxStyles.box, value && boxStyles.ticked]}
    >
      {value ? (
        <View
          testID={testID === undefined ? undefined : `${testID}.tick`}
          style={[boxStyles.tick, { borderColor: checkColor }]}
        />
      ) : null}
    </View>
  );
}

export const checkboxStyles = StyleSheet.create({
  // The invisible frame that takes the touch: 48 wide with the box at its end, as high as its
  // row; its layout takes no more room than the box itself.
  target: {
    alignSelf: 'stretch',
    minHeight: BOX,
    width: TARGET_WIDTH,
    marginLeft: BOX - TARGET_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});

/** The drawn box's parts, for the web's check box, which draws its state without React. */
export const boxStyles = StyleSheet.create({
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
