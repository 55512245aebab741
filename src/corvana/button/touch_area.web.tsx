import { StyleSheet, View } from 'react-native';

import type { TouchAreaEngine } from './touch_area_types';
import type { CorvanaHitSlop } from './touch_slop';

/**
 * A browser knows no hit slop: an invisible box that reaches past the button takes the clicks
 * there, and they bubble to the button. So the button must not clip what it holds, and a click
 * still lands on a later neighbour drawn over the box, which is why a caller's slop stops short
 * of its neighbours.
 */
export const pressableHitSlop = ((_slop) =>
  undefined) satisfies TouchAreaEngine['pressableHitSlop'];

export const contentClip = {
  overflow: 'visible',
} as const satisfies TouchAreaEngine['contentClip'];

export const TouchFrame = function TouchFrame(props: { slop: CorvanaHitSlop; outline: number }) {
  // Placed from inside the outline, like every child of the button.
  const { slop, outline } = props;
  return (
    <View
      aria-hidden
      testID="corvana-button-touch-area"
      style={[
        styles.frame,
        {
          top: -slop.top - outline,
          bottom: -slop.bottom - outline,
          left: -slop.left - outline,
          right: -slop.right - outline,
        },
      ]}
    />
  );
} satisfies TouchAreaEngine['TouchFrame'];

const styles = StyleSheet.create({ frame: { position: 'absolute' } });
