// The screens' fixed colours. They do not follow the theme mode: the theme's palettes supply the
// colours that do (corvana_theme.ts).

/** Titles, labels, active slider tracks, check boxes, dividers and buttons. */
export const SCREEN_GREEN = '#34D32E';
/** Backgrounds and cards; also the text on the green (a slider's value bubble, a button). */
export const SCREEN_BLACK = '#101012';
/** The splash and the launch screen, and what a wide browser window shows beside the screens. */
export const WINDOW_BLACK = '#010101';

/**
 * The least contrast a colour that follows the mode needs on the screens' near-black: texts,
 * and the lines that show a shape (card borders, slider tracks).
 */
export const SURFACE_CONTRAST = { text: 4.5, line: 3 } as const;

function channelsOf(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`Not an opaque #RRGGBB colour: ${hex}`);
  const rgb = parseInt(match[1] as string, 16);
  return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];
}

/** A colour's relative luminance, as the accessibility guidelines define it (0 to 1). */
export function relativeLuminance(hex: string): number {
  const [r, g, b] = channelsOf(hex).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21, whichever is lighter. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light as number) + 0.05) / ((dark as number) + 0.05);
}

const hex2 = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();

/**
 * `color` where it reads on the screens' near-black with at least `ratio`, else the least
 * lightened shade of it that does (mixed towards white in steps of 1%), so a palette colour
 * made for a light surface keeps its hue on the dark one.
 */
export function onScreenBlack(color: string, ratio: number): string {
  const channels = channelsOf(color);
  for (let step = 0; step <= 100; step += 1) {
    const t = step / 100;
    const mixed = `#${channels.map((c) => hex2(c + (255 - c) * t)).join('')}`;
    if (contrastRatio(mixed, SCREEN_BLACK) >= ratio) return step === 0 ? color : mixed;
  }
  return '#FFFFFF';
}
