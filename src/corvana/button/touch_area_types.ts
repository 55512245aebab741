import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import type { CorvanaHitSlop } from './touch_slop';

/** How a platform makes a button take touches beyond the box it draws. */
export interface TouchAreaEngine {
  /** The hit slop to give the pressable, where the platform has one. */
  pressableHitSlop(slop: CorvanaHitSlop): CorvanaHitSlop | undefined;
  /** Whether the button may clip what it holds to its rounded shape. */
  contentClip: Pick<ViewStyle, 'overflow'>;
  /** Drawn inside the button; `outline` is the width of the button's border. */
  TouchFrame(props: { slop: CorvanaHitSlop; outline: number }): ReactNode;
}
