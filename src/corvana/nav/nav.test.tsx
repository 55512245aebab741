import { getStateFromPath } from '@react-navigation/native';

import { CorvanaParameters } from './corvana_parameters';
import { ERROR_ROUTE_NAME, createRouter, stateLogLine } from './nav';
import {
  TransitionInfo,
  allParams,
  extraMap,
  transitionInfo,
  type RouterState,
} from './router_state';

jest.spyOn(console, 'log').mockImplementation(() => {});

const notifier = { isShowingSplashImage: true, addListener: () => () => {} };
const router = createRouter(notifier);

function state(partial: Partial<RouterState> = {}): RouterState {
  return { pathParameters: {}, queryParameters: {}, pageKey: 'k', ...partial };
}

describe('route table', () => {
  it('lists the four routes in order with their paths', () => {
    expect(router.routes.map((r) => [r.name, r.path])).toEqual([
      ['_initialize', '/'],
      ['pgmenu', '/pgmenu'],
      ['pgfuncoes', '/pgfuncoes'],
      ['pgotimacao', '/pgotimacao'],
    ]);
  });

  it.each([
    ['/', '_initialize'],
    ['/pgmenu', 'pgmenu'],
    ['/pgfuncoes', 'pgfuncoes'],
    ['/pgotimacao', 'pgotimacao'],
    ['/pgotimacao?x=1', 'pgotimacao'],
    ['/nada-aqui', ERROR_ROUTE_NAME],
    ['/pgmenu/extra', ERROR_ROUTE_NAME],
    ['/PGMENU', ERROR_ROUTE_NAME],
  ])('%s opens %s', (path, name) => {
    const found = getStateFromPath(path, router.linking.config);
    expect(found?.routes.map((r) => r.name)).toEqual([name]);
  });

  it.each([
    ['/pgmenu?toString=1', 'pgmenu'],
    ['/pgmenu?valueOf=1', 'pgmenu'],
    ['/pgfuncoes?constructor=1&__proto__=x', 'pgfuncoes'],
    ['/pgotimacao?ads=nofill&adDelay=50', 'pgotimacao'],
    ['/?hasOwnProperty=1', '_initialize'],
    ['/nada?toString=1', ERROR_ROUTE_NAME],
  ])('%s opens %s with no params from the query', (path, name) => {
    const parse = router.linking.getStateFromPath;
    const found = parse?.(path, router.linking.config);
    expect(found?.routes).toEqual([expect.objectContaining({ name })]);
    expect(found?.routes[0]).not.toHaveProperty('params');
  });

  it.each([
    ['/foo', 'no route matches /foo; showing the error page'],
    ['/pgmenu/extra?x=1', 'no route matches /pgmenu/extra?x=1; showing the error page'],
    ['/PGMENU', 'no route matches /PGMENU; showing the error page'],
    ['/pgfuncoes', 'going to /pgfuncoes'],
  ])('logs the location %s as "%s"', (path, line) => {
    const found = getStateFromPath(path, router.linking.config);
    const state = { ...found, index: 0, routes: found?.routes ?? [] } as unknown as Parameters<
      typeof stateLogLine
    >[0];
    expect(stateLogLine(state, router.linking.config)).toBe(line);
  });

  it('writes its table of full paths to the log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    createRouter(notifier);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/pgotimacao (pgotimacao)'));
  });
});

describe('router state helpers', () => {
  it('lets the extra map win over query parameters, and those over path parameters', () => {
    const s = state({
      pathParameters: { a: 'path', b: 'path' },
      queryParameters: { b: 'query', c: 'query' },
      extra: { c: 42 },
    });
    expect(allParams(s)).toEqual({ a: 'path', b: 'query', c: 42 });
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
    const p = new CorvanaParameters(state({ queryParameters: { other: 'x' } }), loaders);
    expect(p.hasFutures).toBe(false);
    await expect(p.completeFutures()).resolves.toBe(true);
    expect(p.asyncParamValues).toEqual({});
  });

  it('stores loaded values and reports a failing or empty loader as false', async () => {
    const p = new CorvanaParameters(state({ queryParameters: { id: '7', bad: 'x', none: 'y' } }), {
      ...loaders,
      bad: () => Promise.reject(new Error('offline')),
      none: async () => null,
    });
    expect(p.hasFutures).toBe(true);
    await expect(p.completeFutures()).resolves.toBe(false);
    expect(p.asyncParamValues).toEqual({ id: 7 });
  });
});
