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

/** A copy of a text style without its text colour; every other attribute is kept. */
export function withoutColor<T extends TextStyle>(style: T): Omit<T, 'color'> {
  const { color: _color, ...rest } = style;
  return rest;
}

function insetsAsPadding(insets: CorvanaEdgeInsets): ViewStyle {
  return {
    paddingStart: insets.start,
    paddingEnd: insets.end,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
  };
}

/** The corners, less `inset`: inside an outline that wide, where the pressed overlay lies. */
function radiusStyle(radius: CorvanaBorderRadius, inset = 0): ViewStyle {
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
function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  return {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: Math.min(0.18 + elevation * 0.02, 0.5),
    shadowRadius: elevation * 0.75,
  };
}

/** `color` with its alpha replaced, for the Android ripple, which takes one colour value. */
function withAlpha(color: ColorValue, alpha: number): ColorValue {
  const argb = processColor(color);
  if (typeof argb !== 'number') return color;
  const value = argb >>> 0;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/**
 * Everything the button draws with, worked out once per look rather than on every rebuild. The
 * phones clip what the button holds to its shape, for the Android ripple; a browser must not,
 * or the frame that takes touches beyond the button would be cut away.
 */
export function buttonStyles(options: CorvanaButtonOptions) {
  const clips = Platform.OS !== 'web';
  const foreground = options.textStyle.color ?? WHITE;
  const shape = radiusStyle(options.borderRadius);
  const outline: ViewStyle = { borderWidth: options.side.width, borderColor: options.side.color };
  const fill = [shape, elevationStyle(options.elevation), { backgroundColor: options.color }];
  const width = options.width === undefined ? null : { width: options.width };
  const content = [
    styles.content,
    { overflow: clips ? 'hidden' : 'visible' } as const,
    shape,
    outline,
    insetsAsPadding(options.padding),
  ];
  const ripple = {
    color: options.pressedColor ?? withAlpha(foreground, PRESSED_OVERLAY_OPACITY * 2),
  };
  return {
    foreground,
    textStyle: options.textStyle,
    // Without a width of its own the button is as wide as its content, but never wider than its
    // parent gives: squeezed, it leaves its label less room and the label shrinks to fit.
    surface: [...fill, width ?? styles.shrinkable],
    pressable: [...content, { height: options.height }],
    // The icon button: a box of the button's height, outlined, around the fill.
    iconBox: [shape, outline, { height: options.height }, width],
    iconSurface: [styles.fill, ...fill],
    iconPressable: [...content, styles.fill],
    iconInsets: insetsAsPadding(options.iconInsets),
    label: [withoutColor(options.textStyle), { color: foreground }, styles.label],
    emptyLabel: { color: foreground },
    overlayShape: radiusStyle(options.borderRadius, options.side.width),
    // Android draws the ripple in place of overlays.
    drawsOverlays: Platform.OS !== 'android',
    pressedOverlay: {
      backgroundColor: options.pressedColor ?? foreground,
      opacity: options.pressedColor === undefined ? PRESSED_OVERLAY_OPACITY : 1,
    },
    hoveredOverlay: { backgroundColor: foreground, opacity: HOVERED_OVERLAY_OPACITY },
    ripple,
    iconRipple: { ...ripple, radius: 1 },
  };
}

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

export type ButtonLook = ReturnType<typeof buttonStyles>;

export const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  frame: { position: 'absolute' },
  shrinkable: { flexShrink: 1, maxWidth: '100%' },
  label: { flexShrink: 1, minWidth: 0, textAlign: 'center' },
  // Space between a leading icon and the label.
  iconGap: { marginEnd: 8 },
  progressRoom: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  progressBox: {
    width: 23,
    height: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
