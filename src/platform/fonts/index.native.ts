import { useFonts } from 'expo-font';

import { FONT_FACES } from './faces';

export { FONT_FACES, type FontFaceName } from './faces';

/**
 * Registers the bundled faces. Text drawn before they are ready falls back to the system face;
 * the splash animation covers that moment, so nothing waits for the fonts.
 */
export function useAppFonts(): void {
  const [, error] = useFonts(FONT_FACES);
  if (error) console.warn(`Could not load the app's fonts: ${error.message}`);
}
