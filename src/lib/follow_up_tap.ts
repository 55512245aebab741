/** Where and when a tap ended, or a press began: an event's own time stamp and its place. */
export interface TapPoint {
  readonly timeStamp: number;
  readonly x: number;
  readonly y: number;
}

/**
 * How soon and how near a press must come after a tap to be that tap's second half: a double tap
 * on a phone's browser repeats within half a second or so, and lands within a finger's width.
 */
export const FOLLOW_UP_MS = 600;
export const FOLLOW_UP_SLOP_PX = 48;

/**
 * Whether `press` is the second tap of a double tap that began with `opening`: a tap that opened
 * a screen is one gesture with such a press, which the new screen must not answer.
 */
export function isFollowUpTap(opening: TapPoint | null, press: TapPoint): boolean {
  if (opening === null) return false;
  const after = press.timeStamp - opening.timeStamp;
  if (after < 0 || after > FOLLOW_UP_MS) return false;
  return Math.hypot(press.x - opening.x, press.y - opening.y) <= FOLLOW_UP_SLOP_PX;
}
