/* Not part of the suite: the guard test in src/fault_suite.test.tsx runs this file in a child jest
   to see that a promise rejection nobody handles fails the run. */
it('leaves a rejected promise unhandled', () => {
  void Promise.reject(new Error('Nobody handled this rejection.'));
});
