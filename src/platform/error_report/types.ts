export interface ErrorReportApi {
  /**
   * Passes an error that the app has caught on to the platform's handler of unhandled errors, as
   * if nobody had caught it, without breaking the app.
   */
  reportUnhandledError(error: unknown): void;
}
