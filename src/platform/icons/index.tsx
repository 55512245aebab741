import { StyleSheet, Text } from 'react-native';

import { GLYPH_MAP, ICON_FONT_FAMILY, type ZelmoraIconProps } from './types';

export type { ZelmoraIconName, ZelmoraIconProps } from './types';

/**
 * On the web the page declares (and preloads) the icon font with the text faces, so the glyph is
 * plain text in that family: no font loader runs after the JavaScript, and no icon pops in.
 */
export function ZelmoraIcon({
  name,
  size = 12,
  color,
  style,
  allowFontScaling = false,
  ...props
}: ZelmoraIconProps) {
  // A name from outside the typed set (plain JavaScript, say) draws a question mark, as icon
  // sets do, rather than nothing.
  const code: number | undefined = (GLYPH_MAP as Partial<Record<string, number>>)[name];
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
