import { createElement, useCallback, useMemo, useSyncExternalStore } from 'react';

import { fontLoadGeneration } from '../../platform/fonts';
import { displayedText, scaledWidths } from './label_fit';
import { type LabelMeasureEngine, NOTHING_MEASURED } from './label_measure_types';
import {
  cachedLabelWidth,
  labelKey,
  rememberLabelWidth,
  subscribeToLabelWidths,
} from './label_widths';
import { TextWidthProbe } from './text_probe';

/**
 * Phones round every box to the pixel grid, so a button as wide as its own label can come out a
 * pixel short of the width measured for that label; without this slack the label would step down
 * a size for nothing.
 */
export const LAYOUT_SLACK = 1 satisfies LabelMeasureEngine['LAYOUT_SLACK'];

/** The platforms' own shrinking knows no floor at our minimum size, but may smooth a found fit. */
export const SMOOTHS_FIT = true satisfies LabelMeasureEngine['SMOOTHS_FIT'];

/**
 * A label not measured yet in this run is laid out once by a probe; its width then serves every
 * button with the same label and style, and the probe goes. Widths at other sizes scale from it.
 */
export const useLabelMeasure = ((label, style) => {
  const key = label === null ? null : labelKey(label, style);
  const readWidth = useCallback(() => (key === null ? undefined : cachedLabelWidth(key)), [key]);
  const fullWidth = useSyncExternalStore(subscribeToLabelWidths, readWidth, readWidth);
  // A font load empties the cache; the new probe is laid out afresh (a laid-out view is not laid
  // out again by itself).
  const generation = useSyncExternalStore(
    subscribeToLabelWidths,
    fontLoadGeneration,
    fontLoadGeneration,
  );
  const onWidth = useCallback(
    (width: number) => {
      if (key !== null) rememberLabelWidth(key, width);
    },
    [key],
  );
  return useMemo(() => {
    if (label === null) return NOTHING_MEASURED;
    if (fullWidth === undefined) {
      const probe = createElement(TextWidthProbe, { key: generation, text: label, style, onWidth });
      return { fullWidth: undefined, widthAt: undefined, probe };
    }
    const characters = [...displayedText(label, style)].length;
    const widthAt = scaledWidths(fullWidth, style.fontSize, style.letterSpacing ?? 0, characters);
    return { fullWidth, widthAt, probe: null };
  }, [label, style, fullWidth, generation, onWidth]);
}) satisfies LabelMeasureEngine['useLabelMeasure'];
