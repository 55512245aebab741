/* How a slider's raw value becomes the number we store and the text its bubble shows. */

/**
 * `v` cut to hundredths: written with exactly two digits after the decimal point and read back.
 *
 * The rounding is decided on the exact binary value of `v`, a tie going away from zero. That is
 * precisely what `toFixed` is defined to do: it picks the integer n that brings n / 100 closest to
 * the exact value and, of two equally close, the larger n. It rounds the magnitude and writes the
 * sign in front, so the larger n is the one away from zero on both sides of it (-0.125 gives
 * "-0.13"). Both engines we ship on honour that to the last bit (V8 on the web, Hermes on the
 * phones, whose fixed-point conversion is built with biased rounding for this very reason).
 *
 * Consequences worth knowing: 0.125 is exact in binary, so it is a true tie and gives 0.13;
 * 1.005 is really 1.00499999999999989..., so it gives 1.00.
 *
 * The result is the double nearest to a decimal with at most two places; -0 comes back as 0, so a
 * stored value never prints as negative zero.
 */
export function cutToHundredths(v: number): number {
  if (!Number.isFinite(v)) throw new RangeError(`Cannot cut a non-finite value: ${v}`);
  const cut = Number(v.toFixed(2));
  return cut === 0 ? 0 : cut;
}

/**
 * The shortest decimal text that reads back as `v`, always with a decimal point and at least one
 * digit after it: 0 → "0.0", 12.5 → "12.5", 33.33 → "33.33", 100 → "100.0".
 *
 * `String(v)` already gives the shortest round-trip digits; it only switches to exponent form
 * below 1e-6 and from 1e21 on, which a cut value never reaches, but a raw value might, so that
 * form is spelled out in plain digits.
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
