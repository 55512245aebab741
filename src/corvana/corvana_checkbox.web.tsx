import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { CheckboxBox, type CorvanaCheckboxProps, checkboxStyles } from './checkbox_box';

export type { CorvanaCheckboxProps } from './checkbox_box';

/** The part of a DOM keyboard event we use; react-native's types know no keyboard events. */
interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * The check box in the browser: the same drawn box and 48-wide frame as on the phones, but the
 * frame is a plain focusable element that toggles on a click, Space or Enter. A Pressable would
 * run react-native-web's press machine and draw the box twice more per tap (pressed, released)
 * only to show a state nobody sees; a click is what a native check box answers to.
 */
function CorvanaCheckboxView({ label, value, onChange, checkColor, testID }: CorvanaCheckboxProps) {
  const toggle = useCallback(() => onChange(!value), [onChange, value]);
  const onKeyDown = useCallback(
    (event: WebKeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar' && event.key !== 'Enter') return;
      // Space would scroll the page.
      event.preventDefault();
      if (!event.repeat) toggle();
    },
    [toggle],
  );
  const web = { onClick: toggle, onKeyDown, tabIndex: 0 as const };
  return (
    <View
      role="checkbox"
      aria-label={label}
      aria-checked={value}
      testID={testID}
      style={[checkboxStyles.target, { cursor: 'pointer' }]}
      {...web}
    >
      <CheckboxBox value={value} checkColor={checkColor} testID={testID} />
    </View>
  );
}

export const CorvanaCheckbox = memo(CorvanaCheckboxView);
