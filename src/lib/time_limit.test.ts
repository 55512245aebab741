import { TimeLimitError, withinTimeLimit } from './time_limit';
import { settledAfter as after } from '../../jest/settled_after';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withinTimeLimit', () => {
  it('gives what the work gives in time, and leaves no timer behind', async () => {
    const state = await after(withinTimeLimit(Promise.resolve('feito'), 5000), 0);
    expect(state).toEqual({ value: 'feito' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on a failure that comes in time', async () => {
    const failure = new Error('disk busy');
    const state = await after(withinTimeLimit(Promise.reject(failure), 5000), 0);
    expect(state.error).toBe(failure);
  });

  it('fails with a TimeLimitError at the limit, not a moment before, for work that never settles', async () => {
    const limited = withinTimeLimit(new Promise<never>(() => {}), 5000);
    expect(await after(limited, 4999)).toEqual({});
    const state = await after(limited, 1);
    expect(state.error).toBeInstanceOf(TimeLimitError);
    expect((state.error as Error).message).toBe('No answer within 5000 ms');
  });

  it('drops what comes after the limit, a late failure included', async () => {
    let fail!: (error: Error) => void;
    const limited = withinTimeLimit(new Promise<never>((_, reject) => (fail = reject)), 100);
    const state = await after(limited, 100);
    fail(new Error('too late'));
    await jest.advanceTimersByTimeAsync(0);
    expect(state.error).toBeInstanceOf(TimeLimitError);
  });
});
