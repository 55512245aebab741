import { useEffect, useRef, useState } from 'react';

import { type BaseTheme, THEME_TRANSITION_MS } from './corvana_theme';
import { colorChannels } from './palette';

/** The colour `t` of the way from `from` to `to` (0 to 1), channel by channel. */
export function mixColor(from: string, to: string, t: number): string {
  if (t >= 1 || from === to) return to;
  const a = colorChannels(from);
  const b = colorChannels(to);
  // A colour that cannot be read as channels (a platform colour) changes at the end.
  if (!a || !b) return from;
  const [alpha, ...rgb] = a.map((value, i) => value + ((b[i] as number) - value) * t);
  return `rgba(${rgb.map(Math.round).join(', ')}, ${Math.round((alpha as number) * 1000) / 1000})`;
}

/** `to` with each colour in it, however deep, `t` of the way from the same place in `from`. */
function mix<T>(from: T, to: T, t: number): T {
  if (typeof to === 'string' && typeof from === 'string') return mixColor(from, to, t) as T;
  if (typeof to !== 'object' || to === null || typeof from !== 'object' || from === null) return to;
  const mixed = Object.entries(to).map(([key, value]) => [
    key,
    mix(from[key as keyof T], value, t),
  ]);
  return Object.fromEntries(mixed) as T;
}

/**
 * The theme to draw with: `target`, reached over 200 ms, linearly, whenever it changes (the
 * system switched between light and dark while no mode is stored). The first theme is drawn at
 * once; a change that comes while one runs starts from the colours on screen. Text styles are
 * mixed with the palette, so they stay in its colours on the way.
 */
export function useThemeTransition(target: BaseTheme): BaseTheme {
  const [shown, setShown] = useState(target);
  const current = useRef(shown);

  useEffect(() => {
    const from = current.current;
    // Nothing to change for the first theme, nor when the effect runs again over the same one.
    if (from === target) return;
    const began = Date.now();
    const step = () => {
      const t = (Date.now() - began) / THEME_TRANSITION_MS;
      current.current = t >= 1 ? target : mix(from, target, t);
      setShown(current.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    let frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}
