import { useEffect, useRef, useState } from 'react';

import { type BaseTheme, CorvanaTheme, type ShownTheme, typography } from './corvana_theme';

/** How long the colours take to change when the system switches between light and dark. */
export const THEME_TRANSITION_MS = 200;

type Channels = [number, number, number, number];

/** Red, green, blue (0 to 255) and alpha (0 to 1) of `#RRGGBB`, `#RRGGBBAA` or `rgb[a](…)`. */
function channels(color: string): Channels | null {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const rgb = parseInt(hex[1] as string, 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255, alpha];
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color,
  );
  if (!rgba) return null;
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Number(rgba[4] ?? 1)];
}

/** The colour `t` of the way from `from` to `to` (0 to 1), channel by channel. */
export function mixColor(from: string, to: string, t: number): string {
  if (t >= 1 || from === to) return to;
  const a = channels(from);
  const b = channels(to);
  // A colour that cannot be read as channels (a name, a platform colour) changes at the end.
  if (!a || !b) return from;
  const [r, g, bl, alpha] = a.map((value, i) => value + ((b[i] as number) - value) * t) as Channels;
  const rgb = [r, g, bl].map(Math.round).join(', ');
  return `rgba(${rgb}, ${Math.round(alpha * 1000) / 1000})`;
}

/** `to` with each of its colours `t` of the way from the same role of `from`. */
function mixColors<T extends object>(from: T, to: T, t: number): T {
  const start = from as Record<string, unknown>;
  const mixed = { ...to } as Record<string, unknown>;
  for (const [role, value] of Object.entries(to)) {
    const old = start[role];
    if (typeof value === 'string' && typeof old === 'string') mixed[role] = mixColor(old, value, t);
  }
  return mixed as T;
}

/** The theme `t` of the way from the colours on screen to `to`; `to` itself at the end. */
function between(from: ShownTheme, to: BaseTheme, t: number): ShownTheme {
  if (t >= 1) return { base: to, palette: null };
  // The palette's colours mixed; its text styles made again from them.
  const colors = mixColors(
    from.palette ?? CorvanaTheme.of(from.base.paper),
    CorvanaTheme.of(to.paper),
    t,
  );
  const { paper, navigation } = to;
  return {
    base: {
      paper: { ...paper, colors: mixColors(from.base.paper.colors, paper.colors, t) },
      navigation: {
        ...navigation,
        colors: mixColors(from.base.navigation.colors, navigation.colors, t),
      },
    },
    palette: Object.freeze({ ...colors, ...typography(colors) }),
  };
}

/**
 * The theme to draw with: `target`, reached over 200 ms, linearly, whenever it changes (the
 * system switched between light and dark while no mode is stored). The first theme is drawn at
 * once; a change that comes while one runs starts from the colours on screen.
 */
export function useThemeTransition(target: BaseTheme): ShownTheme {
  const [shown, setShown] = useState<ShownTheme>(() => ({ base: target, palette: null }));
  const current = useRef(shown);

  useEffect(() => {
    const from = current.current;
    // Nothing to change for the first theme, nor when the effect runs again over the same one.
    if (from.base === target) return;
    const start = Date.now();
    let frame: number | undefined;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / THEME_TRANSITION_MS);
      current.current = between(from, target, t);
      setShown(current.current);
      frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [target]);

  return shown;
}
