import { cloneElement, isValidElement, type ReactElement } from 'react';
import { StyleSheet, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

/** The icon's size when the element gives none and there is no label size to follow. */
export const ICON_ONLY_SIZE = 24;

/** The icon in the foreground colour and at the label's size, unless the element sets its own. */
export function tintIcon(icon: ReactElement, color: ColorValue, size: number): ReactElement {
  if (!isValidElement<{ color?: unknown; size?: unknown; style?: StyleProp<TextStyle> }>(icon)) {
    return icon;
  }
  const own = icon.props;
  const extra: { color?: ColorValue; size?: number } = {};
  if (own.color == null && StyleSheet.flatten(own.style)?.color == null) extra.color = color;
  if (own.size == null) extra.size = size;
  return extra.color === undefined && extra.size === undefined ? icon : cloneElement(icon, extra);
}
