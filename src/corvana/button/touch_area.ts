import type { CorvanaHitSlop } from './types';

/** The smallest area a finger can hit reliably, in dp on each side. */
export const MIN_TOUCH_SIZE = 48;

/** Grows a box evenly to the minimum touch size in each direction it falls short. */
export function evenTouchSlop(width: number | undefined, height: number): CorvanaHitSlop {
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  const horizontal = width === undefined ? 0 : Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/**
 * The vertical slop of a column of controls `height` high, with `spaces` between them: the free
 * space above the first, between each two, and below the last (Infinity where nothing that takes
 * touches is near). Each control grows to the minimum touch size where the space allows, evenly
 * where it can; two controls share the space between them, meeting halfway unless one of them has
 * too little room on its other side, and never overlap.
 */
export function stackedTouchSlops(height: number, spaces: readonly number[]): CorvanaHitSlop[] {
  const count = spaces.length - 1;
  const need = Math.max(0, MIN_TOUCH_SIZE - height);
  const space = (k: number) => spaces[k] ?? 0;
  // How much of each space the control above it may use: all of the last, half of a shared one.
  const forAbove = spaces.map((room, k) => (k === 0 ? 0 : k === count ? room : room / 2));
  const roomAbove = (i: number) => space(i) - (forAbove[i] ?? 0);
  const roomBelow = (i: number) => forAbove[i + 1] ?? 0;

  const slopOf = (i: number) => {
    const above = roomAbove(i);
    const below = roomBelow(i);
    const top = Math.min(above, Math.max(need / 2, need - below));
    return { top, bottom: Math.min(below, need - top) };
  };

  // A control short of room takes more of a shared space from a neighbour that can make it up on
  // its other side.
  for (let k = 1; k < count; k += 1) {
    const upper = slopOf(k - 1);
    const lower = slopOf(k);
    const upperSpare = roomAbove(k - 1) - upper.top;
    const lowerSpare = roomBelow(k) - lower.bottom;
    const lowerShort = need - lower.top - lower.bottom;
    const upperShort = need - upper.top - upper.bottom;
    if (lowerShort > 0 && upperSpare > 0) {
      forAbove[k] = (forAbove[k] ?? 0) - Math.min(lowerShort, upperSpare, forAbove[k] ?? 0);
    } else if (upperShort > 0 && lowerSpare > 0) {
      forAbove[k] = Math.min(space(k), (forAbove[k] ?? 0) + Math.min(upperShort, lowerSpare));
    }
  }
  return Array.from({ length: count }, (_, i) => ({ ...slopOf(i), left: 0, right: 0 }));
}
