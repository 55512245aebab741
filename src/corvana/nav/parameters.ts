// What a page build may read of its router state. No route of the app passes an extra value or
// loads a parameter, so nothing imports this and no bundle carries it.

/** The router's state for the page being built: its text parameters (path and query). */
export interface RouterState {
  readonly params: Readonly<Record<string, string>>;
  readonly extra?: unknown;
  readonly pageKey: string;
}

export class TransitionInfo {
  constructor(
    readonly enabled: boolean,
    readonly transitionType: 'fade',
    /** Milliseconds. */
    readonly duration: number,
  ) {}
}

/** The page's extra value as a map; a new empty map when there is none. */
export function extraMap({ extra }: RouterState): Record<string, unknown> {
  if (extra == null) return {};
  if (typeof extra !== 'object' || Array.isArray(extra)) {
    throw new TypeError('The extra value of a page must be a map with text keys');
  }
  return extra as Record<string, unknown>;
}

/** The router's parameters, then the extra map, which wins on the same name. */
export const allParams = (state: RouterState) => ({ ...state.params, ...extraMap(state) });

export function transitionInfo(state: RouterState): TransitionInfo {
  const info = extraMap(state).__transition_info__ ?? new TransitionInfo(false, 'fade', 300);
  if (info instanceof TransitionInfo) return info;
  throw new TypeError('"__transition_info__" must hold a TransitionInfo');
}

/** One page build's parameters, with the values of the route's loaders once they have run. */
export class CorvanaParameters {
  readonly asyncParamValues: Record<string, unknown> = {};
  constructor(
    readonly state: RouterState,
    readonly asyncParamLoaders: Readonly<Record<string, (raw: string) => Promise<unknown>>> = {},
  ) {}

  isAsyncParam = ([name, value]: [string, unknown]): boolean =>
    Object.hasOwn(this.asyncParamLoaders, name) && typeof value === 'string';

  get hasFutures(): boolean {
    return Object.entries(allParams(this.state)).some(this.isAsyncParam);
  }

  /** Runs every loader side by side; true only when each of them produced a value. */
  async completeFutures(): Promise<boolean> {
    const load = async ([name, raw]: [string, unknown]) => {
      // A loader that fails counts as one that found nothing.
      const value = await this.asyncParamLoaders[name]?.(raw as string).catch(() => null);
      if (value == null) return false;
      this.asyncParamValues[name] = value;
      return true;
    };
    const entries = Object.entries(allParams(this.state)).filter(this.isAsyncParam);
    return (await Promise.all(entries.map(load)).catch(() => [false])).every(Boolean);
  }
}
