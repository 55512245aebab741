import {
  CorvanaParameters,
  TransitionInfo,
  allParams,
  extraMap,
  transitionInfo,
  type RouterState,
} from './parameters';

function state(partial: Partial<RouterState> = {}): RouterState {
  return { params: {}, pageKey: 'k', ...partial };
}

describe('router state helpers', () => {
  it('lets the extra map win over the router’s parameters', () => {
    const s = state({ params: { b: 'query', c: 'query' }, extra: { c: 42 } });
    expect(allParams(s)).toEqual({ b: 'query', c: 42 });
  });

  it('gives a new empty map for a page without an extra value, on every read', () => {
    const s = state();
    const first = extraMap(s);
    expect(first).toEqual({});
    first.x = 1;
    expect(extraMap(s)).toEqual({});
  });

  it('rejects an extra value that is not a map', () => {
    expect(() => extraMap(state({ extra: [1] }))).toThrow(TypeError);
  });

  it('defaults the transition to fade, 300 ms, not enabled', () => {
    expect(transitionInfo(state())).toEqual(new TransitionInfo(false, 'fade', 300));
  });

  it('reads a transition from the extra map and rejects anything else there', () => {
    const info = new TransitionInfo(true, 'fade', 150);
    expect(transitionInfo(state({ extra: { __transition_info__: info } }))).toBe(info);
    expect(() => transitionInfo(state({ extra: { __transition_info__: 'fade' } }))).toThrow(
      TypeError,
    );
  });
});

describe('CorvanaParameters', () => {
  const loaders = { id: async (raw: string) => Number(raw) };

  it('counts only text values with a loader as asynchronous', () => {
    const p = new CorvanaParameters(state(), loaders);
    expect(p.isAsyncParam(['id', '7'])).toBe(true);
    expect(p.isAsyncParam(['id', 7])).toBe(false);
    expect(p.isAsyncParam(['other', '7'])).toBe(false);
  });

  it('has no futures and completes with true when nothing needs loading', async () => {
    const p = new CorvanaParameters(state({ params: { other: 'x' } }), loaders);
    expect(p.hasFutures).toBe(false);
    await expect(p.completeFutures()).resolves.toBe(true);
    expect(p.asyncParamValues).toEqual({});
  });

  it('stores loaded values and reports a failing or empty loader as false', async () => {
    const p = new CorvanaParameters(state({ params: { id: '7', bad: 'x', none: 'y' } }), {
      ...loaders,
      bad: () => Promise.reject(new Error('offline')),
      none: async () => null,
    });
    expect(p.hasFutures).toBe(true);
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(p.asyncParamValues).toEqual({ id: 7 });
  });
});
