import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { type CorvanaCheckboxProps, boxStyles, checkboxStyles } from './checkbox_box';
import { keepEventsAt } from './own_events';
import { SCREEN_GREEN } from './palette';

export type { CorvanaCheckboxProps } from './checkbox_box';

/** The part of a DOM keyboard event we use; react-native's types know no keyboard events. */
interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

const targetStyle = [checkboxStyles.target, { cursor: 'pointer' as const }];

/**
 * The check box in the browser: the same drawn box and 48-wide frame as on the phones, but the
 * frame is a plain focusable element that toggles on a click, Space or Enter. A Pressable would
 * run react-native-web's press machine and draw the box twice more per tap (pressed, released)
 * only to show a state nobody sees; a click is what a native check box answers to.
 *
 * The elements are drawn once; a tick writes its state into them (the checked state, the box's
 * fill, the tick shown or hidden) instead of drawing the box again. The clicks and pointer moves
 * that land on the box are its own and go no further up the page; its presses do, so that a press
 * that begins here stays the box's wherever it ends.
 */
function CorvanaCheckboxView({ label, value, onChange, checkColor, testID }: CorvanaCheckboxProps) {
  const target = useRef<View>(null);
  const box = useRef<View>(null);
  const tick = useRef<View>(null);
  const latest = useRef({ value, onChange });

  useLayoutEffect(() => {
    latest.current = { value, onChange };
    const element = target.current as unknown as HTMLElement | null;
    element?.setAttribute('aria-checked', String(value));
    const boxElement = box.current as unknown as HTMLElement | null;
    if (boxElement) boxElement.style.backgroundColor = value ? SCREEN_GREEN : '';
    const tickElement = tick.current as unknown as HTMLElement | null;
    // Hidden, not taken out: the tick keeps its place, so a tick needs no new layout.
    if (tickElement) tickElement.style.visibility = value ? 'visible' : 'hidden';
  }, [value, onChange]);

  const toggle = useCallback(() => {
    const { value: current, onChange: change } = latest.current;
    change(!current);
  }, []);

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    element.addEventListener('click', toggle);
    // Not the press and its end: react-native-web's responder system pairs the two, and a press
    // held on a button and let go over the box must still end there.
    const release = keepEventsAt(element, ['click', 'mousemove', 'pointermove', 'touchmove']);
    return () => {
      element.removeEventListener('click', toggle);
      release();
    };
  }, [toggle]);

  const web = useMemo(
    () => ({
      onKeyDown: (event: WebKeyEvent) => {
        if (event.key !== ' ' && event.key !== 'Spacebar' && event.key !== 'Enter') return;
        // Space would scroll the page.
        event.preventDefault();
        if (!event.repeat) toggle();
      },
      tabIndex: 0 as const,
    }),
    [toggle],
  );

  return useMemo(
    () => (
      <View
        ref={target}
        role="checkbox"
        aria-label={label}
        testID={testID}
        style={targetStyle}
        {...web}
      >
        <View
          ref={box}
          testID={testID === undefined ? undefined : `${testID}.box`}
          style={boxStyles.box}
        >
          <View
            ref={tick}
            testID={testID === undefined ? undefined : `${testID}.tick`}
            style={[boxStyles.tick, { borderColor: checkColor }]}
          />
        </View>
      </View>
    ),
    [label, testID, web, checkColor],
  );
}

export const CorvanaCheckbox = memo(CorvanaCheckboxView);
