import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { CheckboxBox, checkboxStyles } from './box';
import type { CheckboxApi, CorvanaCheckboxProps } from './types';

export type { CorvanaCheckboxHandle, CorvanaCheckboxProps } from './types';

/**
 * A compact two-state check box: the drawn box at the end of an invisible frame that takes the
 * touch, 48 wide and as high as its row. Accessible as a checkbox named by `label`.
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

export const CorvanaCheckbox = memo(CorvanaCheckboxView) satisfies CheckboxApi['CorvanaCheckbox'];
