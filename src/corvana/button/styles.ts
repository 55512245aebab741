import { cloneElement, isValidElement, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  processColor,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type CorvanaTextStyle, type CorvanaTheme, TextStyleHelper } from '../corvana_theme';
import { SCREEN_GREEN } from '../palette';
import type { CorvanaBorderRadius, CorvanaButtonOptions, CorvanaEdgeInsets } from './types';

const WHITE = '#FFFFFF';
/** The overlays over the fill, in the foreground colour at these strengths, as filled buttons do. */
const PRESSED_OVERLAY_OPACITY = 0.12;
const HOVERED_OVERLAY_OPACITY = 0.08;
/** The icon's size when the element gives none and there is no label size to follow. */
const ICON_ONLY_SIZE = 24;

/** What every button of the app's screens shares: green, raised, 24 of padding at the sides. */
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
    color: WHITE,
    fontSize,
  });
}

/** What the label, the icon and the progress indicator are drawn in. */
export const foregroundOf = (style: TextStyle): ColorValue => style.color ?? WHITE;

/** A copy of a text style without its text colour; every other attribute is kept. */
export function withoutColor<T extends TextStyle>(style: T): Omit<T, 'color'> {
  const { color: _color, ...rest } = style;
  return rest;
}

const padding = (insets: CorvanaEdgeInsets): ViewStyle => ({
  paddingStart: insets.start,
  paddingEnd: insets.end,
  paddingTop: insets.top,
  paddingBottom: insets.bottom,
});

/** The corners, less `inset`: inside an outline that wide, where the pressed overlay lies. */
function corners(radius: CorvanaBorderRadius, inset = 0): ViewStyle {
  const less = (r: number) => Math.max(0, r - inset);
  if (typeof radius === 'number') return { borderRadius: less(radius) };
  return {
    borderTopStartRadius: less(radius.topStart),
    borderTopEndRadius: less(radius.topEnd),
    borderBottomStartRadius: less(radius.bottomStart),
    borderBottomEndRadius: less(radius.bottomEnd),
  };
}

/** Android draws elevation itself; elsewhere it becomes a shadow that deepens with it. */
const depth = (elevation: number): ViewStyle =>
  Platform.select({
    android: { elevation },
    default: {
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: elevation / 2 },
      shadowOpacity: Math.min(0.18 + elevation * 0.02, 0.5),
      shadowRadius: elevation * 0.75,
    },
  });

/** `color` with its alpha replaced, for the Android ripple, which takes one colour value. */
function withAlpha(color: ColorValue, alpha: number): ColorValue {
  const argb = processColor(color);
  if (typeof argb !== 'number') return color;
  const value = argb >>> 0;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/**
 * Everything the button draws with, worked out once per look rather than on every rebuild. The
 * outer box carries the fill and the depth (and, for the icon button, the height and outline);
 * the pressable inside it the outline, the padding and the content.
 */
export function buttonStyles(options: CorvanaButtonOptions, iconOnly: boolean) {
  const foreground = foregroundOf(options.textStyle);
  const shape = corners(options.borderRadius);
  const outline = { borderWidth: options.side.width, borderColor: options.side.color };
  const sized = { height: options.height };
  const ripple = {
    color: options.pressedColor ?? withAlpha(foreground, PRESSED_OVERLAY_OPACITY * 2),
  };
  return {
    foreground,
    // Without a width of its own the button is as wide as its content, but never wider than its
    // parent gives: squeezed, it leaves its label less room and the label shrinks to fit.
    surface: [
      shape,
      options.elevation > 0 ? depth(options.elevation) : null,
      { backgroundColor: options.color },
      options.width === undefined ? styles.shrinkable : { width: options.width },
      iconOnly ? [outline, sized] : null,
    ],
    pressable: [
      styles.content,
      shape,
      outline,
      padding(options.padding),
      iconOnly ? styles.fill : sized,
    ],
    iconInsets: padding(options.iconInsets),
    label: [withoutColor(options.textStyle), { color: foreground }, styles.label],
    emptyLabel: { color: foreground },
    overlayShape: corners(options.borderRadius, options.side.width),
    pressedOverlay: {
      backgroundColor: options.pressedColor ?? foreground,
      opacity: options.pressedColor === undefined ? PRESSED_OVERLAY_OPACITY : 1,
    },
    hoveredOverlay: { backgroundColor: foreground, opacity: HOVERED_OVERLAY_OPACITY },
    // The icon button's splash is a dot; the filled button's fills it.
    ripple: iconOnly ? { ...ripple, radius: 1 } : ripple,
  };
}

export type ButtonLook = ReturnType<typeof buttonStyles>;

/**
 * The icon in the foreground colour and at the label's size (or a size of its own when there is
 * no label), unless the element sets its own.
 */
export function tintIcon(icon: ReactElement, color: ColorValue, labelSize: number | null) {
  if (!isValidElement<{ color?: unknown; size?: unknown; style?: StyleProp<TextStyle> }>(icon)) {
    return icon;
  }
  const own = icon.props;
  const extra: { color?: ColorValue; size?: number } = {};
  if (own.color == null && StyleSheet.flatten(own.style)?.color == null) extra.color = color;
  if (own.size == null) extra.size = labelSize ?? ICON_ONLY_SIZE;
  return extra.color === undefined && extra.size === undefined ? icon : cloneElement(icon, extra);
}

export const styles = StyleSheet.create({
  // The phones clip what the button holds to its shape, for the Android ripple; a browser must
  // not, or the frame that takes touches beyond the button would be cut away.
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: Platform.select({ web: 'visible', default: 'hidden' }),
  },
  fill: { flex: 1 },
  frame: { position: 'absolute' },
  shrinkable: { flexShrink: 1, maxWidth: '100%' },
  label: { flexShrink: 1, minWidth: 0, textAlign: 'center' },
  // Space between a leading icon and the label.
  iconGap: { marginEnd: 8 },
  progressRoom: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  // The indicator centres itself in this box.
  progressBox: { width: 23, height: 23 },
});
