// A slider's range, its steps without a pointer, and the text shown for a value.

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;

/** Where `value` stands along the track, from 0 at the start to 1 at the end. */
export const sliderFraction = (value: number) =>
  Math.min(1, Math.max(0, (value - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN)));

/** `value` moved by `step`, within the slider's range: screen readers step by 1. */
export const steppedSliderValue = (value: number, step: number) =>
  Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, value + step));

// The usual keys of a horizontal slider, with the phone's steps (1, 10, the ends).
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
  Home: -Infinity,
  End: Infinity,
};

/** Where `key` takes the web slider from `value`, or null for a key that does not move it. */
export function keyedSliderValue(value: number, key: string): number | null {
  const step = KEY_STEPS[key];
  return step === undefined ? null : steppedSliderValue(value, step);
}

/**
 * The text of a stored value, always with a decimal point: 0 → "0.0", 12.5 → "12.5",
 * 33.33 → "33.33", 100 → "100.0". A value cut to hundredths within the slider's range is never
 * written in exponent form, so `String` gives its shortest digits.
 */
export function sliderLabel(v: number): string {
  if (!Number.isFinite(v)) throw new RangeError(`Cannot label a non-finite value: ${v}`);
  const text = String(v);
  return text.includes('.') ? text : `${text}.0`;
}
