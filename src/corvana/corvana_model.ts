import { useCallback, useEffect, useRef } from 'react';

/** Where a page is built; models keep none of it. */
export type BuildContext = unknown;

/**
 * The base of every screen model. `W` names the screen the model belongs to, so a model of one
 * screen cannot be handed to another by mistake. A model holds what the screen owns for its
 * whole life (its focus node, its store of values); the values themselves are plain state.
 */
export abstract class CorvanaModel<W> {
  /** Never set: it only ties the model type to its screen. */
  readonly _screen?: W;
  private _initialized = false;

  get initialized(): boolean {
    return this._initialized;
  }

  /** Called by `createModel` only. Initialising twice changes nothing. */
  _init(): void {
    if (this._initialized) return;
    this._initialized = true;
  }

  /** Releases what the model owns; the base owns nothing. */
  dispose(): void {}
}

/** Makes a new, initialised model: models are never looked up, shared or reused. */
export function createModel<M extends CorvanaModel<unknown>>(builder: () => M): M {
  const model = builder();
  model._init();
  return model;
}

/**
 * Runs `release` once, when the component is removed for good. In development StrictMode takes
 * a new component's effects down and straight up again to show up missing clean-ups; what a
 * component owns for its whole life has to outlast that, so the release waits for the end of
 * the current job and is called off when the effects come back up in the meantime.
 */
export function useOnRemoval(release: () => void): void {
  const latest = useRef(release);
  useEffect(() => {
    latest.current = release;
  });
  const leaving = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (leaving.current !== null) leaving.current.cancelled = true;
    leaving.current = null;
    return () => {
      const going = { cancelled: false };
      leaving.current = going;
      void Promise.resolve().then(() => {
        if (!going.cancelled) latest.current();
      });
    };
  }, []);
}

/**
 * A screen's model: made when the screen is inserted, before its first build, and disposed exactly
 * once when the screen is removed.
 */
export function useCorvanaModel<M extends CorvanaModel<unknown>>(builder: () => M): M {
  const model = useOnce(() => createModel(builder));
  useOnRemoval(() => model.dispose());
  return model;
}

/**
 * What `create` makes on the component's first render: one value for the component's whole life.
 * StrictMode calls a state initialiser twice and drops one result, but what is made here owns
 * things (a focus node, a router's subscription) that a dropped copy would leak; a ref is shared
 * by both renders, so `create` runs once. The ref is written on the first render only and never
 * changes after, so reading it while rendering is safe.
 */
export function useOnce<T>(create: () => T): T {
  const held = useRef<{ readonly value: T } | null>(null);
  if (held.current === null) held.current = { value: create() };
  // eslint-disable-next-line react-hooks/refs -- see above: set once, on the first render
  return held.current.value;
}

/**
 * Runs `callback` once, after the screen's first frame has been committed; later rebuilds never
 * run it again, even when they pass a new callback, and neither does StrictMode's second mount.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const first = useRef<(() => void) | null>(callback);
  useEffect(() => {
    const run = first.current;
    first.current = null;
    run?.();
  }, []);
}

/** True while the screen is on screen, so late async results can be dropped after it has gone. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
