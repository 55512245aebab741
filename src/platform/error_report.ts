import { Platform } from 'react-native';

/**
 * Passes a caught error on to the platform's handler of unhandled errors, as if nobody had caught
 * it, without breaking the app: on a phone React Native's global handler (which crash reporters
 * hook), non-fatal, since a rejected promise is tracked only in development and a throw from a
 * timer is fatal; in a browser `reportError`, which fires the `error` event an uncaught exception
 * does. Elsewhere a timer that throws.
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
