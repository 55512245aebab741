import type { ColorValue, TextProps } from 'react-native';

import glyphMap from '../../../assets/fonts/zelmora_icons.json';

/** The glyphs of the app's icon font, by name, as code points. */
export const GLYPH_MAP = glyphMap;

/** The family the icon font is registered under, on the phones and on the web page. */
export const ICON_FONT_FAMILY = 'zelmora_icons';

export type ZelmoraIconName = keyof typeof glyphMap;

export interface ZelmoraIconProps extends TextProps {
  name: ZelmoraIconName;
  /** The glyph's font size; 12 when not given, as icon sets draw by default. */
  size?: number;
  color?: ColorValue;
}
