import { type ColorValue, StyleSheet, Text, type TextProps } from 'react-native';

import glyphMap from '../../../assets/fonts/zelmora_icons.json';

/** The family of the app's icon font: registered by the phones' font loader, declared by the page. */
export const ICON_FONT_FAMILY = 'zelmora_icons';

export type ZelmoraIconName = keyof typeof glyphMap;

export interface ZelmoraIconProps extends TextProps {
  name: ZelmoraIconName;
  /** The glyph's font size; 12 when not given, as icon sets draw by default. */
  size?: number;
  color?: ColorValue;
}

/**
 * A glyph of the icon font, drawn as text in its family. The web page preloads the face, so no
 * icon pops in; the phones register it with the text faces, under the splash.
 */
export function ZelmoraIcon({
  name,
  size = 12,
  color,
  style,
  allowFontScaling = false,
  ...props
}: ZelmoraIconProps) {
  // A name from outside the typed set draws a question mark, as icon sets do, not nothing.
  const code: number | undefined = (glyphMap as Partial<Record<string, number>>)[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={allowFontScaling}
      {...props}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = StyleSheet.create({
  face: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
