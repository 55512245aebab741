import { StyleSheet, View } from 'react-native';

import { SCREEN_GREEN } from '../palette';
import type { CorvanaCheckboxProps } from './types';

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
      style={[checkboxStyles.box, value && checkboxStyles.ticked]}
    >
      {value ? (
        <View
          testID={testID === undefined ? undefined : `${testID}.tick`}
          style={[checkboxStyles.tick, { borderColor: checkColor }]}
        />
      ) : null}
    </View>
  );
}

export const checkboxStyles = StyleSheet.create({
  // The invisible frame that takes the touch, with the box at its end; its layout takes no more
  // room than the box itself.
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
  // An L of two borders turned by 45 degrees, lifted a little: its weight sits at the bottom.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
