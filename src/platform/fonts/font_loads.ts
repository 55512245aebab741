import { createStore } from '../../lib/store';

// What the app's text measuring needs to know about faces arriving after the first layout: a
// width measured before then was measured in a fallback face and must be measured again.
const generation = createStore(0);

/** Records that faces have finished loading and tells every listener. */
export function noteFontsLoaded(): void {
  generation.update((n) => n + 1);
}

/** Calls the listener each time faces finish loading; returns the unsubscribe. */
export const subscribeToFontLoads = generation.subscribe;

/** Counts the loads seen so far; it changes whenever measured text widths may have changed. */
export const fontLoadGeneration = generation.get;
