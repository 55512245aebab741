import type { ReactNode } from 'react';

import type { WidthAtSize } from './label_fit';
import type { CorvanaButtonTextStyle } from './types';

/** What a measuring engine knows of a label. */
export interface LabelMeasure {
  /** Its width on one unbounded line at its full size, once known. */
  fullWidth: number | undefined;
  /** Its width at any size, once known. */
  widthAt: WidthAtSize | undefined;
  /** What the engine must draw, out of sight, to learn the width; null when it knows it. */
  probe: ReactNode;
}

export interface LabelMeasureEngine {
  useLabelMeasure(label: string | null, style: CorvanaButtonTextStyle): LabelMeasure;
  /**
   * How far a measured width may exceed the room and still fit: what the engine's rounding can
   * put between a measurement and the layout of the same text.
   */
  LAYOUT_SLACK: number;
  /** Whether the platform's own shrinking may smooth a fit the measurement found. */
  SMOOTHS_FIT: boolean;
}

export const NOTHING_MEASURED: LabelMeasure = {
  fullWidth: undefined,
  widthAt: undefined,
  probe: null,
};
