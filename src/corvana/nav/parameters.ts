// What a page build may read of its router state: an extra map, the merged parameters, a
// transition, and parameters loaded while the page shows. No route of the app passes an extra
// value or loads a parameter yet, so nothing imports this and no bundle carries it.

/** The router's state for the page being built: its text parameters (from the path and the query). */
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
    /** The alignment a transition may grow from; set by no route of the app. */
    readonly alignment?: 'center' | 'top' | 'bottom',
  ) {}
}

export const TRANSITION_INFO_KEY = '__transition_info__';

/** The page's extra value as a map; a new empty map when there is none. */
export function extraMap({ extra }: RouterState): Record<string, unknown> {
  if (extra === undefined || extra === null) return {};
  if (typeof extra !== 'object' || Array.isArray(extra)) {
    throw new TypeError('The extra value of a page must be a map with text keys');
  }
  return extra as Record<string, unknown>;
}

/** The router's parameters, then the extra map, which wins on the same name. */
export function allParams(state: RouterState): Record<string, unknown> {
  return { ...state.params, ...extraMap(state) };
}

export function transitionInfo(state: RouterState): TransitionInfo {
  const extra = extraMap(state);
  if (!(TRANSITION_INFO_KEY in extra)) return new TransitionInfo(false, 'fade', 300);
  const info = extra[TRANSITION_INFO_KEY];
  if (info instanceof TransitionInfo) return info;
  throw new TypeError(`"${TRANSITION_INFO_KEY}" must hold a TransitionInfo`);
}

/** Turns a parameter's raw text into a value, or nothing. */
export type AsyncParamLoader = (raw: string) => Promise<unknown>;

/** One page build's parameters, with the values of the route's loaders once they have run. */
export class CorvanaParameters {
  readonly asyncParamValues: Record<string, unknown> = {};

  constructor(
    readonly state: RouterState,
    readonly asyncParamLoaders: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  private get asyncEntries(): [string, unknown][] {
    return Object.entries(allParams(this.state)).filter((entry) => this.isAsyncParam(entry));
  }

  get hasFutures(): boolean {
    return this.asyncEntries.length > 0;
  }

  isAsyncParam([name, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParamLoaders, name) && typeof value === 'string';
  }

  /** Runs every loader side by side; true only when each of them produced a value. */
  async completeFutures(): Promise<boolean> {
    const load = async ([name, raw]: [string, unknown]) => {
      let value: unknown;
      try {
        value = await this.asyncParamLoaders[name]?.(raw as string);
      } catch {
        // A loader that fails counts as one that found nothing.
      }
      if (value === undefined || value === null) return false;
      this.asyncParamValues[name] = value;
      return true;
    };
    const results = await Promise.all(this.asyncEntries.map(load)).catch(() => [false]);
    return results.every(Boolean);
  }
}
