import { createStore } from '../../lib/store';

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

const generation = createStore(0);

/** Records that faces have finished loading and tells every listener. */
export function noteFontsLoaded(): void {
  generation.update((n) => n + 1);
}

export const addFontLoadListener = generation.subscribe;

export const fontLoadGeneration = generation.get satisfies FontLoadsApi['fontLoadGeneration'];
