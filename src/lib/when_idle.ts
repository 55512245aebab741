/**
 * Runs `task` once the browser has nothing else to do (the next idle period), or on the next turn
 * where there is no such notion: for work the app wants soon but no tap should wait behind.
 */
export function whenIdle(task: () => void): void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(() => task());
  else setTimeout(task, 1);
}
