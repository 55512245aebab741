import { useMemo, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { useTakingOverPage } from '../../platform/app_root';
import { fontLoadGeneration, subscribeToFontLoads } from '../../platform/fonts';
import { displayedText, labelWidths, type LabelMeasure } from './label_fit';
import type { CorvanaButtonTextStyle } from './types';

// The browser's label measurement; the phones' is label_measure.native.tsx.

/** A browser lays text out in 1/64 px units, with the engine that measured it. */
export const LAYOUT_SLACK = 1 / 64;

/** The CSS `font` shorthand that draws `style` at `fontSize`, as a browser lays out our text. */
export function cssFont(style: TextStyle, fontSize: number): string {
  const slant = style.fontStyle === 'italic' ? 'italic' : 'normal';
  const weight = style.fontWeight === undefined ? 'normal' : String(style.fontWeight);
  const family = style.fontFamily ? `"${style.fontFamily.replace(/"/g, '')}", ` : '';
  return `${slant} ${weight} ${fontSize}px ${family}sans-serif`;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;

/**
 * The width of `text` in `style` on one unbounded line, by the browser's own text engine (a 2D
 * canvas in the DOM text's family, weight, slant and size), or null where there is no canvas.
 */
export function canvasTextWidth(
  text: string,
  style: TextStyle,
  fontSize: number = style.fontSize ?? 14,
): number | null {
  if (canvasContext === undefined) {
    canvasContext =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (canvasContext === null) return null;
  canvasContext.font = cssFont(style, fontSize);
  const shown = displayedText(text, style);
  // CSS letter spacing follows every character, the last one included.
  return canvasContext.measureText(shown).width + (style.letterSpacing ?? 0) * [...shown].length;
}

const NOTHING_MEASURED: LabelMeasure = { fullWidth: undefined, widthAt: undefined, probe: null };
/** The font generation of a page rendered ahead of time, which had no text engine to measure. */
const NOT_MEASURED_YET = -1;
const notMeasuredYet = () => NOT_MEASURED_YET;

/**
 * Measures at once with the browser's text engine, once per label and style, and again when web
 * faces arrive. A page rendered ahead draws its labels unmeasured (at their full size) until it
 * has been taken over.
 */
export function useLabelMeasure(label: string | null, style: CorvanaButtonTextStyle): LabelMeasure {
  // Taking a page over, the label stays unmeasured until the transition right after: measured
  // at once, it would differ from the page's and have every button drawn again, synchronously,
  // and the rows not yet taken over with them.
  const takingOver = useTakingOverPage();
  const generation = useSyncExternalStore(
    subscribeToFontLoads,
    takingOver ? notMeasuredYet : fontLoadGeneration,
    notMeasuredYet,
  );
  return useMemo(() => {
    if (label === null || generation === NOT_MEASURED_YET) return NOTHING_MEASURED;
    const key = labelWidths.key(label, style);
    const full = labelWidths.get(key) ?? canvasTextWidth(label, style);
    if (full === null) return NOTHING_MEASURED;
    labelWidths.remember(key, full);
    const widthAt = (size: number) =>
      size === style.fontSize ? full : (canvasTextWidth(label, style, size) ?? full);
    return { fullWidth: full, widthAt, probe: null };
  }, [label, style, generation]);
}
