import { withinTimeLimit } from './time_limit';

/**
 * How a piece of the app's code that comes over the network is waited for: a second try after a
 * short pause (a file can fail once on a flaky network), and no more than ten seconds in all (a
 * request that never answers must not leave the page blank for good).
 */
export const CODE_LOAD = { tries: 2, pauseMs: 500, timeLimitMs: 10_000 } as const;

export interface CodeLoadLimits {
  readonly tries: number;
  readonly pauseMs: number;
  readonly timeLimitMs: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Settles with the first try of `load` that succeeds, or fails with the last try's error once
 * every try has failed, or with a TimeLimitError once the time is up; no try starts after that.
 */
export function loadCode<T>(
  load: () => Promise<T>,
  limits: CodeLoadLimits = CODE_LOAD,
): Promise<T> {
  let givenUp = false;
  const tries = async (): Promise<T> => {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await load();
      } catch (error) {
        if (attempt >= limits.tries || givenUp) throw error;
      }
      await pause(limits.pauseMs);
      if (givenUp) throw new Error('Gave up loading the code');
    }
  };
  const limited = withinTimeLimit(tries(), limits.timeLimitMs);
  limited.catch(() => {
    givenUp = true;
  });
  return limited;
}

// What to do when the user asks to start again after a load failed: each registered load forgets
// its failure, so drawing its screen again fetches the code anew.
const retries = new Set<() => void>();

/** Registers `forget`, run by `retryFailedCode`; returns the function that unregisters it. */
export function onRetryCode(forget: () => void): () => void {
  retries.add(forget);
  return () => retries.delete(forget);
}

export function retryFailedCode(): void {
  for (const forget of retries) forget();
}
