import type { ReactElement } from 'react';
import type { ColorValue, TextStyle, ViewStyle } from 'react-native';

/** Space on the four sides of a box; start and end follow the writing direction. */
export type CorvanaEdgeInsets = Pick<
  ViewStyle,
  'paddingStart' | 'paddingEnd' | 'paddingTop' | 'paddingBottom'
>;

/** A label style: any text style with a font size, as the theme's text styles are. */
export type CorvanaButtonTextStyle = TextStyle & { fontSize: number };

/** The whole look of a button, built by the caller. */
export interface CorvanaButtonOptions {
  /** The label's style. Its colour is the button's foreground (label, icon, progress indicator),
   *  white when it has none; a font size of exactly 0 hides the label. */
  readonly textStyle: CorvanaButtonTextStyle;
  readonly elevation: number;
  readonly height: number;
  readonly padding: CorvanaEdgeInsets;
  /** The fill, the same whether idle, pressed, hovered or loading. */
  readonly color: ColorValue;
  /** The tint over the fill while pressed; without it, the foreground colour, faintly. */
  readonly pressedColor?: ColorValue;
  readonly iconInsets: CorvanaEdgeInsets;
  /** The radius of all four corners. */
  readonly borderRadius: number;
  /** The line drawn along the outline. */
  readonly side: { color: ColorValue; width: number };
}

/** What a press runs: usually an async function; its promise decides how long the button spins. */
export type CorvanaButtonAction = () => Promise<unknown> | unknown;

/** How far a control takes touches beyond the box it draws, on each side. */
export type CorvanaHitSlop = Readonly<Record<'top' | 'bottom' | 'left' | 'right', number>>;

export interface CorvanaButtonProps {
  text: string;
  /** A leading icon, such as `GamepadIcon`. */
  icon?: ReactElement;
  action: CorvanaButtonAction;
  options: CorvanaButtonOptions;
  /**
   * How far beyond its drawn box the button takes touches. Without it the button grows evenly to
   * the minimum touch size; a caller whose neighbours are closer than that says how far it may go.
   */
  hitSlop?: CorvanaHitSlop;
  /** Passed to the pressable as they are, to say more about the button than its label. */
  accessibilityHint?: string;
  'aria-describedby'?: string;
}
