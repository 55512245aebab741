/** @platforms web */
import { act, useEffect } from 'react';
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

const splash = createStore(true);
const showingNow = (showing: boolean) => showing;
function App() {
  return splashThen(useStore(splash, showingNow), <Screen />);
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

beforeEach(async () => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  shownWith.length = 0;
  made = 0;
  splash.set(true);
  page = document.createElement('div');
  document.body.appendChild(page);
  root = createRoot(page);
  // Time for the screen to be drawn behind the splash, as the browser's idle time gives it.
  await act(async () => {
    root.render(<App />);
  });
});

afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

describe('the splash, then the screen, in a browser', () => {
  it('shows the splash alone, and runs nothing of the screen, while it lasts', () => {
    expect(drawn(find('splash-view'))).toBe(true);
    expect(drawn(find('screen'))).toBe(false);
    expect(shownWith).toEqual([]);
  });

  it('then shows the screen drawn behind it: its first render kept, its effects run once', async () => {
    const behind = find('screen');
    expect(behind).not.toBeNull();
    await act(async () => splash.set(false));
    expect(find('splash-view')).toBeNull();
    expect(find('screen')).toBe(behind);
    expect(drawn(behind)).toBe(true);
    expect(made).toBe(1);
    expect(shownWith).toEqual([1]);
  });
});
