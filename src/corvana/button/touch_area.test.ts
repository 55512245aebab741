import { MIN_TOUCH_SIZE, evenTouchSlop, stackedTouchSlops } from './touch_area';

describe('evenTouchSlop', () => {
  it.each<[string, number | undefined, number, object]>([
    ['grows a 40-high button by 4 above and below', undefined, 40, { top: 4, bottom: 4 }],
    ['grows a 95×20 button by 14 above and below only', 95, 20, { top: 14, left: 0 }],
    ['grows a narrow fixed width evenly', 30, 48, { top: 0, left: 9, right: 9 }],
    ['leaves a large button as it is', 200, 60, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%s', (_name, width, height, expected) => {
    expect(evenTouchSlop(width, height)).toMatchObject(expected);
  });
});

describe('stackedTouchSlops', () => {
  const total = (slop: { top: number; bottom: number }) => slop.top + 20 + slop.bottom;

  it('grows a lone control evenly when both sides have room', () => {
    expect(stackedTouchSlops(20, [Infinity, 29.5])).toEqual([
      { top: 14, bottom: 14, left: 0, right: 0 },
    ]);
  });

  it('takes from the roomier side what the other lacks', () => {
    const [slop] = stackedTouchSlops(20, [Infinity, 5]);
    expect(slop).toEqual({ top: 23, bottom: 5, left: 0, right: 0 });
  });

  it('grows as far as the room goes when there is not enough', () => {
    const [slop] = stackedTouchSlops(20, [10, 6]);
    expect(slop).toMatchObject({ top: 10, bottom: 6 });
  });

  it('shares a small space between two controls without overlap, both reaching the minimum', () => {
    // Two rows 23/3 apart in a card, free above, 22.67 above the divider below.
    const gap = 23 / 3;
    const [upper, lower] = stackedTouchSlops(20, [Infinity, gap, gap + 15]);
    expect(total(upper!)).toBeCloseTo(MIN_TOUCH_SIZE);
    expect(total(lower!)).toBeCloseTo(MIN_TOUCH_SIZE);
    expect(upper!.bottom + lower!.top).toBeLessThanOrEqual(gap + 1e-9);
    expect(lower!.bottom).toBeLessThanOrEqual(gap + 15 + 1e-9);
  });

  it('meets halfway between two controls that have room on their other sides', () => {
    const [upper, lower] = stackedTouchSlops(20, [Infinity, 8, Infinity]);
    expect(upper).toMatchObject({ top: 24, bottom: 4 });
    expect(lower).toMatchObject({ top: 4, bottom: 24 });
  });
});
