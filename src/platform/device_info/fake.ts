import type { DeviceInfoApi } from './readings';

type Reading = 'model' | 'memory' | 'battery';

interface Pending {
  reading: Reading;
  resolve(value: never): void;
  reject(error: Error): void;
}

const DEFAULTS = {
  model: 'Pixel 7',
  memory: (8 * 2 ** 30) as number | null,
  battery: 0.8 as number | null,
  version: '1.0.2' as string | null,
};

/**
 * Test double: each reading settles at once with its value (`model`, `memory` in bytes,
 * `battery` from 0 to 1, null for "cannot tell"), or fails with its entry in `errors` (absent or
 * null: no failure); with `hold` on, readings wait until `release()`. `version` is the build's
 * version.
 */
export const fakeDeviceInfo = {
  ...DEFAULTS,
  errors: {} as Partial<Record<Reading, Error | null>>,
  hold: false,
  calls: 0,
  pending: [] as Pending[],

  /** Settles every held reading with the current values or errors. */
  release(): void {
    for (const request of this.pending.splice(0)) this.settle(request);
  },

  settle(request: Pending): void {
    const error = this.errors[request.reading];
    if (error) request.reject(error);
    else request.resolve(this[request.reading] as never);
  },

  reset(): void {
    Object.assign(this, DEFAULTS, { errors: {}, hold: false, calls: 0, pending: [] });
  },
};

function read<T>(reading: Reading): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const request: Pending = { reading, resolve: resolve as (value: never) => void, reject };
    if (fakeDeviceInfo.hold) fakeDeviceInfo.pending.push(request);
    else fakeDeviceInfo.settle(request);
  });
}

/** Counted in `calls`, as the screen asks for the model once per visit. */
export const getDeviceModel = (() => {
  fakeDeviceInfo.calls += 1;
  return read<string>('model');
}) satisfies DeviceInfoApi['getDeviceModel'];

export const getTotalMemory = (() =>
  read<number | null>('memory')) satisfies DeviceInfoApi['getTotalMemory'];

export const getBatteryLevel = (() =>
  read<number | null>('battery')) satisfies DeviceInfoApi['getBatteryLevel'];

export const getAppVersion = (() =>
  fakeDeviceInfo.version) satisfies DeviceInfoApi['getAppVersion'];
