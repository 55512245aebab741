/** @platforms web android */
import { Platform } from 'react-native';

import { registerServiceWorker } from '.';

// A stand-in for workbox-window's Workbox: it records what the layer asks of it and lets the test
// fire the events the real one fires.
const mockWorkbox = {
  listeners: new Map<string, (() => void)[]>(),
  skipWaitingSent: 0,
  registerError: null as Error | null,
  fire(event: string) {
    for (const listener of this.listeners.get(event) ?? []) listener();
  },
};

jest.mock('workbox-window', () => ({
  Workbox: class {
    addEventListener(event: string, listener: () => void) {
      mockWorkbox.listeners.set(event, [...(mockWorkbox.listeners.get(event) ?? []), listener]);
    }
    messageSkipWaiting() {
      mockWorkbox.skipWaitingSent += 1;
    }
    register() {
      return mockWorkbox.registerError
        ? Promise.reject(mockWorkbox.registerError)
        : Promise.resolve(undefined);
    }
  },
}));

const reload = jest.fn();
let waiting: object | null;
let active: object | null;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockWorkbox.listeners.clear();
  mockWorkbox.skipWaitingSent = 0;
  mockWorkbox.registerError = null;
  waiting = {};
  active = {};
  reload.mockClear();
  Object.defineProperty(globalThis, '__DEV__', { value: false, configurable: true });
  // A phone's JavaScript has no navigator of a browser: give it one with a worker API, so that
  // only the platform keeps the app from registering there.
  if (typeof navigator === 'undefined') {
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
  }
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: async () => ({ waiting, active }) },
  });
  Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
});

afterEach(() => {
  Object.defineProperty(globalThis, '__DEV__', { value: true, configurable: true });
});

/** Registers, lets a new worker wait, and gives back every `activate` offered. */
async function newVersionWaits() {
  const offers: (() => void)[] = [];
  registerServiceWorker((activate) => offers.push(activate));
  // The library is fetched once the browser is idle (here a timer), then registers.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await flush();
  mockWorkbox.fire('waiting');
  await flush();
  return offers;
}

const onTheWeb = Platform.OS === 'web' ? describe : describe.skip;
const onAPhone = Platform.OS === 'web' ? describe.skip : describe;

onAPhone('the service worker on a phone', () => {
  it('registers nothing: the app is installed as a package', async () => {
    const offers = await newVersionWaits();
    expect([offers.length, mockWorkbox.listeners.size]).toEqual([0, 0]);
  });
});

onTheWeb('the service worker on the web', () => {
  it('offers a waiting version and lets nothing switch or reload until it is taken', async () => {
    const offers = await newVersionWaits();
    expect(offers).toHaveLength(1);
    mockWorkbox.fire('controlling');
    await flush();
    expect([mockWorkbox.skipWaitingSent, reload.mock.calls.length]).toEqual([0, 0]);
  });

  it('on activate, sends SKIP_WAITING and reloads once the new worker controls the page, once', async () => {
    const [activate] = await newVersionWaits();
    activate!();
    activate!();
    await flush();
    expect(mockWorkbox.skipWaitingSent).toBe(2);
    expect(reload).not.toHaveBeenCalled();
    mockWorkbox.fire('controlling');
    mockWorkbox.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at once when another window has already let the new version take over', async () => {
    const [activate] = await newVersionWaits();
    waiting = null;
    activate!();
    await flush();
    expect(mockWorkbox.skipWaitingSent).toBe(0);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers nothing for a first install that is only slow to activate', async () => {
    // Still "installed" when workbox-window's 200 ms are up, with no version before it.
    active = null;
    const offers = await newVersionWaits();
    expect(offers).toHaveLength(0);
  });

  it('goes on without the worker, saying so on one console line, when registering fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockWorkbox.registerError = new Error('SecurityError: the script is not same-origin');
    await newVersionWaits();
    expect(warn.mock.calls).toEqual([
      [
        'Could not register the service worker: Error: SecurityError: the script is not same-origin',
      ],
    ]);
    warn.mockRestore();
  });

  it('registers nothing in a development build', async () => {
    Object.defineProperty(globalThis, '__DEV__', { value: true, configurable: true });
    const offers = await newVersionWaits();
    expect([offers.length, mockWorkbox.listeners.size]).toEqual([0, 0]);
  });
});
