import type { ErrorReportApi } from './types';

/**
 * Straight to React Native's global handler (which crash reporters hook), unchanged and non-fatal:
 * a rejected promise is tracked only in development, and a throw from a timer is fatal.
 */
export const reportUnhandledError = ((error) => {
  if (typeof ErrorUtils !== 'undefined') {
    ErrorUtils.getGlobalHandler()(error, false);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}) satisfies ErrorReportApi['reportUnhandledError'];
