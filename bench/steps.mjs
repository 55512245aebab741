// Which of the benchmark's steps to run: all of them, or the ones BENCH_ONLY names, so that one
// figure can be measured again quickly after a change.

/** Every step, in the order they run; `android` is the Android bundle's size, measured last. */
export const STEP_NAMES = [
  'slider',
  'slider4x',
  'checkbox',
  'start',
  'size',
  'memory',
  'consent',
  'inp',
  'splashend',
  'delivery',
  'lighthouse',
  'android',
];

/**
 * The steps a comma-separated list names, in their running order (all of them for an unset or
 * empty list). A name that is no step is an error: a typo must not quietly measure nothing.
 */
export function pickSteps(only) {
  if (only === undefined || only.trim() === '') return [...STEP_NAMES];
  const names = only
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  const unknown = names.filter((name) => !STEP_NAMES.includes(name));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_ONLY names no such step: ${unknown.join(', ')} (the steps: ${STEP_NAMES.join(', ')})`,
    );
  }
  return STEP_NAMES.filter((name) => names.includes(name));
}
