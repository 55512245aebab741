import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { FONT_FACES } from './faces';
import { addFontLoadListener, type FontLoadsApi, noteFontsLoaded } from './font_loads';

export { FONT_FACES, type FontFaceName } from './faces';
export { fontLoadGeneration } from './font_loads';

/** The phones have no font event of their own: the registration below says when it is done. */
export const subscribeToFontLoads =
  addFontLoadListener satisfies FontLoadsApi['subscribeToFontLoads'];

/**
 * Registers the bundled faces. Text drawn before they are ready falls back to the system face;
 * the splash animation covers that moment, so nothing waits for the fonts.
 */
export function useAppFonts(): void {
  const [loaded, error] = useFonts(FONT_FACES);
  if (error) console.warn(`Could not load the app's fonts: ${error.message}`);
  useEffect(() => {
    if (loaded) noteFontsLoaded();
  }, [loaded]);
}
