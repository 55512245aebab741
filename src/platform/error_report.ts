import { Platform } from 'react-native';

/**
 * Passes an error that the app has caught on to the platform's handler of unhandled errors, as if
 * nobody had caught it, without breaking the app. On a phone that is React Native's global
 * handler (which crash reporters hook), unchanged and non-fatal: there a rejected promise is
 * tracked only in development, and a throw from a timer is fatal. In a browser `reportError`
 * dispatches the same `error` event on `window` (and `window.onerror`) that an uncaught exception
 * does. Where neither exists, a timer that throws is the fallback.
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
