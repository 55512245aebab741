import { ZelmoraIcon } from '../platform/icons';

// The app's own icon font holds just the glyphs its buttons draw (scripts/subset_icons.mjs cuts it
// from the icon fonts in @expo/vector-icons): a whole icon font and its glyph map would cost
// hundreds of kilobytes. No colour of their own: a button gives them its foreground, and its
// label's size to an icon without one. The gear of the welcome screen stays at 15, well under its
// 24 label.
export const GamepadIcon = <ZelmoraIcon name="gamepad" />;
export const SettingsIcon = <ZelmoraIcon name="settings" size={15} />;
