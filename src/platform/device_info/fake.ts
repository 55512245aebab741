import type { DeviceInfoApi } from './types';

interface Pending {
  resolve(model: string): void;
  reject(error: Error): void;
}

/**
 * Test double: a request settles at once with `model`, or fails with `error` when one is set;
 * with `hold` on, requests wait until `release()`.
 */
export const fakeDeviceInfo = {
  model: 'Pixel 7',
  error: null as Error | null,
  hold: false,
  calls: 0,
  pending: [] as Pending[],

  /** Settles every held request with the current `model` or `error`. */
  release(): void {
    for (const request of this.pending.splice(0)) this.settle(request);
  },

  settle(request: Pending): void {
    if (this.error) request.reject(this.error);
    else request.resolve(this.model);
  },

  reset(): void {
    this.model = 'Pixel 7';
    this.error = null;
    this.hold = false;
    this.calls = 0;
    this.pending = [];
  },
};

export const getDeviceModel = (() => {
  fakeDeviceInfo.calls += 1;
  return new Promise<string>((resolve, reject) => {
    const request = { resolve, reject };
    if (fakeDeviceInfo.hold) fakeDeviceInfo.pending.push(request);
    else fakeDeviceInfo.settle(request);
  });
}) satisfies DeviceInfoApi['getDeviceModel'];
