import { linkingFor } from './linking';
import { ERROR_ROUTE_NAME } from './route';

// A table of the router's own, with a route that takes a query parameter (none of the app's does).
const linking = linkingFor([
  { name: 'home', path: '/', query: [] },
  { name: 'item', path: '/item', query: ['id'] },
]);
const parse = (path: string) => linking.getStateFromPath?.(path, linking.config)?.routes;

describe('linking over a route table', () => {
  it.each([
    ['/item?id=7', [{ name: 'item', params: { id: '7' } }]],
    ['/item?id=7&toString=1&constructor=x', [{ name: 'item', params: { id: '7' } }]],
    ['/item?other=1', [{ name: 'item' }]],
    ['/?id=7', [{ name: 'home' }]],
    ['/nothing?id=7', [{ name: ERROR_ROUTE_NAME }]],
  ])('%s keeps only the parameters its route declares', (path, routes) => {
    const found = parse(path);
    expect(found?.map(({ name, params }) => (params ? { name, params } : { name }))).toEqual(
      routes,
    );
  });
});
