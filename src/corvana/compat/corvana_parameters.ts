// The router-state contract's asynchronous side (no route of the app loads a parameter yet).
import type { RouterState } from '../nav/router_state';
import { allParams } from './router_state';

/** Turns a parameter's raw text into a value, or nothing. */
export type AsyncParamLoader = (raw: string) => Promise<unknown>;

/** One page build's parameters, with the values of the route's loaders once they have run. */
export class CorvanaParameters {
  readonly asyncParamValues: Record<string, unknown> = {};

  constructor(
    readonly state: RouterState,
    readonly asyncParamLoaders: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  get hasFutures(): boolean {
    return Object.entries(allParams(this.state)).some((entry) => this.isAsyncParam(entry));
  }

  isAsyncParam([name, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParamLoaders, name) && typeof value === 'string';
  }

  /** Runs every loader side by side; true only when each of them produced a value. */
  async completeFutures(): Promise<boolean> {
    const entries = Object.entries(allParams(this.state)).filter((entry) =>
      this.isAsyncParam(entry),
    );
    let results: boolean[];
    try {
      results = await Promise.all(entries.map(([name, value]) => this.load(name, value as string)));
    } catch {
      results = [false];
    }
    return results.every(Boolean);
  }

  private async load(name: string, raw: string): Promise<boolean> {
    let value: unknown;
    try {
      value = await (this.asyncParamLoaders[name] as AsyncParamLoader)(raw);
    } catch {
      value = undefined;
    }
    if (value === undefined || value === null) return false;
    this.asyncParamValues[name] = value;
    return true;
  }
}
