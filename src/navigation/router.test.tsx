import { getStateFromPath } from '@react-navigation/native';

import { ERROR_ROUTE_NAME, ROUTE_NAMES, SCREEN_ROUTE_NAMES, createRouter, stateLogLine } from '.';

jest.spyOn(console, 'log').mockImplementation(() => {});

const notifier = { isShowingSplashImage: true, addListener: () => () => {} };
const router = createRouter(notifier);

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

describe('route names', () => {
  it('come from the table', () => {
    expect(SCREEN_ROUTE_NAMES).toEqual(['pgmenu', 'pgfuncoes', 'pgotimacao']);
    expect(ROUTE_NAMES).toEqual({
      initialize: '_initialize',
      pgmenu: 'pgmenu',
      pgfuncoes: 'pgfuncoes',
      pgotimacao: 'pgotimacao',
    });
  });
});
