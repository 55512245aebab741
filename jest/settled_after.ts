/** Where `promise` stands after `ms` of fake time: its value, its error, or neither yet. */
export async function settledAfter<T>(promise: Promise<T>, ms: number) {
  const state: { value?: T; error?: unknown } = {};
  promise.then(
    (value) => (state.value = value),
    (error: unknown) => (state.error = error),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return state;
}
