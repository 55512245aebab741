import { StyleSheet, View, type ColorValue, type PressableStateCallbackType } from 'react-native';

import type { ButtonLook } from './styles';

/** The default overlay: the foreground colour at these strengths, as filled buttons do. */
export const PRESSED_OVERLAY_OPACITY = 0.12;
const HOVERED_OVERLAY_OPACITY = 0.08;

export type InteractionState = PressableStateCallbackType & { hovered?: boolean };

/**
 * The default (or caller's) overlay over the fill while pressed, and the lighter default while a
 * mouse hovers on the web. (Android draws its ripple instead: overlay.android.tsx.)
 */
export function Overlay(props: { state: InteractionState; look: ButtonLook }) {
  const { pressed, hovered } = props.state;
  if (!pressed && !hovered) return null;
  const { look } = props;
  const color: ColorValue = pressed ? look.pressedOverlay : look.foreground;
  const opacity = pressed ? look.pressedOverlayOpacity : HOVERED_OVERLAY_OPACITY;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, look.overlayShape, { backgroundColor: color, opacity }]}
    />
  );
}
