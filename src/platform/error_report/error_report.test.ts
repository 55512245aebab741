/**
 * Checks how the web and phone versions of `reportUnhandledError` pass on a caught error. Both are
 * loaded by their full file names, so one run covers both whatever platform it resolves for. A
 * mock replaces the global handler around each test: the phone version must reach it, the web
 * version must not.
 */
type ErrorReport = typeof import('./index');

const web: ErrorReport = require('./index.ts');
const native: ErrorReport = require('./index.native.ts');

describe('reportUnhandledError', () => {
  const failure = new Error('boom');
  let handler: jest.Mock;
  let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;

  beforeEach(() => {
    previousHandler = ErrorUtils.getGlobalHandler();
    handler = jest.fn();
    ErrorUtils.setGlobalHandler(handler);
  });

  afterEach(() => {
    ErrorUtils.setGlobalHandler(previousHandler);
    jest.useRealTimers();
  });

  it('gives the error, unchanged and not fatal, to the global handler on the phones', () => {
    native.reportUnhandledError(failure);
    expect(handler).toHaveBeenCalledWith(failure, false);
  });

  /** Runs `body` with the browser's `reportError` set to `report`, or missing. */
  function withReportError(report: ((error: unknown) => void) | undefined, body: () => void) {
    // The whole descriptor is kept, not just the value, so that a property that was missing can be
    // told from one that was undefined.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'reportError');
    const host = globalThis as { reportError?: unknown };
    if (report === undefined) delete host.reportError;
    else host.reportError = report;
    // `body` must be synchronous: `reportError` is put back as soon as it returns or throws.
    try {
      body();
    } finally {
      if (saved) Object.defineProperty(globalThis, 'reportError', saved);
      else delete host.reportError;
    }
  }

  it("raises the browser's error event on the web", () => {
    const report = jest.fn();
    withReportError(report, () => web.reportUnhandledError(failure));
    expect(report).toHaveBeenCalledWith(failure);
    expect(handler).not.toHaveBeenCalled();
  });

  it('throws from a timer in a browser without reportError', () => {
    // Must come before the call, or the throw would land in a real timer, outside the test.
    jest.useFakeTimers();
    withReportError(undefined, () => web.reportUnhandledError(failure));
    expect(handler).not.toHaveBeenCalled();
    expect(() => jest.runOnlyPendingTimers()).toThrow(failure);
  });
});
