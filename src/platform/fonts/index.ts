import { useEffect } from 'react';

import { noteFontsLoaded } from './font_loads';

export { fontLoadGeneration, subscribeToFontLoads } from './font_loads';

// On the web the page declares the faces (public/index.html), so the browser loads each only where
// it is drawn, and text never shows in a fallback face first; here the console hears of failures.
function reportFontFailures(fonts: FontFaceSet): () => void {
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

// A face is fetched when text first needs it, so widths measured before then are stale.
if (typeof document !== 'undefined' && document.fonts) {
  document.fonts.addEventListener('loadingdone', noteFontsLoaded);
  void document.fonts.ready.then(noteFontsLoaded);
}
