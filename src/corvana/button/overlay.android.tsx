import type { InteractionState } from './interaction';
import type { ButtonLook } from './styles';

/** Android draws the pressable's ripple in place of an overlay. */
export function Overlay(_props: { state: InteractionState; look: ButtonLook }) {
  return null;
}
