import { cloneElement, isValidElement, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  type ColorValue,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { type CorvanaTextStyle, type CorvanaTheme, TextStyleHelper } from '../corvana_theme';
import { SCREEN_GREEN, colorChannels } from '../palette';
import type { CorvanaButtonOptions } from './types';

const WHITE = '#FFFFFF';
/** The tints over the fill, in the foreground colour at these strengths, as filled buttons do. */
const PRESSED_OVERLAY_OPACITY = 0.12;
const HOVERED_OVERLAY_OPACITY = 0.08;
/** An icon button's icon size, where the label's size is 0. */
const ICON_BUTTON_SIZE = 24;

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
    padding: { paddingStart: 24, paddingEnd: 24, paddingTop: 0, paddingBottom: 0 },
    color: SCREEN_GREEN,
    iconInsets: { paddingStart: 0, paddingEnd: 0, paddingTop: 0, paddingBottom: 0 },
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

/** `color` with its alpha replaced: a tint or a ripple takes one colour value. */
function withAlpha(color: ColorValue, alpha: number): ColorValue {
  const [, red, green, blue] = colorChannels(color) ?? [];
  return blue === undefined ? color : `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}

type InteractionState = PressableStateCallbackType & { hovered?: boolean };

/**
 * Everything the button draws with, worked out once per look rather than on every rebuild. The
 * outer box carries the fill and the depth; the pressable inside it the outline, the padding,
 * the content and, over the fill, the tint of a press or a hover (Android draws its ripple). An
 * icon alone is an icon button filling a box of the button's height, outlined and rounded too.
 */
export function buttonStyles(options: CorvanaButtonOptions, iconOnly: boolean) {
  const foreground = options.textStyle.color ?? WHITE;
  const shape = { borderRadius: options.borderRadius };
  const outline = { borderWidth: options.side.width, borderColor: options.side.color };
  const height = { height: options.height };
  const box = iconOnly ? styles.fill : height;
  const pressable = [styles.content, shape, outline, options.padding, box];
  const pressedColor = options.pressedColor ?? withAlpha(foreground, PRESSED_OVERLAY_OPACITY);
  const hovered = { backgroundColor: withAlpha(foreground, HOVERED_OVERLAY_OPACITY) };
  const tinted = ({ pressed: down, hovered: over }: InteractionState) => [
    pressable,
    down ? { backgroundColor: pressedColor } : over ? hovered : null,
  ];
  const rippleColor = options.pressedColor ?? withAlpha(foreground, PRESSED_OVERLAY_OPACITY * 2);
  return {
    foreground,
    surface: [
      shape,
      options.elevation > 0 ? depth(options.elevation) : null,
      { backgroundColor: options.color },
      styles.shrinkable,
      iconOnly ? [outline, height] : null,
    ],
    pressable: Platform.OS === 'android' ? pressable : tinted,
    // The icon button's splash is a dot; the filled button's fills it.
    ripple: { color: rippleColor, radius: iconOnly ? 1 : undefined },
    iconInsets: [options.iconInsets, iconOnly ? null : styles.iconGap],
    label: [withoutColor(options.textStyle), { color: foreground }, styles.label],
  };
}

export type ButtonLook = ReturnType<typeof buttonStyles>;

/** The icon in the foreground colour and at the label's size (24 alone), unless it has its own. */
export function tintIcon(icon: ReactElement, color: ColorValue, size: number) {
  if (!isValidElement<{ color?: unknown; size?: unknown; style?: StyleProp<TextStyle> }>(icon)) {
    return icon;
  }
  const own = icon.props;
  const extra: { color?: ColorValue; size?: number } = {};
  if (own.color == null && StyleSheet.flatten(own.style)?.color == null) extra.color = color;
  if (own.size == null) extra.size = size > 0 ? size : ICON_BUTTON_SIZE;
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
  // Without a width of its own the button is as wide as its content, but never wider than its
  // parent gives: squeezed, it leaves its label less room and the label shrinks to fit.
  shrinkable: { flexShrink: 1, maxWidth: '100%' },
  labelBox: { flexShrink: 1, minWidth: 0 },
  label: { textAlign: 'center' },
  // While loading the label keeps its place, unseen, and the indicator stands over its middle.
  hidden: { opacity: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  progressBox: { width: 23, height: 23 },
  // Room for a label on one line as long as it is, drawn nowhere: it is no height and clips.
  probe: {
    position: 'absolute',
    width: 100000,
    height: 0,
    overflow: 'hidden',
    alignItems: 'flex-start',
  },
  // Space between a leading icon and the label.
  iconGap: { marginEnd: 8 },
});
