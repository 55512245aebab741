import type { CorvanaHitSlop } from './touch_slop';

/** The phones extend the pressable's own touch area. */
export const pressableHitSlop = (slop: CorvanaHitSlop): CorvanaHitSlop | undefined => slop;

/** Clips the Android ripple to the rounded shape. */
export const contentClip = { overflow: 'hidden' } as const;

/** Nothing to draw: the hit slop does it. */
export function TouchFrame(_props: { slop: CorvanaHitSlop; outline: number }) {
  return null;
}
