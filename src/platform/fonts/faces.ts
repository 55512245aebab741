// One file per face, so only the faces the typography uses end up in the app.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { Outfit_400Regular } from '@expo-google-fonts/outfit/400Regular';
import { Outfit_500Medium } from '@expo-google-fonts/outfit/500Medium';
import { Outfit_600SemiBold } from '@expo-google-fonts/outfit/600SemiBold';
import { ReadexPro_400Regular } from '@expo-google-fonts/readex-pro/400Regular';
import { ReadexPro_500Medium } from '@expo-google-fonts/readex-pro/500Medium';
import { ReadexPro_600SemiBold } from '@expo-google-fonts/readex-pro/600SemiBold';

/** The bundled faces, by the names that text styles use as their font family. */
export const FONT_FACES = {
  Outfit_400Regular,
  Outfit_500Medium,
  Outfit_600SemiBold,
  ReadexPro_400Regular,
  ReadexPro_500Medium,
  ReadexPro_600SemiBold,
  OpenSans_400Regular,
};

export type FontFaceName = keyof typeof FONT_FACES;
