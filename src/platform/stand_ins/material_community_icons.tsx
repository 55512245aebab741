import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * What the bundler gives react-native-paper in place of the MaterialCommunityIcons set
 * (metro.config.js points both names of that module here). The app draws no Paper icon: its check
 * boxes and buttons draw their own marks and glyphs, so the set's 1.3 MB font and its glyph map
 * would only weigh on every download. Should a Paper component ever ask for an icon, it gets a
 * plain box, as Paper draws itself without an icon library, and the console says which icon.
 */
export interface StubIconProps extends TextProps {
  name: string;
  color?: string;
  size?: number;
}

const reported = new Set<string>();

export default function MaterialCommunityIcons({
  name,
  color,
  size = 24,
  style,
  ...rest
}: StubIconProps) {
  if (!reported.has(name)) {
    reported.add(name);
    console.warn(`No icon font ships with the app; react-native-paper asked for "${name}".`);
  }
  return (
    <Text {...rest} style={[style, styles.icon, { color, fontSize: size }]} selectable={false}>
      □
    </Text>
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
