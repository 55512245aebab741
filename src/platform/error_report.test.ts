/** @platforms android ios web */
import { Platform } from 'react-native';

import { reportUnhandledError } from './error_report';

const failure = new Error('boom');

/** Runs `body` with the global `name` set to `value`, or missing when `value` is undefined. */
function withGlobal(name: 'reportError' | 'ErrorUtils', value: unknown, body: () => void) {
  // The whole descriptor is kept, not just the value, so the global returns with its original
  // attributes; undefined here means there was none, and the global is deleted afterwards.
  const saved = Object.getOwnPropertyDescriptor(globalThis, name);
  const host = globalThis as Record<string, unknown>;
  if (value === undefined) delete host[name];
  else host[name] = value;
  try {
    body();
  } finally {
    if (saved) Object.defineProperty(globalThis, name, saved);
    else delete host[name];
  }
}

/** Reports `failure` with the phones' global handler and the browser's `reportError` both there. */
function reportWithBoth() {
  const handler = jest.fn();
  const report = jest.fn();
  const errorUtils = { getGlobalHandler: () => handler };
  // Both globals are present during the call, so the outcome shows that the platform decides, not
  // whichever handler happens to exist.
  withGlobal('ErrorUtils', errorUtils, () =>
    withGlobal('reportError', report, () => reportUnhandledError(failure)),
  );
  return { handler, report };
}

afterEach(() => {
  jest.useRealTimers();
});

describe(`reportUnhandledError (${Platform.OS})`, () => {
  if (Platform.OS === 'web') {
    it("raises the browser's error event, not React Native's handler", () => {
      const { handler, report } = reportWithBoth();
      expect(report).toHaveBeenCalledWith(failure);
      expect(handler).not.toHaveBeenCalled();
    });
  } else {
    it("gives the error, unchanged and not fatal, to React Native's global handler", () => {
      const { handler, report } = reportWithBoth();
      expect(handler).toHaveBeenCalledWith(failure, false);
      expect(report).not.toHaveBeenCalled();
    });
  }

  it('throws from a timer where the platform has no handler of its own', () => {
    // Must come before the report, so that its `setTimeout` lands on the fake clock and the throw
    // waits for the test.
    jest.useFakeTimers();
    const missing = Platform.OS === 'web' ? 'reportError' : 'ErrorUtils';
    // The global is back before the timer runs; that is harmless, because the handler is chosen
    // during the call and the timer only throws.
    withGlobal(missing, undefined, () => reportUnhandledError(failure));
    expect(() => jest.runOnlyPendingTimers()).toThrow(failure);
  });
});
