import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/fonts/zelmora_icons.json';

/**
 * The app's own icon font: just the glyphs its buttons draw (scripts/subset_icons.mjs cuts it from
 * the icon fonts in @expo/vector-icons). A whole icon font and its glyph map would cost hundreds
 * of kilobytes for each of them.
 */
export const ZelmoraIcon = createIconSet(
  glyphMap,
  'zelmora_icons',
  require('../../assets/fonts/zelmora_icons.ttf'),
);

export type ZelmoraIconName = keyof typeof glyphMap;

// No colour of their own: a button gives them its foreground, and its label's size to an icon
// without one. The gear of the welcome screen stays at 15, well under its 24 label.
export const GamepadIcon = <ZelmoraIcon name="gamepad" />;
export const SettingsIcon = <ZelmoraIcon name="settings" size={15} />;
