/*
 * Holds one opening tap fixed and moves the press in time and place to both sides of each limit.
 * Both limits are inclusive: 600 ms and 48 px still count, 601 ms or 49 px do not.
 */
import { FOLLOW_UP_MS, FOLLOW_UP_SLOP_PX, isFollowUpTap, type TapPoint } from './follow_up_tap';

const opening: TapPoint = { timeStamp: 1000, x: 180, y: 700 };
/**
 * Offsets count from `opening`: at(500, 30, -30) is a press at 1500 on (210, 670), about 42 px
 * away.
 */
const at = (after: number, dx = 0, dy = 0): TapPoint => ({
  timeStamp: opening.timeStamp + after,
  x: opening.x + dx,
  y: opening.y + dy,
});

describe('a press after the tap that opened a screen', () => {
  it.each<[string, TapPoint, boolean]>([
    ['60 ms later on the same spot', at(60), true],
    ['500 ms later, a finger-width off', at(500, 30, -30), true],
    ['at the end of the window', at(FOLLOW_UP_MS), true],
    ['at the edge of the slop', at(200, FOLLOW_UP_SLOP_PX, 0), true],
    ['after the window', at(FOLLOW_UP_MS + 1), false],
    ['soon, but elsewhere on the screen', at(100, 0, FOLLOW_UP_SLOP_PX + 1), false],
    ['before the tap ended (an older press)', at(-5), false],
  ])('%s: a follow-up %p', (_, press, expected) => {
    expect(isFollowUpTap(opening, press)).toBe(expected);
  });

  it('is never a follow-up when no tap opened the screen (the keyboard did)', () => {
    expect(isFollowUpTap(null, at(10))).toBe(false);
  });
});
