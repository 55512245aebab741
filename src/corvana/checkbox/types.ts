import type { ComponentType, Ref } from 'react';

export interface CorvanaCheckboxProps {
  /** The accessible name, e.g. "TOQUE SUAVE". */
  label: string;
  value: boolean;
  /** The state the user asks for: always the opposite of `value`. */
  onChange: (next: boolean) => void;
  /** The tick, drawn on the green fill. */
  checkColor: string;
  testID?: string;
}

/** What the owner of a web check box can do between its renders. */
export interface CorvanaCheckboxHandle {
  /** Draws `value` without rendering anything; a later new `value` prop takes over again. */
  show(value: boolean): void;
}

export interface CheckboxApi {
  /** Memoised: give it a stable `onChange`. Only the web check box takes a handle. */
  CorvanaCheckbox: ComponentType<CorvanaCheckboxProps & { ref?: Ref<CorvanaCheckboxHandle> }>;
}
