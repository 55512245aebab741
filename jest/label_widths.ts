import { noteFontsLoaded } from '../src/platform/fonts/font_loads';

/**
 * A run with no button label measured yet, as a new run would start: the buttons keep each
 * label's width for the whole run and drop them all when faces finish loading.
 */
export function forgetLabelWidths(): void {
  noteFontsLoaded();
}
