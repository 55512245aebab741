/** @platforms android ios */
import { DefaultTheme } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CorvanaRoute,
  ERROR_ROUTE_NAME,
  buildRouter,
  documentTitle,
  linkingFor,
  useCorvanaNavigation,
} from './nav';

jest.spyOn(console, 'log').mockImplementation(() => {});

type Push = ReturnType<typeof useCorvanaNavigation>['pushNamed'];

/** Three pages that each hand out their push, so a test can press "from" any of them. */
async function threePages() {
  const pushes: Record<string, Push> = {};
  function Page({ name }: { name: string }) {
    pushes[name] = useCorvanaNavigation().pushNamed;
    return <Text>{`page ${name}`}</Text>;
  }
  const table = ['pgmenu', 'pgfuncoes', 'pgotimacao'].map(
    (name) => new CorvanaRoute(name, `/${name}`, () => <Page name={name} />),
  );
  const router = buildRouter(table);
  // The container reads the launch's address before it draws its first page.
  render(<router.View theme={DefaultTheme} />);
  await act(async () => {});
  return pushes;
}

describe('useCorvanaNavigation', () => {
  it('pushes the named page on top of the page that asks', async () => {
    const pushes = await threePages();
    act(() => pushes.pgmenu?.('pgfuncoes'));
    expect(screen.getByText('page pgfuncoes')).toBeOnTheScreen();
    act(() => pushes.pgfuncoes?.('pgotimacao'));
    expect(screen.getByText('page pgotimacao')).toBeOnTheScreen();
  });

  it('pushes nothing from a page that is no longer on top', async () => {
    const pushes = await threePages();
    const fromWelcome = pushes.pgmenu;
    act(() => fromWelcome?.('pgfuncoes'));
    // A second press of the welcome screen's button that comes after its push went ahead.
    act(() => fromWelcome?.('pgotimacao'));
    act(() => fromWelcome?.('pgfuncoes'));
    // Pages below the top are hidden from the accessibility tree; every page counts here.
    const all = { includeHiddenElements: true };
    expect(screen.queryByText('page pgotimacao', all)).toBeNull();
    expect(screen.getAllByText('page pgfuncoes', all)).toHaveLength(1);
  });
});

describe('linking over a route table', () => {
  const linking = linkingFor([
    { name: 'home', path: '/' },
    { name: 'item', path: '/item' },
  ]);
  const parse = (path: string) => linking.getStateFromPath?.(path, linking.config)?.routes;

  it.each([
    ['/item?id=7', 'item'],
    ['/item?id=7&toString=1&constructor=x', 'item'],
    ['/?id=7', 'home'],
    ['/nothing?id=7', ERROR_ROUTE_NAME],
    ['/Item', ERROR_ROUTE_NAME],
  ])('%s opens %s and drops the query', (path, name) => {
    const found = parse(path);
    expect(found?.map((route) => route.name)).toEqual([name]);
    expect(found?.every((route) => route.params === undefined)).toBe(true);
  });
});

describe('documentTitle', () => {
  it.each([
    ['Sensibilidade', 'Zelmora · Sensibilidade'],
    [undefined, 'Zelmora'],
  ])('titles the document of a page titled %s "%s"', (title, document) => {
    expect(documentTitle({ title })).toBe(document);
  });
});
