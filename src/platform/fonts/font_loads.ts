import { createStore } from '../../lib/store';

// What the app's text measuring needs to know about faces arriving after the first layout: a
// width measured before then was measured in a fallback face and must be measured again.
const generation = createStore(0);

export function noteFontsLoaded(): void {
  generation.update((n) => n + 1);
}

export const subscribeToFontLoads = generation.subscribe;

/** Counts the loads seen so far; it changes whenever measured text widths may have changed. */
export const fontLoadGeneration = generation.get;
