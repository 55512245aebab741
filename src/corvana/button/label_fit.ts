import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { createSignal } from '../../lib/store';
import { fontLoadGeneration } from '../../platform/fonts';
import type { CorvanaButtonTextStyle } from './types';

/** The width of one fixed text, set on a single line with no width limit, at a font size. */
export type WidthAtSize = (fontSize: number) => number;

/**
 * What a platform's `useLabelMeasure` (label_measure.ts in the browser, .native.tsx on phones)
 * knows of a label: its width at full size and at any size, once known, and what must be drawn
 * out of sight to learn them (null when nothing must).
 */
export interface LabelMeasure {
  fullWidth: number | undefined;
  widthAt: WidthAtSize | undefined;
  probe: ReactNode;
}

/** Labels never shrink below this size to fit their button; past it they are cut instead. */
const MIN_FONT_SIZE = 12;
/** How far a laid-out width may be from the real one: layout reports are rounded to the pixel. */
export const REPORTED_WIDTH_ERROR = 0.5;

/**
 * The font size a one-line label takes to fit `availableWidth`: its own `fontSize` when it fits,
 * else the largest size 1, 2, 3… below it that fits, never below the minimum (where a label that
 * still does not fit is cut with an ellipsis). Shrinking only ever makes a label smaller.
 */
export function fitFontSize(fontSize: number, availableWidth: number, widthAt: WidthAtSize) {
  if (!(fontSize > MIN_FONT_SIZE)) return fontSize;
  for (let size = fontSize; size > MIN_FONT_SIZE; size -= 1) {
    if (widthAt(size) <= availableWidth) return size;
  }
  return MIN_FONT_SIZE;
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
 * Each label's width at its full size, per label and style, for the whole run: buttons with the
 * same label and look, and a screen entered again, measure nothing. Faces that finish loading
 * change every width, so the widths measured before them are dropped.
 */
const widths = new Map<string, number>();
const learnt = createSignal();
let measuredIn = fontLoadGeneration();

export const labelWidths = {
  /** What decides a label's width: the characters drawn and every attribute that sets them. */
  key(text: string, style: CorvanaButtonTextStyle): string {
    const { fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, fontVariant } = style;
    const looks = [fontFamily, fontSize, fontWeight, fontStyle, letterSpacing, fontVariant];
    return JSON.stringify([displayedText(text, style), ...looks.map((value) => value ?? null)]);
  },
  get(key: string): number | undefined {
    if (fontLoadGeneration() !== measuredIn) {
      measuredIn = fontLoadGeneration();
      widths.clear();
    }
    return widths.get(key);
  },
  /** Keeps a width and tells the buttons waiting for it. */
  remember(key: string, width: number): void {
    if (labelWidths.get(key) === width) return;
    widths.set(key, width);
    learnt.emit();
  },
  subscribe: learnt.subscribe,
};
