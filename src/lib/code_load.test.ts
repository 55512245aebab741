/*
 * Runs the loader on Jest's fake clock, so the pause and the ten-second limit cost no real time.
 * Each table case scripts what the successive tries do, lets a set amount of fake time go, then
 * compares the promise's state and the number of calls; an empty outcome means it is still
 * pending. The separate cases cover a load that gives up during its pause and the registry of
 * retry callbacks.
 */
import { loadCode, onRetryCode, retryFailedCode } from './code_load';
import { TimeLimitError } from './time_limit';
import { settledAfter as after } from '../../jest/settled_after';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LIMITS = { tries: 2, pauseMs: 500, timeLimitMs: 10_000 };
const missing = new Error('404: the chunk is gone');

/**
 * Calls neither resolve nor reject, so only the time limit can settle a load that waits on it.
 */
const never = () => new Promise<string>(() => undefined);

describe('loading a piece of code', () => {
  it.each<[string, (() => Promise<string>)[], number, { value?: string; error?: unknown }, number]>(
    [
      // what each try does, fake time let go, outcome, tries made
      ['comes at the first try', [async () => 'code'], 0, { value: 'code' }, 1],
      [
        'comes at the second, after the pause',
        [async () => Promise.reject(missing), async () => 'code'],
        500,
        { value: 'code' },
        2,
      ],
      [
        'has not tried again before the pause is over',
        [async () => Promise.reject(missing), async () => 'code'],
        499,
        {},
        1,
      ],
      [
        'fails with the last error after two failed tries',
        [async () => Promise.reject(missing), async () => Promise.reject(new Error('again'))],
        500,
        { error: new Error('again') },
        2,
      ],
      [
        'gives up on a request that never answers at the time limit',
        [never],
        10_000,
        { error: new TimeLimitError(10_000) },
        1,
      ],
      ['waits for it until then', [never], 9_999, {}, 1],
      [
        'gives up on a second try that never answers at the same limit',
        [async () => Promise.reject(missing), never],
        10_000,
        { error: new TimeLimitError(10_000) },
        2,
      ],
    ],
  )('%s', async (_, tries, ms, outcome, made) => {
    // Jest records a call before running its implementation, so the length minus one is the index
    // of the current try: the first call reads tries[0]. A call beyond the script gets `never`.
    const load: jest.Mock<Promise<string>, []> = jest.fn(() =>
      (tries[load.mock.calls.length - 1] ?? never)(),
    );
    expect(await after(loadCode(load, LIMITS), ms)).toEqual(outcome);
    expect(load).toHaveBeenCalledTimes(made);
  });

  it('starts no try after it has given up, and leaves no timer behind', async () => {
    // The first try fails at 9,900 ms, so its pause would end at 10,400 ms, after the limit of
    // 10,000. The pause then wakes to find the load given up and throws instead of calling `load`
    // again.
    const load: jest.Mock<Promise<string>, []> = jest.fn(() =>
      load.mock.calls.length === 1
        ? new Promise<string>((_, reject) => setTimeout(() => reject(missing), 9_900))
        : Promise.resolve('late'),
    );
    const state = await after(loadCode(load, LIMITS), 20_000);
    expect(state.error).toBeInstanceOf(TimeLimitError);
    expect(load).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('starting again after a failed load', () => {
  it('runs every registered forgetting once per call, and none once unregistered', () => {
    const forget = jest.fn();
    const unregister = onRetryCode(forget);
    retryFailedCode();
    expect(forget).toHaveBeenCalledTimes(1);
    unregister();
    retryFailedCode();
    expect(forget).toHaveBeenCalledTimes(1);
  });
});
