import { useEffect } from 'react';

import { addFontLoadListener, noteFontsLoaded } from './font_loads';

export { fontLoadGeneration } from './font_loads';

// On the web the page declares the faces (public/index.html), so the browser loads each face only
// where it is drawn, and text never shows in a fallback face first. What is left here is telling
// the console when a face fails to load.
type FontEvents = Pick<FontFaceSet, 'addEventListener' | 'removeEventListener'>;

function reportFontFailures(fonts: FontEvents): () => void {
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

/** A face is fetched when text first needs it, so widths measured before then are stale. */
export function subscribeToFontLoads(listener: () => void): () => void {
  const unsubscribe = addFontLoadListener(listener);
  if (!watchingFonts && typeof document !== 'undefined' && document.fonts) {
    watchingFonts = true;
    document.fonts.addEventListener('loadingdone', noteFontsLoaded);
    void document.fonts.ready.then(noteFontsLoaded);
  }
  return unsubscribe;
}
