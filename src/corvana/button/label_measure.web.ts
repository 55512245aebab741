import { useMemo, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { displayedText } from './label_fit';
import {
  type LabelMeasureEngine,
  type LabelMeasure,
  NOTHING_MEASURED,
} from './label_measure_types';
import { cachedLabelWidth, keepLabelWidth, labelKey } from './label_widths';
import { fontLoadGeneration, subscribeToFontLoads } from '../../platform/fonts';

/**
 * A browser lays text out in 1/64 px units and measures it with the same engine it draws with, so
 * a measured width holds to that; any more slack would end in an ellipsis.
 */
export const LAYOUT_SLACK = (1 / 64) satisfies LabelMeasureEngine['LAYOUT_SLACK'];

/** The browser has no shrinking of its own to smooth with. */
export const SMOOTHS_FIT = false satisfies LabelMeasureEngine['SMOOTHS_FIT'];

/** The CSS `font` shorthand that draws `style` at `fontSize`, as a browser lays out our text. */
export function cssFont(style: TextStyle, fontSize: number): string {
  const slant = style.fontStyle === 'italic' ? 'italic' : 'normal';
  const weight = style.fontWeight === undefined ? 'normal' : String(style.fontWeight);
  const family = style.fontFamily ? `"${style.fontFamily.replace(/"/g, '')}", ` : '';
  return `${slant} ${weight} ${fontSize}px ${family}sans-serif`;
}

/** The font generation of a page rendered ahead of time: no generation a browser counts. */
const NOT_MEASURED_YET = -1;
const notMeasuredYet = () => NOT_MEASURED_YET;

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
 * where there is no canvas.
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

/**
 * Measures synchronously with the browser's text engine, once per label and style, and again when
 * web fonts arrive.
 */
export const useLabelMeasure = ((label, style) => {
  // A font load empties the width cache; the generation makes the measure below run again. A page
  // rendered ahead of time had no text engine to measure with, so its labels are drawn unmeasured
  // (at their full size, as wide as they are) until the page has been taken over, and measured
  // right after.
  const generation = useSyncExternalStore(subscribeToFontLoads, fontLoadGeneration, notMeasuredYet);
  return useMemo((): LabelMeasure => {
    if (label === null || generation === NOT_MEASURED_YET) return NOTHING_MEASURED;
    const key = labelKey(label, style);
    let fullWidth = cachedLabelWidth(key);
    if (fullWidth === undefined) {
      const measured = canvasTextWidth(label, style);
      if (measured === null) return NOTHING_MEASURED;
      fullWidth = measured;
      keepLabelWidth(key, fullWidth);
    }
    const full = fullWidth;
    const widthAt = (size: number) =>
      size === style.fontSize ? full : (canvasTextWidth(label, style, size) ?? full);
    return { fullWidth: full, widthAt, probe: null };
  }, [label, style, generation]);
}) satisfies LabelMeasureEngine['useLabelMeasure'];
