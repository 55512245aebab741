import { StyleSheet, View, type ColorValue } from 'react-native';

import type { InteractionState } from './interaction';
import type { ButtonLook } from './styles';

// The hover look is lighter than the pressed one (interaction.ts), as filled buttons do.
const HOVERED_OVERLAY_OPACITY = 0.08;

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
