import type { ErrorReportApi } from './types';

/**
 * The global ErrorUtils handler, which React Native installs and crash reporters hook, reports it
 * (a LogBox entry in development). A rejected promise would not get there: React Native tracks
 * unhandled rejections only in development, and then reports a new error wrapping ours. A throw
 * from a timer would get there, but as a fatal error that closes the app in a release build. So
 * the error goes straight to that handler, unchanged and non-fatal.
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
