import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { CheckboxBox, type CorvanaCheckboxProps, checkboxStyles } from './checkbox_box';

export type { CorvanaCheckboxProps } from './checkbox_box';

/**
 * A compact two-state check box (the drawn box: checkbox_box.tsx) inside an invisible frame that
 * takes the touch: 48 wide, with the box at its end, and as high as its row (the row decides how
 * much room its neighbours leave).
 *
 * Accessible as a checkbox named by `label`, with its checked state. Memoised: give it a stable
 * `onChange`. The web has its own in corvana_checkbox.web.tsx.
 */
function CorvanaCheckboxView({ label, value, onChange, checkColor, testID }: CorvanaCheckboxProps) {
  const toggle = useCallback(() => onChange(!value), [onChange, value]);
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
      style={checkboxStyles.target}
    >
      <CheckboxBox value={value} checkColor={checkColor} testID={testID} />
    </Pressable>
  );
}

export const CorvanaCheckbox = memo(CorvanaCheckboxView);
