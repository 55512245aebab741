import {
  type Ref,
  type RefObject,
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

import { keepEventsAt, listenAt, takeEventsAt, useLatest } from '../own_events';
import { SCREEN_GREEN } from '../palette';
import { checkboxStyles } from './box';
import type { CheckboxApi, CorvanaCheckboxHandle, CorvanaCheckboxProps } from './types';

export type { CorvanaCheckboxHandle, CorvanaCheckboxProps } from './types';

/** The part of a DOM keyboard event we use; react-native's types know no keyboard events. */
interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

const targetStyle = [checkboxStyles.target, { cursor: 'pointer' as const }];
const element = (viewRef: RefObject<View | null>) =>
  viewRef.current as unknown as HTMLElement | null;

// Where the latest press began, anywhere in the window: heard on its way down, before any control
// keeps it to itself. Every press starts with one, so this never speaks of an older press.
let pressStart: EventTarget | null = null;
let hearingPressStarts = false;

function hearPressStarts(): void {
  if (hearingPressStarts) return;
  hearingPressStarts = true;
  const note = (event: Event) => {
    pressStart = event.target;
  };
  window.addEventListener('pointerdown', note, { capture: true, passive: true });
}

/**
 * Writes the state into the elements drawn once (the checked state, the box's fill, the tick
 * shown or made clear) instead of drawing the box again; a state given through the handle's
 * `show` renders nothing at all.
 */
function useDirectTick(value: boolean, ref: Ref<CorvanaCheckboxHandle> | undefined) {
  const targetRef = useRef<View>(null);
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
    element(targetRef)?.setAttribute('aria-checked', String(checked));
    const box = element(boxRef);
    if (box) box.style.backgroundColor = checked ? SCREEN_GREEN : '';
    const tick = element(tickRef);
    // Made clear, not taken out: the tick keeps its place, so a tick needs no new layout.
    if (tick) tick.style.opacity = checked ? '1' : '0';
  }, []);
  useLayoutEffect(() => draw(value), [value, draw]);
  useImperativeHandle(ref, () => ({ show: draw }), [draw]);
  return { targetRef, boxRef, tickRef, shownRef, firstLook };
}

/**
 * The clicks, pointer moves and presses that land on the box are its own: taken at the window on
 * their way down, or kept at the box: the start of a press, which the page hears on its way down
 * to know where the press began, and the end of a press that began on the box (react-native-web's
 * responder system pairs an end with its start: a press held on a button and let go over the box
 * must still end there).
 */
function useOwnClicks(targetRef: RefObject<View | null>, toggle: () => void) {
  useEffect(() => {
    const box = element(targetRef);
    if (!box) return;
    hearPressStarts();
    const endOfOwnPress = (event: Event) => {
      if (pressStart instanceof Node && box.contains(pressStart)) event.stopPropagation();
    };
    const nothing = () => {};
    const stops = [
      listenAt(box, { pointerup: endOfOwnPress, mouseup: endOfOwnPress }),
      keepEventsAt(box, { pointerdown: nothing }),
      takeEventsAt(box, {
        click: toggle,
        mousedown: nothing,
        mousemove: nothing,
        pointermove: nothing,
        touchmove: nothing,
      }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [targetRef, toggle]);
}

/**
 * The check box in the browser: the phones' drawn box and 48-wide frame, but the frame is a plain
 * focusable element that toggles on a click, Space or Enter, as a native check box does. A
 * Pressable would run react-native-web's press machine and draw the box twice more per tap
 * (pressed, released) only to show a state nobody sees.
 */
function CorvanaCheckboxView({
  label,
  value,
  onChange,
  checkColor,
  testID,
  ref,
}: CorvanaCheckboxProps & { ref?: Ref<CorvanaCheckboxHandle> }) {
  const { targetRef, boxRef, tickRef, shownRef, firstLook } = useDirectTick(value, ref);
  const changeRef = useLatest(onChange);
  const toggle = useCallback(() => changeRef.current(!shownRef.current), [changeRef, shownRef]);
  useOwnClicks(targetRef, toggle);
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
        ref={targetRef}
        role="checkbox"
        aria-label={label}
        testID={testID}
        style={targetStyle}
        {...web}
      >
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
      </View>
    ),
    [label, testID, web, checkColor, targetRef, boxRef, tickRef, firstLook],
  );
}

export const CorvanaCheckbox = memo(CorvanaCheckboxView) satisfies CheckboxApi['CorvanaCheckbox'];
