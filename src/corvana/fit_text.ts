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

/** The CSS `font` shorthand that draws `style` at `fontSize`, as a browser lays out our text. */
export function cssFont(style: TextStyle, fontSize: number): string {
  const slant = style.fontStyle === 'italic' ? 'italic' : 'normal';
  const weight = style.fontWeight === undefined ? 'normal' : String(style.fontWeight);
  const family = style.fontFamily ? `"${style.fontFamily.replace(/"/g, '')}", ` : '';
  return `${slant} ${weight} ${fontSize}px ${family}sans-serif`;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (canvasContext === undefined) {
    canvasContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return canvasContext;
}

/**
 * The width of `text` in `style` on one line with no width limit, measured by the browser's own
 * text engine (a 2D canvas with the same family, weight, slant and size as the DOM text), or null
 * where there is no canvas (on the phones, where the button measures laid-out text instead).
 */
export function canvasTextWidth(
  text: string,
  style: TextStyle,
  fontSize: number = style.fontSize ?? 14,
): number | null {
  const context = measuringContext();
  if (context === null) return null;
  context.font = cssFont(style, fontSize);
  const shown = displayedText(text, style);
  // CSS letter spacing follows every character, the last one included.
  return context.measureText(shown).width + (style.letterSpacing ?? 0) * [...shown].length;
}
