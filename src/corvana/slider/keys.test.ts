/** @platforms web */
import { movedSliderValue, sliderKeyMove, type SliderMove } from './value';

// The web build's slider has no keyboard handling of its own, so ours maps the keys.
describe('moving the slider without a pointer', () => {
  it.each<[string, SliderMove | null]>([
    ['ArrowRight', 'increment'],
    ['ArrowUp', 'increment'],
    ['ArrowLeft', 'decrement'],
    ['ArrowDown', 'decrement'],
    ['PageUp', 'pageUp'],
    ['PageDown', 'pageDown'],
    ['Home', 'home'],
    ['End', 'end'],
    ['Enter', null],
    [' ', null],
    ['a', null],
  ])('the key %p stands for %p', (key, move) => {
    expect(sliderKeyMove(key)).toBe(move);
  });

  it.each<[number, SliderMove, number]>([
    [50, 'increment', 51],
    [50, 'decrement', 49],
    [99.5, 'increment', 100],
    [0.5, 'decrement', 0],
    [50, 'pageUp', 60],
    [95, 'pageUp', 100],
    [50, 'pageDown', 40],
    [4.5, 'pageDown', 0],
    [37.21, 'home', 0],
    [37.21, 'end', 100],
  ])('from %p, %p goes to %p', (value, move, expected) => {
    expect(movedSliderValue(value, move)).toBeCloseTo(expected, 10);
  });
});
