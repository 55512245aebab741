import { createSignal } from '../../lib/store';
import { fontLoadGeneration, subscribeToFontLoads } from '../../platform/fonts';
import { displayedText } from './label_fit';
import type { CorvanaButtonTextStyle } from './types';

/**
 * The width of each label at its full size, per label and style, for the whole run: buttons with
 * the same label and look (the three "ATIVAR" rows), and a screen entered again, measure nothing.
 * A font that finishes loading changes every width, so the widths measured before it are dropped.
 */
const widths = new Map<string, number>();
/** Told when a width is learnt after the fact. */
const learnt = createSignal();
let measuredIn = fontLoadGeneration();

/** What decides a label's width: the characters drawn and every attribute that sets them. */
export function labelKey(text: string, style: CorvanaButtonTextStyle): string {
  return JSON.stringify([
    displayedText(text, style),
    style.fontFamily ?? null,
    style.fontSize,
    style.fontWeight ?? null,
    style.fontStyle ?? null,
    style.letterSpacing ?? null,
    style.fontVariant ?? null,
  ]);
}

function forgetStaleWidths(): void {
  const generation = fontLoadGeneration();
  if (generation === measuredIn) return;
  measuredIn = generation;
  widths.clear();
}

export function cachedLabelWidth(key: string): number | undefined {
  forgetStaleWidths();
  return widths.get(key);
}

/** Keeps a width measured while rendering, which nobody waits for, and so tells nobody. */
export function keepLabelWidth(key: string, width: number): void {
  forgetStaleWidths();
  widths.set(key, width);
}

/** Keeps a width learnt after the fact (from a layout) and tells the buttons waiting for it. */
export function rememberLabelWidth(key: string, width: number): void {
  forgetStaleWidths();
  if (widths.get(key) === width) return;
  widths.set(key, width);
  learnt.emit();
}

/** Calls `listener` when a width is learnt or when fonts arrive and every width is to be redone. */
export function subscribeToLabelWidths(listener: () => void): () => void {
  const unsubscribeWidths = learnt.subscribe(listener);
  const unsubscribeFonts = subscribeToFontLoads(listener);
  return () => {
    unsubscribeWidths();
    unsubscribeFonts();
  };
}

/** For tests: a run with nothing measured yet. */
export function forgetLabelWidths(): void {
  widths.clear();
}
