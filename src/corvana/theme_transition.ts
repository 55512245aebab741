import { useEffect, useRef, useState } from 'react';

import { type BaseTheme, fromMd2 } from './base_themes';
import { CorvanaTheme, type PaletteColors, paletteColors } from './corvana_theme';

/** How long the colours take to change when the system switches between light and dark. */
export const THEME_TRANSITION_MS = 200;

function channels(color: string): [number, number, number, number] | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const rgb = parseInt(hex[1] as string, 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, alpha];
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (rgba) {
    return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4] ?? 1)];
  }
  return null;
}

/** The colour `t` of the way from `from` to `to` (0 to 1), channel by channel. */
export function mixColor(from: string, to: string, t: number): string {
  if (t >= 1 || from === to) return to;
  const a = channels(from);
  const b = channels(to);
  // A colour we cannot read (a name, a platform colour) changes at the end.
  if (!a || !b) return from;
  const mix = a.map((value, i) => value + ((b[i] as number) - value) * t);
  const [r, g, bl] = mix.slice(0, 3).map((value) => Math.round(value));
  const alpha = Math.round((mix[3] as number) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${bl}, ${alpha})`;
}

function mixColors<T extends object>(from: T, to: T, t: number): T {
  const out: Record<string, unknown> = { ...(to as Record<string, unknown>) };
  for (const [key, value] of Object.entries(to)) {
    const start = (from as Record<string, unknown>)[key];
    if (typeof value === 'string' && typeof start === 'string') {
      out[key] = mixColor(start, value, t);
    }
  }
  return out as T;
}

/** A shell theme on its way from one base theme to another, the palette of the screens too. */
export interface ShownTheme {
  base: BaseTheme;
  /** The screens' palette colours while the change runs; none once it has ended. */
  palette?: PaletteColors;
}

function between(from: ShownTheme, to: BaseTheme, t: number): ShownTheme {
  if (t >= 1) return { base: to };
  const fromPalette = from.palette ?? paletteColors(CorvanaTheme.of(from.base.paper));
  const toPalette = paletteColors(CorvanaTheme.of(to.paper));
  const paper = { ...to.paper, colors: mixColors(from.base.paper.colors, to.paper.colors, t) };
  return { base: fromMd2(paper, to.navigation), palette: mixColors(fromPalette, toPalette, t) };
}

/**
 * The theme to draw with: `target`, reached over 200 ms, linearly, whenever it changes (the
 * system switched between light and dark while no mode is stored). The first theme is drawn at
 * once. A change that comes while one runs starts from the colours on screen.
 */
export function useThemeTransition(target: BaseTheme): ShownTheme {
  const [shown, setShown] = useState<ShownTheme>(() => ({ base: target }));
  const current = useRef(shown);

  useEffect(() => {
    const from = current.current;
    // Nothing to change for the first theme (nor when an effect runs again over the same one).
    if (from.base === target) return;
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / THEME_TRANSITION_MS);
      const next = between(from, target, t);
      current.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target]);

  return shown;
}
