import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { createSignal, createStore, useStore } from './store';

describe('createStore', () => {
  it('tells every listener of a change, once, and not of a same-value set', () => {
    const store = createStore({ n: 1 });
    const heard: number[] = [];
    store.subscribe(() => heard.push(store.get().n));
    const next = { n: 2 };
    store.set(next);
    store.set(next);
    store.update((s) => ({ n: s.n + 1 }));
    expect(heard).toEqual([2, 3]);
  });

  it('stops telling a listener once it unsubscribes, even in the middle of a round', () => {
    const store = createStore(0);
    const heard: string[] = [];
    let stopB = () => {};
    store.subscribe(() => {
      heard.push('a');
      stopB();
    });
    stopB = store.subscribe(() => heard.push('b'));
    store.set(1);
    store.set(2);
    expect(heard).toEqual(['a', 'b', 'a']);
  });

  it('a signal tells its listeners on every emit', () => {
    const signal = createSignal();
    const listener = jest.fn();
    const stop = signal.subscribe(listener);
    signal.emit();
    signal.emit();
    stop();
    signal.emit();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('useStore', () => {
  const store = createStore({ a: 0, b: 0 });
  const pickA = (s: { a: number }) => s.a;
  let renders = 0;
  function A() {
    const a = useStore(store, pickA);
    return <Text>a={a}</Text>;
  }

  it('redraws a component when its part changes, and not when another part does', () => {
    render(
      <Profiler id="a" onRender={() => (renders += 1)}>
        <A />
      </Profiler>,
    );
    expect(screen.getByText('a=0')).toBeOnTheScreen();
    renders = 0;
    act(() => store.update((s) => ({ ...s, b: s.b + 1 })));
    expect(renders).toBe(0);
    act(() => store.update((s) => ({ ...s, a: 7 })));
    expect(screen.getByText('a=7')).toBeOnTheScreen();
    expect(renders).toBe(1);
  });
});
