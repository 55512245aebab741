// A slider's range, how it moves without a pointer, and how its raw value becomes the number we
// store and the text its bubble shows.

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;

/** Where `value` stands along the track, from 0 at the start to 1 at the end. */
export const sliderFraction = (value: number) =>
  Math.min(1, Math.max(0, (value - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN)));

/** The ways to move the slider without a pointer. */
export type SliderMove = 'increment' | 'decrement' | 'pageUp' | 'pageDown' | 'home' | 'end';

const SMALL_STEP = 1;
const PAGE_STEP = 10;

/** Where `move` takes `value`, always within the slider's range. */
export function movedSliderValue(value: number, move: SliderMove): number {
  const target = {
    increment: value + SMALL_STEP,
    decrement: value - SMALL_STEP,
    pageUp: value + PAGE_STEP,
    pageDown: value - PAGE_STEP,
    home: SLIDER_MIN,
    end: SLIDER_MAX,
  }[move];
  return Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, target));
}

// The usual keys of a horizontal slider.
const KEY_MOVES = new Map<string, SliderMove>([
  ['ArrowRight', 'increment'],
  ['ArrowUp', 'increment'],
  ['ArrowLeft', 'decrement'],
  ['ArrowDown', 'decrement'],
  ['PageUp', 'pageUp'],
  ['PageDown', 'pageDown'],
  ['Home', 'home'],
  ['End', 'end'],
]);

/** The move a key of the web build stands for, if any. */
export const sliderKeyMove = (key: string): SliderMove | null => KEY_MOVES.get(key) ?? null;

/**
 * `v` cut to hundredths, a tie going away from zero (-0.125 gives -0.13), decided on the exact
 * binary value: that is what `toFixed` is defined to do, and both engines we ship on (V8 on the
 * web, Hermes on the phones) honour it to the last bit. So 0.125, exact in binary, gives 0.13,
 * while 1.005 (really 1.00499999999999989…) gives 1.00. -0 comes back as 0, so a stored value
 * never prints as negative zero.
 */
export function cutToHundredths(v: number): number {
  if (!Number.isFinite(v)) throw new RangeError(`Cannot cut a non-finite value: ${v}`);
  const cut = Number(v.toFixed(2));
  return cut === 0 ? 0 : cut;
}

/**
 * The shortest decimal text that reads back as `v`, always with a decimal point and at least one
 * digit after it: 0 → "0.0", 12.5 → "12.5", 33.33 → "33.33", 100 → "100.0". `String(v)` gives
 * those digits but switches to exponent form below 1e-6 and from 1e21 on, which a raw value may
 * reach: that form is spelled out in plain digits.
 */
export function sliderLabel(v: number): string {
  if (!Number.isFinite(v)) throw new RangeError(`Cannot label a non-finite value: ${v}`);
  const text = String(v);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exponent === null) return text.includes('.') ? text : `${text}.0`;
  const [, sign = '', lead = '', rest = '', power = '0'] = exponent;
  const digits = lead + rest;
  // Where the decimal point falls within `digits` once the exponent is applied.
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
