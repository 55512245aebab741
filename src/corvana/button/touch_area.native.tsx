import type { TouchAreaEngine } from './touch_area_types';

/** The phones extend the pressable's own touch area. */
export const pressableHitSlop = ((slop) => slop) satisfies TouchAreaEngine['pressableHitSlop'];

/** Clips the Android ripple to the rounded shape. */
export const contentClip = { overflow: 'hidden' } as const satisfies TouchAreaEngine['contentClip'];

/** Nothing to draw: the hit slop does it. */
export const TouchFrame = (() => null) satisfies TouchAreaEngine['TouchFrame'];
