import { ZelmoraIcon } from '../platform/icons';

// The buttons' icons, from the app's own two-glyph font. A button gives them its foreground, and
// its label's size to an icon without one; the welcome screen's gear stays at 15, under its label.
export const GamepadIcon = <ZelmoraIcon name="gamepad" />;
export const SettingsIcon = <ZelmoraIcon name="settings" size={15} />;
