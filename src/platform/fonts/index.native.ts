// One file per face, so only the faces the typography uses end up in the app.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { ReadexPro_600SemiBold } from '@expo-google-fonts/readex-pro/600SemiBold';

import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { ICON_FONT_FAMILY } from '../icons';
import { noteFontsLoaded } from './font_loads';

// The phones have no font event of their own: the registration below says when it is done.
export { fontLoadGeneration, subscribeToFontLoads } from './font_loads';

/** The bundled faces, by the names that text styles (and the icons) use as their font family. */
const FONT_FACES = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  ReadexPro_400Regular,
  ReadexPro_500Medium,
  ReadexPro_600SemiBold,
  OpenSans_400Regular,
  [ICON_FONT_FAMILY]: require('../../../assets/fonts/zelmora_icons.ttf'),
};

// Text drawn before the faces are ready falls back to the system face; the splash animation covers
// that moment, so nothing waits for them.
export function useAppFonts(): void {
  const [loaded, error] = useFonts(FONT_FACES);
  if (error) console.warn(`Could not load the app's fonts: ${error.message}`);
  useEffect(() => {
    if (loaded) noteFontsLoaded();
  }, [loaded]);
}
