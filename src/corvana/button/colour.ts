import { processColor, type ColorValue } from 'react-native';

/** `color` with its alpha replaced, for the Android ripple, which takes one colour value. */
export function withAlpha(color: ColorValue, alpha: number): ColorValue {
  const argb = processColor(color);
  if (typeof argb !== 'number') return color;
  const value = argb >>> 0;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
