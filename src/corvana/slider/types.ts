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
