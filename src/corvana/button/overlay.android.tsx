import type { ButtonLook } from './styles';
import type { InteractionState } from './overlay';

export { PRESSED_OVERLAY_OPACITY, type InteractionState } from './overlay';

/** Android draws the pressable's ripple in place of an overlay. */
export function Overlay(_props: { state: InteractionState; look: ButtonLook }) {
  return null;
}
