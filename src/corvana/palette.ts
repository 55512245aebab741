import { type ColorValue, processColor } from 'react-native';

// The screens' fixed colours. They do not follow the theme mode: the theme's palettes supply the
// colours that do (corvana_theme.ts).

/** Titles, labels, active slider tracks, check boxes, dividers and buttons. */
export const SCREEN_GREEN = '#34D32E';
/** Backgrounds and cards; also the text on the green (a slider's value bubble, a button). */
export const SCREEN_BLACK = '#101012';
/** The splash and the launch screen, and what a wide browser window shows beside the screens. */
export const WINDOW_BLACK = '#010101';

/** Alpha (0 to 1), red, green and blue (0 to 255) of a colour; null for one that is no RGB. */
export function colorChannels(color: ColorValue): number[] | null {
  const argb = processColor(color);
  if (typeof argb !== 'number') return null;
  return [24, 16, 8, 0].map((shift) => ((argb >>> shift) & 255) / (shift === 24 ? 255 : 1));
}
