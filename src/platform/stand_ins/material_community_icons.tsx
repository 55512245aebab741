import { Text, type TextProps } from 'react-native';

// What the bundler gives react-native-paper for its MaterialCommunityIcons set (metro.config.js):
// the app draws no Paper icon, so the set's 1.3 MB font and glyph map stay out of every download.
// Should a Paper component ask for one, it gets a plain box and the console names the icon.
const reported = new Set<string>();

export default function MaterialCommunityIcons({
  name,
  color,
  size = 24,
  style,
  ...rest
}: TextProps & { name: string; color?: string; size?: number }) {
  if (!reported.has(name)) {
    reported.add(name);
    console.warn(`No icon font ships with the app; react-native-paper asked for "${name}".`);
  }
  return (
    <Text {...rest} style={[style, { color, fontSize: size }]} selectable={false}>
      □
    </Text>
  );
}
