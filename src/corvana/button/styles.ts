import { Platform, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { withAlpha } from './colour';
import { PRESSED_OVERLAY_OPACITY } from './interaction';
import { contentClip } from './touch_area';
import type { CorvanaBorderRadius, CorvanaButtonOptions, CorvanaEdgeInsets } from './types';

const WHITE = '#FFFFFF';
/** The progress indicator's box, the same for every button. */
export const PROGRESS_BOX = 23;
/** Space between a leading icon and the label. */
export const ICON_LABEL_GAP = 8;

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

/** The corners of what lies inside an outline `inset` wide: a pressed overlay follows them. */
function innerRadius(radius: CorvanaBorderRadius, inset: number): CorvanaBorderRadius {
  const less = (r: number) => Math.max(0, r - inset);
  if (typeof radius === 'number') return less(radius);
  return {
    topStart: less(radius.topStart),
    topEnd: less(radius.topEnd),
    bottomStart: less(radius.bottomStart),
    bottomEnd: less(radius.bottomEnd),
  };
}

function radiusStyle(radius: CorvanaBorderRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topStart,
    borderTopEndRadius: radius.topEnd,
    borderBottomStartRadius: radius.bottomStart,
    borderBottomEndRadius: radius.bottomEnd,
  };
}

/** Android draws elevation itself; elsewhere it becomes a shadow that deepens with it. */
function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return (
    Platform.select<ViewStyle>({
      android: { elevation },
      default: {
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: elevation / 2 },
        shadowOpacity: Math.min(0.18 + elevation * 0.02, 0.5),
        shadowRadius: elevation * 0.75,
      },
    }) ?? {}
  );
}

/** Everything the button draws with, worked out once per look rather than on every rebuild. */
export function buttonStyles(options: CorvanaButtonOptions) {
  const foreground = options.textStyle.color ?? WHITE;
  const shape = radiusStyle(options.borderRadius);
  const outline: ViewStyle = { borderWidth: options.side.width, borderColor: options.side.color };
  return {
    foreground,
    surface: [
      shape,
      elevationStyle(options.elevation),
      { backgroundColor: options.color },
      // Without a width of its own the button is as wide as its content, but never wider than its
      // parent gives: squeezed, it leaves its label less room and the label shrinks to fit.
      options.width === undefined ? styles.shrinkable : { width: options.width },
    ] satisfies StyleProp<ViewStyle>,
    pressable: [
      styles.content,
      contentClip,
      shape,
      outline,
      insetsAsPadding(options.padding),
      { height: options.height },
    ] satisfies StyleProp<ViewStyle>,
    iconBox: [
      shape,
      outline,
      { height: options.height },
      options.width === undefined ? null : { width: options.width },
    ] satisfies StyleProp<ViewStyle>,
    iconSurface: [shape, elevationStyle(options.elevation), { backgroundColor: options.color }],
    iconPressable: [
      styles.content,
      contentClip,
      styles.fill,
      shape,
      outline,
      insetsAsPadding(options.padding),
    ],
    overlayShape: radiusStyle(innerRadius(options.borderRadius, options.side.width)),
    iconInsets: insetsAsPadding(options.iconInsets),
    label: [withoutColor(options.textStyle), { color: foreground }, styles.label],
    emptyLabel: { color: foreground },
    pressedOverlay: options.pressedColor ?? foreground,
    pressedOverlayOpacity: options.pressedColor === undefined ? PRESSED_OVERLAY_OPACITY : 1,
    ripple: { color: options.pressedColor ?? withAlpha(foreground, PRESSED_OVERLAY_OPACITY * 2) },
  };
}

export type ButtonLook = ReturnType<typeof buttonStyles>;

export const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  shrinkable: { flexShrink: 1, maxWidth: '100%' },
  label: { flexShrink: 1, minWidth: 0, textAlign: 'center' },
  iconGap: { marginEnd: ICON_LABEL_GAP },
  progressRoom: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  progressBox: {
    width: PROGRESS_BOX,
    height: PROGRESS_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
