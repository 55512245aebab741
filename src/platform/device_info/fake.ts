/*
 * Stands in for the device readings in tests: the exported functions share one mutable object that
 * a test sets up beforehand. The three asynchronous readings go through `read`, which settles them
 * at once or queues them while `hold` is set; the version is returned directly, so `hold` and
 * `errors` do not affect it.
 */
import type * as Web from './index';

type Reading = 'model' | 'memory' | 'battery';

type Pending = { reading: Reading; resolve(value: unknown): void; reject(error: Error): void };

const DEFAULTS = {
  model: 'Pixel 7',
  memory: (8 * 2 ** 30) as number | null,
  battery: 0.8 as number | null,
  version: '1.0.2' as string | null,
};

/** Test double: readings settle with their value or their `errors` entry, or wait while `hold`. */
export const fakeDeviceInfo = {
  ...DEFAULTS,
  errors: {} as Partial<Record<Reading, Error | null>>,
  hold: false,
  /** How often the model was asked for: once per visit of the screen. */
  calls: 0,
  pending: [] as Pending[],

  release(): void {
    // `splice(0)` empties the queue before anything settles, so no request settles twice. `hold`
    // stays as it was, so later readings still wait.
    for (const request of this.pending.splice(0)) this.settle(request);
  },

  settle({ reading, resolve, reject }: Pending): void {
    // Looked up on settling, not on asking: a value or error set while a request is held is the
    // one it gets.
    const error = this.errors[reading];
    if (error) reject(error);
    else resolve(this[reading]);
  },

  reset(): void {
    Object.assign(this, DEFAULTS, { errors: {}, hold: false, calls: 0, pending: [] });
  },
};

const read = <T>(reading: Reading) =>
  new Promise<T>((resolve, reject) => {
    const request = { reading, resolve, reject } as Pending;
    if (fakeDeviceInfo.hold) fakeDeviceInfo.pending.push(request);
    else fakeDeviceInfo.settle(request);
  });

export const getDeviceModel = (() => {
  fakeDeviceInfo.calls += 1;
  return read<string>('model');
}) satisfies typeof Web.getDeviceModel;

export const getTotalMemory = (() =>
  read<number | null>('memory')) satisfies typeof Web.getTotalMemory;

export const getBatteryLevel = (() =>
  read<number | null>('battery')) satisfies typeof Web.getBatteryLevel;

export const getAppVersion = (() => fakeDeviceInfo.version) satisfies typeof Web.getAppVersion;
