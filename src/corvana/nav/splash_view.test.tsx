/** @platforms web */
import { act, Component, type ReactNode, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { createStore, useStore } from '../../lib/store';
import { useOnce } from '../corvana_model';
import { splashThen } from './splash_view';

// What the welcome screen does once it is shown (its ad request, in an effect), and what it
// makes on its first render (its model).
const shownWith: number[] = [];
let made = 0;
function Screen() {
  const model = useOnce(() => ++made);
  useEffect(() => {
    shownWith.push(model);
  }, [model]);
  return <Text testID="screen">model {model}</Text>;
}

// A screen that fails to draw while `failing` is set, and the app's error page above it all.
let failing = false;
function FragileScreen() {
  if (failing) throw new Error('the screen failed to draw');
  return <Screen />;
}
const reachedApp: string[] = [];
class AppBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error) {
    reachedApp.push(error.message);
  }
  override render() {
    return this.state.failed ? <Text testID="error-page">error</Text> : this.props.children;
  }
}

const splash = createStore(true);
const showingNow = (showing: boolean) => showing;
function App() {
  return <AppBoundary>{splashThen(useStore(splash, showingNow), <FragileScreen />)}</AppBoundary>;
}

declare namespace globalThis {
  let IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

let page: HTMLElement;
let root: Root;

/** Whether `element` is drawn: neither it nor anything around it is left out of the layout. */
function drawn(element: Element | null): boolean {
  for (let at = element; at !== null; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return element !== null;
}

const find = (testId: string) => page.querySelector(`[data-testid="${testId}"]`);

async function open(failingBehind = false) {
  failing = failingBehind;
  shownWith.length = 0;
  made = 0;
  reachedApp.length = 0;
  splash.set(true);
  page = document.createElement('div');
  document.body.appendChild(page);
  root = createRoot(page);
  // Time for the screen to be drawn behind the splash, as the browser's idle time gives it.
  await act(async () => {
    root.render(<App />);
  });
}

beforeEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // React reports the failures the boundaries catch on the console; they are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  act(() => root.unmount());
  page.remove();
  jest.restoreAllMocks();
});

describe('the splash, then the screen, in a browser', () => {
  it('shows the splash alone, and runs nothing of the screen, while it lasts', async () => {
    await open();
    expect(drawn(find('splash-view'))).toBe(true);
    expect(drawn(find('screen'))).toBe(false);
    expect(shownWith).toEqual([]);
  });

  it('then shows the screen drawn behind it: its first render kept, its effects run once', async () => {
    await open();
    const behind = find('screen');
    expect(behind).not.toBeNull();
    await act(async () => splash.set(false));
    expect(find('splash-view')).toBeNull();
    expect(find('screen')).toBe(behind);
    expect(drawn(behind)).toBe(true);
    expect(made).toBe(1);
    expect(shownWith).toEqual([1]);
  });

  it.each([
    ['draws it afresh once shown', false, ['screen'], []],
    [
      'hands a failure once shown on to the error page',
      true,
      ['error-page'],
      ['the screen failed to draw'],
    ],
  ])(
    'keeps a screen that fails to draw behind the splash out of sight, and %s',
    async (_, stillFailing, shownAtEnd, errorsAtEnd) => {
      await open(true);
      expect(drawn(find('splash-view'))).toBe(true);
      expect(reachedApp).toEqual([]);
      failing = stillFailing;
      await act(async () => splash.set(false));
      expect(shownAtEnd.map((testId) => drawn(find(testId)))).toEqual(shownAtEnd.map(() => true));
      expect(reachedApp).toEqual(errorsAtEnd);
    },
  );
});
