import * as fc from 'fast-check';

import { sliderLabel } from '../corvana/slider/value';
import { cutToHundredths } from './pgfuncoes_model';

/**
 * The cut worked out in exact integer arithmetic, independently of `toFixed`: the double is taken
 * apart into its integer significand and power of two, |v| × 100 is divided exactly, and a
 * remainder of at least one half goes up (away from zero).
 */
function exactCut(v: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, v);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const significand = biased === 0 ? fraction : fraction | (1n << 52n);
  const power = (biased === 0 ? 1 : biased) - 1075;
  let hundredths: bigint;
  if (power >= 0) {
    hundredths = (significand * 100n) << BigInt(power);
  } else {
    const numerator = significand * 100n;
    const denominator = 1n << BigInt(-power);
    hundredths = numerator / denominator;
    if (2n * (numerator % denominator) >= denominator) hundredths += 1n;
  }
  const text = `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`;
  const magnitude = Number(text);
  return negative && magnitude !== 0 ? -magnitude : magnitude;
}

describe('cutToHundredths and sliderLabel', () => {
  it.each([
    // [raw value, stored value, label]
    [12.344, 12.34, '12.34'],
    [49.996, 50, '50.0'],
    // 0.125 is exact in binary: a true tie, which goes away from zero.
    [0.125, 0.13, '0.13'],
    [0.375, 0.38, '0.38'],
    [0, 0, '0.0'],
    [100, 100, '100.0'],
    // These sit just below the tie in binary (1.00499999..., 2.67499999...).
    [1.005, 1, '1.0'],
    [2.675, 2.67, '2.67'],
    // ...and these just above it (99.99500000000000454..., 0.00500000000000000010...).
    [99.995, 100, '100.0'],
    [0.005, 0.01, '0.01'],
    [0.004, 0, '0.0'],
    [33.333333, 33.33, '33.33'],
    [12.5, 12.5, '12.5'],
    [99.999, 100, '100.0'],
    [0.0001, 0, '0.0'],
  ])('%p is stored as %p and labelled %p', (raw, stored, label) => {
    const cut = cutToHundredths(raw);
    expect(cut).toBe(stored);
    expect(sliderLabel(cut)).toBe(label);
  });

  it.each([
    [-0.125, -0.13],
    [-12.344, -12.34],
    [-1.005, -1],
    [-49.996, -50],
  ])('rounds a negative %p by symmetry to %p', (raw, stored) => {
    expect(cutToHundredths(raw)).toBe(stored);
  });

  it.each([-0.004, -0, -0.0049])('never stores negative zero (%p)', (raw) => {
    expect(Object.is(cutToHundredths(raw), 0)).toBe(true);
    expect(sliderLabel(cutToHundredths(raw))).toBe('0.0');
  });

  it.each([NaN, Infinity, -Infinity])('refuses the non-finite %p', (raw) => {
    expect(() => cutToHundredths(raw)).toThrow(RangeError);
    expect(() => sliderLabel(raw)).toThrow(RangeError);
  });

  it('agrees with exact arithmetic for every double in 0..100', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 100, noNaN: true }), (v) => {
        expect(cutToHundredths(v)).toBe(exactCut(v));
      }),
      { numRuns: 3000 },
    );
  });

  it('agrees with exact arithmetic at and around the halfway points', () => {
    // k/8 are exact in binary; those with an odd eighth are true ties at the hundredths.
    const binaryTies = fc.integer({ min: 0, max: 800 }).map((k) => k / 8);
    // Decimals ending in 5 at the thousandths (0.015, 12.345...) lie a hair above or below the
    // tie in binary: where multiplying by 100 and rounding goes wrong.
    const decimalHalves = fc.integer({ min: 0, max: 9999 }).map((k) => {
      const thousandths = (2 * k + 1) * 5;
      return Number(
        `${Math.floor(thousandths / 1000)}.${String(thousandths % 1000).padStart(3, '0')}`,
      );
    });
    const nearTies = fc
      .oneof(binaryTies, decimalHalves)
      .chain((v) => fc.constantFrom(v, nextDouble(v, -1), nextDouble(v, 1), -v));
    fc.assert(
      fc.property(nearTies, (v) => {
        expect(cutToHundredths(v)).toBe(exactCut(v));
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps a cut value close, at two decimals, and labelled so it reads back', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 100, noNaN: true }), (v) => {
        const cut = cutToHundredths(v);
        // Within half a hundredth, allowing for the last bit of the nearest double.
        expect(Math.abs(cut - v)).toBeLessThanOrEqual(0.005 + 1e-12);
        expect(cut).toBeGreaterThanOrEqual(0);
        expect(cut).toBeLessThanOrEqual(100);
        expect(Math.round(cut * 100) / 100).toBe(cut);
        // Cutting again changes nothing: what the slider is given back stays put.
        expect(cutToHundredths(cut)).toBe(cut);
        const label = sliderLabel(cut);
        expect(label).toMatch(/^\d{1,3}\.\d{1,2}$/);
        expect(Number(label)).toBe(cut);
      }),
      { numRuns: 3000 },
    );
  });
});

function nextDouble(x: number, direction: 1 | -1): number {
  if (x === 0) return direction * Number.MIN_VALUE;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  view.setBigUint64(0, x > 0 === direction > 0 ? bits + 1n : bits - 1n);
  return view.getFloat64(0);
}
