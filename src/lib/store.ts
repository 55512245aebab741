import { useCallback, useSyncExternalStore } from 'react';

// The one way state outside React tells React it changed. It sits below every layer and imports
// nothing of ours, so the platform adapters, the shared scaffolding and the screens can all hold
// their state in it without an import going the wrong way.

export interface Store<S> {
  get(): S;
  /** Replaces the state; listeners hear of it only when the new state is a different value. */
  set(next: S): void;
  update(change: (current: S) => S): void;
  /** Calls `listener` after each change, synchronously. Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createStore<S>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  const set = (next: S) => {
    if (Object.is(next, state)) return;
    state = next;
    // A copy, so a listener that unsubscribes (or subscribes another) mid-round changes nothing.
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => state,
    set,
    update: (change) => set(change(state)),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The part of a store's state that `selector` picks; the component redraws only when that part
 * changes (by `Object.is`), so a selector should return a stored value, not build a new one.
 */
export function useStore<S, T>(store: Store<S>, selector: (state: S) => T): T {
  const pick = useCallback(() => selector(store.get()), [store, selector]);
  return useSyncExternalStore(store.subscribe, pick, pick);
}

/** A store that holds nothing but the fact that something changed: a change notice. */
export function createSignal(): { emit(): void; subscribe: Store<number>['subscribe'] } {
  const count = createStore(0);
  return { emit: () => count.update((n) => n + 1), subscribe: count.subscribe };
}
