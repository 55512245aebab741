import { type CorvanaTextStyle, type CorvanaTheme, TextStyleHelper } from './corvana_theme';
import type { CorvanaButtonOptions } from './button';
import { SCREEN_GREEN } from './palette';

/** What every button of the app shares: green, raised, 24 of padding at the sides only. */
export function screenButtonOptions(
  textStyle: CorvanaTextStyle,
  height: number,
  borderRadius: number,
): CorvanaButtonOptions {
  return {
    textStyle,
    elevation: 3,
    height,
    padding: { start: 24, end: 24, top: 0, bottom: 0 },
    color: SCREEN_GREEN,
    iconInsets: { start: 0, end: 0, top: 0, bottom: 0 },
    borderRadius,
    side: { color: 'transparent', width: 1 },
  };
}

/** The white Readex Pro label of the screens' buttons, at `titleSmall`'s size unless given. */
export function buttonLabelStyle(theme: CorvanaTheme, fontSize?: number): CorvanaTextStyle {
  return TextStyleHelper.override(theme.titleSmall, {
    fontFamily: 'Readex Pro',
    color: '#FFFFFF',
    fontSize,
  });
}
