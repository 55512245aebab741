import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import { FONT_FACES, faceWeight } from './faces';
import { addFontLoadListener, type FontLoadsApi, noteFontsLoaded } from './font_loads';

export { FONT_FACES, type FontFaceName } from './faces';
export { fontLoadGeneration } from './font_loads';

let registered = false;

/**
 * Registers each bundled face with the weight it really has. A face registered without one counts
 * as regular, and the browser then paints a fake bold over a semibold face asked for at 600.
 */
type FontRegistry = { add(face: FontFace): unknown };

export function registerWebFonts(
  // The DOM typings in use leave add() off FontFaceSet, though every browser has it.
  fonts: FontRegistry = document.fonts as unknown as FontRegistry,
): void {
  if (registered) return;
  registered = true;
  for (const [name, module] of Object.entries(FONT_FACES)) {
    const face = new FontFace(name, `url(${Asset.fromModule(module).uri})`, {
      weight: faceWeight(name),
      display: 'swap',
    });
    fonts.add(face);
    face.load().catch((error: unknown) => {
      console.warn(`Could not load the font ${name}: ${String(error)}`);
    });
  }
}

export function useAppFonts(): void {
  useEffect(() => registerWebFonts(), []);
}

let watchingFonts = false;

/**
 * The browser draws text in a fallback face until ours arrive (they are registered with
 * `display: swap`), and says when loading is done on `document.fonts`.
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
