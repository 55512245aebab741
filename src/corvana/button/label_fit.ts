import type { TextStyle } from 'react-native';

/** Labels never shrink below this size to fit their button; past it they are cut instead. */
export const MIN_LABEL_FONT_SIZE = 12;

/** The width of one fixed text, set on a single line with no width limit, at a font size. */
export type WidthAtSize = (fontSize: number) => number;

/**
 * The font size a one-line label takes to fit `availableWidth`: its own `fontSize` when it fits,
 * else the largest size 1, 2, 3… below it that fits, never below `minFontSize` (at that size a
 * label that still does not fit is cut with an ellipsis). A label already at or below the minimum
 * keeps its size: shrinking only ever makes it smaller.
 */
export function fitFontSize(
  fontSize: number,
  availableWidth: number,
  widthAt: WidthAtSize,
  minFontSize: number = MIN_LABEL_FONT_SIZE,
): number {
  if (!(fontSize > minFontSize)) return fontSize;
  for (let size = fontSize; size > minFontSize; size -= 1) {
    if (widthAt(size) <= availableWidth) return size;
  }
  return minFontSize;
}

/**
 * Widths at other sizes from one measurement at the full size. Glyph advances scale with the font
 * size; letter spacing is a fixed length per character and does not.
 */
export function scaledWidths(
  fullWidth: number,
  fullSize: number,
  letterSpacing: number,
  characters: number,
): WidthAtSize {
  const spacing = letterSpacing * characters;
  return (fontSize) => ((fullWidth - spacing) * fontSize) / fullSize + spacing;
}

/** The text as it is drawn: text transforms change the characters, and so the width. */
export function displayedText(text: string, style: TextStyle): string {
  switch (style.textTransform) {
    case 'uppercase':
      return text.toUpperCase();
    case 'lowercase':
      return text.toLowerCase();
    case 'capitalize':
      return text.replace(/(^|\s)(\S)/g, (_match, space: string, first: string) => {
        return space + first.toUpperCase();
      });
    default:
      return text;
  }
}

/**
 * The size a one-line label is drawn at. `squeezedRoom` is the width its box was laid out at when
 * the parent gave it less than its full width, or undefined when the box got all of it (or has
 * not been laid out yet): then the label keeps its own size. `slack` is how far a measured width
 * may exceed the room and still fit, for the rounding of the engine that measured it.
 */
export function labelFontSize(
  fontSize: number,
  widthAt: WidthAtSize | undefined,
  squeezedRoom: number | undefined,
  slack: number,
): { fontSize: number; fits: boolean } {
  if (widthAt === undefined) return { fontSize, fits: false };
  if (squeezedRoom === undefined) return { fontSize, fits: true };
  const size = fitFontSize(fontSize, squeezedRoom + slack, widthAt);
  return { fontSize: size, fits: widthAt(size) <= squeezedRoom + slack };
}

/** How far a laid-out width may be from the real one: layout reports are rounded to the pixel. */
export const REPORTED_WIDTH_ERROR = 0.5;

/**
 * The room a label's box reports once laid out: undefined when the box got its full width `box`
 * (reported to within rounding), else the width it was squeezed to, less the rounding.
 */
export function squeezedRoomOf(laidOutWidth: number, box: number | undefined): number | undefined {
  if (box !== undefined && laidOutWidth >= box - 2 * REPORTED_WIDTH_ERROR) return undefined;
  return laidOutWidth - REPORTED_WIDTH_ERROR;
}
