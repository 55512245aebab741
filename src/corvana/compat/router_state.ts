// The router-state contract: an extra map, merged parameters, a transition per page (no route of
// the app passes an extra value yet).
import type { RouterState } from '../nav/router_state';

export type { RouterState };

export type TransitionType = 'fade';

export class TransitionInfo {
  constructor(
    readonly enabled: boolean,
    readonly transitionType: TransitionType,
    /** Milliseconds. */
    readonly duration: number,
    /** The alignment a transition may grow from; set by no route of the app. */
    readonly alignment?: 'center' | 'top' | 'bottom',
  ) {}

  static appDefault(): TransitionInfo {
    return new TransitionInfo(false, 'fade', 300);
  }
}

export const TRANSITION_INFO_KEY = '__transition_info__';

function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page's extra value as a map; a new empty map when there is none. */
export function extraMap(state: RouterState): Record<string, unknown> {
  if (state.extra === undefined || state.extra === null) return {};
  if (!isTextKeyedMap(state.extra)) {
    throw new TypeError('The extra value of a page must be a map with text keys');
  }
  return state.extra;
}

/** Path, then query parameters, then the extra map: a later source wins on the same name. */
export function allParams(state: RouterState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

export function transitionInfo(state: RouterState): TransitionInfo {
  const extra = extraMap(state);
  if (!(TRANSITION_INFO_KEY in extra)) return TransitionInfo.appDefault();
  const info = extra[TRANSITION_INFO_KEY];
  if (!(info instanceof TransitionInfo)) {
    throw new TypeError(`"${TRANSITION_INFO_KEY}" must hold a TransitionInfo`);
  }
  return info;
}
