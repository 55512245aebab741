import {
  type CSSProperties,
  type Ref,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { keepEventsAt, listenAt, useLatest } from '../own_events';
import { SCREEN_GREEN } from '../palette';
import { checkboxStyles } from './box';
import type { CheckboxApi, CorvanaCheckboxHandle, CorvanaCheckboxProps } from './types';

export type { CorvanaCheckboxHandle, CorvanaCheckboxProps } from './types';

// The browser's own check box, laid over the drawn one and as big as its frame: it brings the
// checkbox role, its checked state, the tab stop, Space, and clicks and taps, as the slider's
// range input does. It draws nothing but the browser's focus ring; what shows is the drawn box.
const INPUT_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  appearance: 'none',
  WebkitAppearance: 'none',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
const element = (view: View | null) => view as unknown as HTMLElement | null;

/**
 * Writes the state into the elements drawn once (the input's checked state, the box's fill, the
 * tick shown or made clear) instead of drawing the box again; a state given through the handle's
 * `show` renders nothing at all.
 */
function useDirectTick(value: boolean, ref: Ref<CorvanaCheckboxHandle> | undefined) {
  const inputRef = useRef<HTMLInputElement>(null);
  const boxRef = useRef<View>(null);
  const tickRef = useRef<View>(null);
  // The state drawn: the last `value` prop, or a later one given to `show`.
  const shownRef = useRef(value);
  // The elements' own style holds the first state, so a page rendered ahead (where no effect
  // runs) shows the box as the app first draws it: no tick on an unticked box.
  const [firstLook] = useState(() => ({
    box: value ? { backgroundColor: SCREEN_GREEN } : null,
    tick: { opacity: value ? 1 : 0 },
  }));
  const draw = useCallback((checked: boolean) => {
    shownRef.current = checked;
    // A tap before the app had taken the page over may have turned the input over by itself.
    if (inputRef.current) inputRef.current.checked = checked;
    const box = element(boxRef.current);
    if (box) box.style.backgroundColor = checked ? SCREEN_GREEN : '';
    const tick = element(tickRef.current);
    // Made clear, not taken out: the tick keeps its place, so a tick needs no new layout.
    if (tick) tick.style.opacity = checked ? '1' : '0';
  }, []);
  useLayoutEffect(() => draw(value), [value, draw]);
  useImperativeHandle(ref, () => ({ show: draw }), [draw]);
  return { inputRef, boxRef, tickRef, shownRef, firstLook };
}

/**
 * The check box in the browser: the phones' drawn box and 48-wide frame, with the browser's own
 * check box over them. The box shows only what the screen stored: the input's own turn is put
 * back and reported, and the screen's store draws it.
 */
function CorvanaCheckboxView({
  label,
  value,
  onChange,
  checkColor,
  testID,
  ref,
}: CorvanaCheckboxProps & { ref?: Ref<CorvanaCheckboxHandle> }) {
  const { inputRef, boxRef, tickRef, shownRef, firstLook } = useDirectTick(value, ref);
  const changeRef = useLatest(onChange);
  // The input's clicks and changes are its own: kept from React's root listener and the page's.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const change = () => {
      const shown = shownRef.current;
      input.checked = shown;
      changeRef.current(!shown);
    };
    // Enter turns the box over as Space does: whoever tabs to it need not know which key it takes.
    const keydown = (event: Event) => {
      const key = event as KeyboardEvent;
      if (key.key !== 'Enter') return;
      key.preventDefault();
      if (!key.repeat) input.click();
    };
    const stops = [keepEventsAt(input, { click: () => {}, change }), listenAt(input, { keydown })];
    return () => stops.forEach((stop) => stop());
  }, [inputRef, shownRef, changeRef]);

  return useMemo(
    () => (
      <View style={checkboxStyles.target}>
        <View
          ref={boxRef}
          testID={testID === undefined ? undefined : `${testID}.box`}
          style={[checkboxStyles.box, firstLook.box]}
        >
          <View
            ref={tickRef}
            testID={testID === undefined ? undefined : `${testID}.tick`}
            style={[checkboxStyles.tick, { borderColor: checkColor }, firstLook.tick]}
          />
        </View>
        <input
          ref={inputRef}
          type="checkbox"
          aria-label={label}
          data-testid={testID}
          defaultChecked={firstLook.tick.opacity === 1}
          style={INPUT_STYLE}
        />
      </View>
    ),
    [label, testID, checkColor, inputRef, boxRef, tickRef, firstLook],
  );
}

export const CorvanaCheckbox = memo(CorvanaCheckboxView) satisfies CheckboxApi['CorvanaCheckbox'];
