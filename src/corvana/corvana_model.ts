import { useCallback, useEffect, useRef, useState } from 'react';

/** Where a screen is built. Screens pass their navigation handle; models keep none of it. */
export type BuildContext = unknown;

/**
 * The base of every screen model. `W` names the screen the model belongs to, so a model of one
 * screen cannot be handed to another by mistake.
 */
export abstract class CorvanaModel<W> {
  /** Never set: it only ties the model type to its screen. */
  readonly _screen?: W;
  private _initialized = false;

  get initialized(): boolean {
    return this._initialized;
  }

  /** Called by `createModel` only. Initialising twice changes nothing. */
  _init(_context: BuildContext): void {
    if (this._initialized) return;
    this._initialized = true;
  }

  /** Releases what the model owns; the base owns nothing. */
  dispose(): void {}
}

/** Makes a new, initialised model: models are never looked up, shared or reused. */
export function createModel<M extends CorvanaModel<unknown>>(
  context: BuildContext,
  builder: () => M,
): M {
  const model = builder();
  model._init(context);
  return model;
}

/**
 * A screen's model: made when the screen is inserted, before its first build, and disposed exactly
 * once when the screen is removed.
 */
export function useCorvanaModel<M extends CorvanaModel<unknown>>(
  context: BuildContext,
  builder: () => M,
): M {
  const [model] = useState(() => createModel(context, builder));
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/**
 * Runs `callback` once, after the screen's first frame has been committed; later rebuilds never
 * run it again, even when they pass a new callback.
 */
export function useAfterFirstFrame(callback: () => void): void {
  const first = useRef(callback);
  useEffect(() => {
    first.current();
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
