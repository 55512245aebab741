import type { ComponentType, Ref } from 'react';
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

/** What the owner of a web slider can do between its renders. */
export interface CorvanaSliderHandle {
  /**
   * Draws `value` (with `valueLabel` as its text) without rendering anything; a later new `value`
   * prop takes over again.
   */
  show(value: number, valueLabel: string): void;
}

export interface SliderApi {
  /** Memoised: give it a stable `onChange`. Only the web slider takes a handle. */
  CorvanaSlider: ComponentType<CorvanaSliderProps & { ref?: Ref<CorvanaSliderHandle> }>;
}

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 100;

/** Where `value` stands along the track, from 0 at the start to 1 at the end. */
export const sliderFraction = (value: number) =>
  Math.min(1, Math.max(0, (value - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN)));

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

// The usual keys of a horizontal slider.
const KEY_MOVES = new Map<string, SliderMove>([
  ['ArrowRight', 'increment'],
  ['ArrowUp', 'increment'],
  ['ArrowLeft', 'decrement'],
  ['ArrowDown', 'decrement'],
  ['PageUp', 'pageUp'],
  ['PageDown', 'pageDown'],
  ['Home', 'home'],
  ['End', 'end'],
]);

/** The move a key of the web build stands for, if any. */
export const sliderKeyMove = (key: string): SliderMove | null => KEY_MOVES.get(key) ?? null;
