/** @platforms web */
import { keyedSliderValue } from './value';

// The web build's range input steps by its own amounts, so ours maps the keys.
describe('moving the slider without a pointer', () => {
  it.each<[string, number, number | null]>([
    ['ArrowRight', 50, 51],
    ['ArrowUp', 50, 51],
    ['ArrowLeft', 50, 49],
    ['ArrowDown', 50, 49],
    ['ArrowRight', 99.5, 100],
    ['ArrowLeft', 0.5, 0],
    ['PageUp', 50, 60],
    ['PageUp', 95, 100],
    ['PageDown', 50, 40],
    ['PageDown', 4.5, 0],
    ['Home', 37.21, 0],
    ['End', 37.21, 100],
    ['Enter', 50, null],
    [' ', 50, null],
    ['a', 50, null],
  ])('%p from %p goes to %p', (key, value, expected) => {
    const next = keyedSliderValue(value, key);
    if (expected === null) expect(next).toBeNull();
    else expect(next).toBeCloseTo(expected, 10);
  });
});
