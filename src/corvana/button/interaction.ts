import type { PressableStateCallbackType } from 'react-native';

/** The default pressed overlay: the foreground colour at this strength, as filled buttons do. */
export const PRESSED_OVERLAY_OPACITY = 0.12;

export type InteractionState = PressableStateCallbackType & { hovered?: boolean };
