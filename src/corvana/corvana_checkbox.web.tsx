import {
  type Ref,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { View } from 'react-native';

import { type CorvanaCheckboxProps, boxStyles, checkboxStyles } from './checkbox_box';
import { keepEventsAt, listenAt, takeEventsAt } from './own_events';
import { SCREEN_GREEN } from './palette';

export type { CorvanaCheckboxProps } from './checkbox_box';

/** What the owner of a web check box can do between its renders. */
export interface CorvanaCheckboxHandle {
  /**
   * Draws `value` without rendering anything: the state an owner that follows its store learns
   * of between renders. A later new `value` prop takes over again.
   */
  show(value: boolean): void;
}

/** The part of a DOM keyboard event we use; react-native's types know no keyboard events. */
interface WebKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

const targetStyle = [checkboxStyles.target, { cursor: 'pointer' as const }];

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
 * The check box in the browser: the same drawn box and 48-wide frame as on the phones, but the
 * frame is a plain focusable element that toggles on a click, Space or Enter. A Pressable would
 * run react-native-web's press machine and draw the box twice more per tap (pressed, released)
 * only to show a state nobody sees; a click is what a native check box answers to.
 *
 * The elements are drawn once; a tick writes its state into them (the checked state, the box's
 * fill, the tick shown or made clear) instead of drawing the box again; a state given through
 * the handle's `show` renders nothing at all. The clicks, the pointer moves and the presses that
 * land on the box are its own: they are taken at the window on their way down, or kept at the box
 * (the start of a press, which the page hears on its way down, and the end of a press that began
 * on the box; the end of one that began somewhere else goes on up).
 */
function CorvanaCheckboxView({
  label,
  value,
  onChange,
  checkColor,
  testID,
  ref,
}: CorvanaCheckboxProps & { ref?: Ref<CorvanaCheckboxHandle> }) {
  const target = useRef<View>(null);
  const box = useRef<View>(null);
  const tick = useRef<View>(null);
  // The state drawn: the last `value` prop, or a later one given to `show`.
  const shown = useRef(value);
  const latestChange = useRef(onChange);

  const draw = useCallback((checked: boolean) => {
    shown.current = checked;
    const element = target.current as unknown as HTMLElement | null;
    element?.setAttribute('aria-checked', String(checked));
    const boxElement = box.current as unknown as HTMLElement | null;
    if (boxElement) boxElement.style.backgroundColor = checked ? SCREEN_GREEN : '';
    const tickElement = tick.current as unknown as HTMLElement | null;
    // Made clear, not taken out: the tick keeps its place, so a tick needs no new layout.
    if (tickElement) tickElement.style.opacity = checked ? '1' : '0';
  }, []);

  useLayoutEffect(() => {
    latestChange.current = onChange;
  }, [onChange]);

  useLayoutEffect(() => draw(value), [value, draw]);

  useImperativeHandle(ref, () => ({ show: draw }), [draw]);

  const toggle = useCallback(() => {
    latestChange.current(!shown.current);
  }, []);

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return;
    // The end of a press is kept here only when the press began here too: react-native-web's
    // responder system pairs an end with its start, and a press held on a button and let go over
    // the box must still end there.
    hearPressStarts();
    const endOfOwnPress = (event: Event) => {
      if (pressStart instanceof Node && element.contains(pressStart)) event.stopPropagation();
    };
    const stopListening = listenAt(element, {
      pointerup: endOfOwnPress,
      mouseup: endOfOwnPress,
    });
    // The start of a press is kept here rather than taken at the window: the page hears it on its
    // way down, to know where the press began. The rest of a click on the box is taken at the
    // window, before React's root listener.
    const nothing = () => {};
    const release = keepEventsAt(element, { pointerdown: nothing });
    const untake = takeEventsAt(element, {
      click: toggle,
      mousedown: nothing,
      mousemove: nothing,
      pointermove: nothing,
      touchmove: nothing,
    });
    return () => {
      stopListening();
      release();
      untake();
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
