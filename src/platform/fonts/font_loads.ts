/** What the app's text measuring needs to know about fonts arriving after the first layout. */
export interface FontLoadsApi {
  /**
   * Calls `listener` each time faces finish loading: a width measured before then was measured in
   * a fallback face and must be measured again. Returns the unsubscribe.
   */
  subscribeToFontLoads(listener: () => void): () => void;
  /** Counts the loads seen so far; it changes whenever measured text widths may have changed. */
  fontLoadGeneration(): number;
}

const listeners = new Set<() => void>();
let generation = 0;

/** Records that faces have finished loading and tells every listener. */
export function noteFontsLoaded(): void {
  generation += 1;
  for (const listener of [...listeners]) listener();
}

export function addFontLoadListener(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const fontLoadGeneration = (() => generation) satisfies FontLoadsApi['fontLoadGeneration'];
