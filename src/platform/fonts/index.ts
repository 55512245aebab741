import { useEffect } from 'react';

import { addFontLoadListener, type FontLoadsApi, noteFontsLoaded } from './font_loads';

export { fontLoadGeneration } from './font_loads';

/**
 * On the web the page itself declares the faces (public/index.html: WOFF2 subsets cut by
 * scripts/subset_fonts.mjs, the first screen's preloaded, the rest fetched when some text first
 * needs them), so the browser loads each face only where it is drawn and text never shows in a
 * fallback face first. What is left here is telling the console when a face fails to load.
 */
type FontEvents = Pick<FontFaceSet, 'addEventListener' | 'removeEventListener'>;

export function reportFontFailures(fonts: FontEvents): () => void {
  const onError = (event: FontFaceSetLoadEvent) => {
    for (const face of event.fontfaces) {
      console.warn(`Could not load the font ${face.family.replace(/"/g, '')}`);
    }
  };
  fonts.addEventListener('loadingerror', onError);
  return () => fonts.removeEventListener('loadingerror', onError);
}

export function useAppFonts(): void {
  useEffect(
    () => (typeof document === 'undefined' ? undefined : reportFontFailures(document.fonts)),
    [],
  );
}

let watchingFonts = false;

/**
 * A face the page declares is fetched only when some text first needs it, so widths measured
 * before it arrives are stale; the browser says when loading is done on `document.fonts`.
 */
export const subscribeToFontLoads = ((listener) => {
  const unsubscribe = addFontLoadListener(listener);
  if (!watchingFonts && typeof document !== 'undefined' && document.fonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', noteFontsLoaded);
    void document.fonts.ready.then(noteFontsLoaded);
  }
  return unsubscribe;
}) satisfies FontLoadsApi['subscribeToFontLoads'];
