import { useCallback, useEffect, useRef } from 'react';

import { afterNextPaint } from './nav/after_paint';

/** The base of every screen model; `W` names its screen, so one screen's model fits no other. */
export abstract class CorvanaModel<W> {
  /** Never set: it only ties the model type to its screen. */
  readonly _screen?: W;
  private _initialized = false;

  /** Called by `createModel` only. Initialising twice changes nothing. */
  _init(): void {
    this._initialized = true;
  }

  dispose(): void {}
}

/** Makes a new, initialised model: models are never looked up, shared or reused. */
export function createModel<M extends CorvanaModel<unknown>>(builder: () => M): M {
  const model = builder();
  model._init();
  return model;
}

/** A screen's model: made before the screen's first build, disposed once when it is removed. */
export function useCorvanaModel<M extends CorvanaModel<unknown>>(builder: () => M): M {
  const model = useOnce(() => createModel(builder));
  useOnRemoval(() => model.dispose());
  return model;
}

/**
 * Runs `release` once, when the component is removed for good. StrictMode takes new effects down
 * and straight up again: the release waits for the end of the job, called off if they come back.
 */
export function useOnRemoval(release: () => void): void {
  const latest = useRef(release);
  useEffect(() => {
    latest.current = release;
  });
  const leaving = useRef({ cancelled: false });
  useEffect(() => {
    leaving.current.cancelled = true;
    return () => {
      const going = (leaving.current = { cancelled: false });
      void Promise.resolve().then(() => going.cancelled || latest.current());
    };
  }, []);
}

/**
 * One value made on the first render for the component's whole life. Not a state initialiser,
 * which StrictMode calls twice, dropping a result that may own things (a focus node) it leaks.
 */
export function useOnce<T>(create: () => T): T {
  const held = useRef<{ readonly value: T } | null>(null);
  if (held.current === null) held.current = { value: create() };
  // eslint-disable-next-line react-hooks/refs -- set once, on the first render, never changed
  return held.current.value;
}

/**
 * Runs `callback` once, after the first frame has been painted (not on rebuilds, nor StrictMode's
 * remount). An effect alone can run before that paint, holding it back for unseen work (an ad).
 */
export function useAfterFirstFrame(callback: () => void): void {
  const first = useRef<(() => void) | null>(callback);
  useEffect(() => {
    const run = first.current;
    first.current = null;
    if (run) afterNextPaint(run);
  }, []);
}

/** True while the screen is on screen, so late async results can be dropped after it has gone. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  return useCallback(() => mounted.current, []);
}
