import { Platform } from 'react-native';

/**
 * Passes a caught error on to the platform's handler of unhandled errors without breaking the
 * app: on a phone React Native's global handler (which crash reporters hook) as non-fatal, since
 * a rejected promise is tracked only in development and a timer's throw is fatal; in a browser
 * `reportError`, which fires an uncaught exception's `error` event; elsewhere a timer's throw.
 */
export function reportUnhandledError(error: unknown): void {
  if (Platform.OS !== 'web' && typeof ErrorUtils !== 'undefined') {
    ErrorUtils.getGlobalHandler()(error, false);
  } else if (Platform.OS === 'web' && typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
