import type { ErrorReportApi } from './types';

/**
 * `reportError` dispatches the same `error` event on `window` (and `window.onerror`) that an
 * uncaught exception does; a timer that throws is the fallback for browsers without it.
 */
export const reportUnhandledError = ((error) => {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}) satisfies ErrorReportApi['reportUnhandledError'];
