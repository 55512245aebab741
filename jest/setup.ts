/* Test environment: what the native side would give the app, and a guard that fails any test
   printing a React warning or error it did not ask for. */

// Every test runs on the fakes of the platform layers: the screens reach all of these, and the real
// ones would reach the ad SDK (which does not load in jest), the file system and the device. The
// paths resolve from this file to each layer's own file, so every importer gets the fake whatever
// path it uses. A suite of a real layer opts out with `jest.unmock('<its path>')` at its top and
// checks it got the real one (jest/real_layer.ts).
jest.mock('../src/platform/ads', () => require('../src/platform/ads/fake'));
jest.mock('../src/platform/device_info', () => require('../src/platform/device_info/fake'));
jest.mock('../src/platform/download_cache', () => require('../src/platform/download_cache/fake'));
jest.mock('../src/platform/messages', () => require('../src/platform/messages/fake'));
jest.mock('../src/platform/preferences', () => require('../src/platform/preferences/fake'));
jest.mock('../src/platform/privacy_policy', () => require('../src/platform/privacy_policy/fake'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Android's pressables draw their ripple through the native view's commands, which React Native's
// jest mock of the view leaves out, so any press under the Android preset would throw. The
// commands only draw; here they are mock functions that do nothing else.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { focus: jest.fn(), blur: jest.fn(), hotspotUpdate: jest.fn(), setPressed: jest.fn() },
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  loadAsync: () => Promise.resolve(),
  isLoaded: () => true,
}));

type Level = 'error' | 'warn';
const unexpected: string[] = [];
const originals: Record<Level, (...args: unknown[]) => void> = {
  error: console.error,
  warn: console.warn,
};

function guard(level: Level) {
  return (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${args.map(String).join(' ')}`);
    originals[level](...args);
  };
}

beforeEach(() => {
  unexpected.length = 0;
  console.error = guard('error');
  console.warn = guard('warn');
});

afterEach(() => {
  console.error = originals.error;
  console.warn = originals.warn;
  if (unexpected.length > 0) {
    const lines = unexpected.splice(0).join('\n');
    throw new Error(`The test printed warnings or errors it did not expect:\n${lines}`);
  }
});

// Node reports a rejected promise that nobody handled only once the current macrotask is over. A
// test that ends in microtasks (or under fake timers) would leave it to a later test, or to the
// end of the file, where it crashes the worker and loses the file's report; one real turn of the
// event loop here reports it against the test that left it.
// jsdom (the web project) has no setImmediate; its setTimeout is Node's timer underneath.
const realSetTimeout = setTimeout;
const realSetImmediate =
  typeof setImmediate === 'function' ? setImmediate : (next: () => void) => realSetTimeout(next, 0);
afterEach(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
