// What the phone slider and the web one share: their props, their range and the ways to move
// one without a pointer.
import type { StyleProp, ViewStyle } from 'react-native';

export interface CorvanaSliderProps {
  /** The accessible name, e.g. "GERAL". */
  label: string;
  value: number;
  /** Every raw value the user moves to, uncut; also the steps of the keys and screen readers. */
  onChange: (value: number) => void;
  /** Thumb and the track below the thumb. */
  activeColor: string;
  /** The track above the thumb. */
  inactiveColor: string;
  /** The value as text: the bubble shows it and screen readers read it. */
  valueLabel: string;
  /** Size and place of the slider; by default it is 48 high and at least 144 wide. */
  style?: StyleProp<ViewStyle>;
  /** Marks the element that takes the drags. */
  testID?: string;
}

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;

/** The ways to move the slider without a pointer. */
export type SliderMove = 'increment' | 'decrement' | 'pageUp' | 'pageDown' | 'home' | 'end';

const SMALL_STEP = 1;
const PAGE_STEP = 10;

/** Where `move` takes `value`, always within the slider's range. */
export function movedSliderValue(value: number, move: SliderMove): number {
  const target = {
    increment: value + SMALL_STEP,
    decrement: value - SMALL_STEP,
    pageUp: value + PAGE_STEP,
    pageDown: value - PAGE_STEP,
    home: SLIDER_MIN,
    end: SLIDER_MAX,
  }[move];
  return Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, target));
}

/** The move a key of the web build stands for (the usual keys of a horizontal slider), if any. */
export function sliderKeyMove(key: string): SliderMove | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 'increment';
    case 'ArrowLeft':
    case 'ArrowDown':
      return 'decrement';
    case 'PageUp':
      return 'pageUp';
    case 'PageDown':
      return 'pageDown';
    case 'Home':
      return 'home';
    case 'End':
      return 'end';
    default:
      return null;
  }
}
