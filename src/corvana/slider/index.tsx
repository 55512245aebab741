import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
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
import { type Text as TextView, View } from 'react-native';

import { keepEventsAt, listenAt, useLatest } from '../own_events';
import { SliderBubble, sliderStyles } from './look';
import type { CorvanaSliderHandle, CorvanaSliderProps, SliderApi } from './types';
import { SLIDER_MAX, SLIDER_MIN, keyedSliderValue, sliderFraction } from './value';
import { SLIDER_CLASSES as CLASSES, bubbleShift, fillShift, insertSliderRules } from './web_rules';

export type { CorvanaSliderHandle, CorvanaSliderProps } from './types';

// How far a raw value lies from the value the screen stores for it, at most: it keeps hundredths.
const CUT = 0.005;
// How far a finger moves before its direction counts, as the browser's own touch slop does.
const DECIDE_PX = 4;

type DrawnSlider = ReturnType<typeof useDirectDraw>;
type ChangeRef = RefObject<(value: number) => void>;
type Handle = Ref<CorvanaSliderHandle>;

/**
 * Writes the value straight into the elements (the input's value and value text, the fill's and
 * the bubble's place, the bubble's text): a drag sends a value many times a second, and a value
 * given through the handle's `show` renders nothing at all.
 */
function useDirectDraw({ value, valueLabel }: CorvanaSliderProps, sliding: boolean, ref?: Handle) {
  const inputRef = useRef<HTMLInputElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);
  const bubbleLayerRef = useRef<HTMLDivElement>(null);
  const bubbleTextRef = useRef<TextView>(null);
  // The value drawn: the last `value` prop, or a later one given to the handle's `show`.
  const shownRef = useRef({ value, valueLabel });
  // Whether a press holds the thumb, for the drawing, which runs outside renders too.
  const heldRef = useRef(false);
  // What the elements hold before the drawing first runs, as a page rendered ahead holds them.
  const [first] = useState(() => ({
    value: String(value),
    valueLabel,
    fill: fillShift(sliderFraction(value)),
  }));

  // The browser may have moved the input to a value the screen cut, or has not stored yet.
  const standAtValue = useCallback(() => {
    const element = inputRef.current;
    const stored = String(shownRef.current.value);
    if (element && element.value !== stored) element.value = stored;
  }, []);

  const draw = useCallback(() => {
    const { value: current, valueLabel: text } = shownRef.current;
    const element = inputRef.current;
    // While a drag goes on, the thumb is where the pointer is, within a cut of the stored value:
    // moving it that little would only lay the input out again. The drag's end puts it exactly.
    if (element && !(heldRef.current && Math.abs(Number(element.value) - current) <= CUT)) {
      standAtValue();
    }
    const fraction = sliderFraction(current);
    element?.setAttribute('aria-valuetext', text);
    if (fillRef.current) fillRef.current.style.transform = fillShift(fraction);
    if (bubbleLayerRef.current) bubbleLayerRef.current.style.transform = bubbleShift(fraction);
    const bubble = bubbleTextRef.current as unknown as HTMLElement | null;
    // The text's own node where it has one, rather than a new node for every move.
    if (bubble?.firstChild instanceof Text) bubble.firstChild.nodeValue = text;
    else if (bubble) bubble.textContent = text;
  }, [standAtValue]);

  // A new value prop is the value to draw, whatever `show` drew before it.
  useLayoutEffect(() => {
    shownRef.current = { value, valueLabel };
  }, [value, valueLabel]);
  // Drawn again as the press starts or ends too: the bubble comes and goes with it.
  useLayoutEffect(draw, [value, valueLabel, sliding, draw]);
  useImperativeHandle(
    ref,
    () => ({
      show(next: number, nextLabel: string) {
        shownRef.current = { value: next, valueLabel: nextLabel };
        draw();
      },
    }),
    [draw],
  );
  return {
    first,
    inputRef,
    fillRef,
    bubbleLayerRef,
    bubbleTextRef,
    shownRef,
    heldRef,
    standAtValue,
  };
}

/**
 * A touch on the slider: `pending` until its first movement past the slop shows whether it drags
 * the thumb (`drag`) or scrolls the page (`scroll`). The browser moves the thumb to the touch at
 * once; that value is held back while pending, and dropped for a scroll.
 */
interface PendingTouch {
  pointerId: number;
  x: number;
  y: number;
  raw: number | null;
  kind: 'pending' | 'drag' | 'scroll';
}

/**
 * The moves and values of a drag, straight from the input: they are the slider's alone. A touch's
 * value reaches `onChange` only once the finger has moved sideways: a vertical start is left to
 * the browser, which scrolls the page and usually cancels the pointer. Not every browser cancels
 * it (Firefox may send the moves and the release), so a touch that went upright never sets the
 * slider, however it ends.
 */
function useDragEvents({ inputRef, standAtValue }: DrawnSlider, changeRef: ChangeRef) {
  const pendingRef = useRef<PendingTouch | null>(null);
  const events = useMemo(() => {
    const onPointerMove = (event: Event) => {
      const touch = pendingRef.current;
      const move = event as globalThis.PointerEvent;
      if (!touch || touch.kind !== 'pending' || move.pointerId !== touch.pointerId) return;
      const dx = Math.abs(move.clientX - touch.x);
      const dy = Math.abs(move.clientY - touch.y);
      if (Math.max(dx, dy) < DECIDE_PX) return;
      touch.kind = dy > dx ? 'scroll' : 'drag';
      if (touch.kind === 'drag' && touch.raw !== null) changeRef.current(touch.raw);
    };
    const onInput = () => {
      const raw = Number(inputRef.current?.value);
      if (!Number.isFinite(raw)) return;
      const touch = pendingRef.current;
      if (touch && touch.kind !== 'drag') {
        // Held back (or dropped, for a scroll): the input stays at the stored value.
        touch.raw = raw;
        standAtValue();
      } else changeRef.current(raw);
    };
    const nothing = () => {};
    // A change ends a drag or a tap on the track: the thumb goes exactly to the stored value.
    const moves = { pointermove: onPointerMove, mousemove: nothing, touchmove: nothing };
    return { ...moves, input: onInput, change: standAtValue };
  }, [inputRef, changeRef, standAtValue]);
  // Kept at the input whenever they come: a key or an assistive technology sets the value too.
  useEffect(() => {
    const element = inputRef.current;
    return element ? keepEventsAt(element, events) : undefined;
  }, [inputRef, events]);
  return { pendingRef, events };
}

/**
 * A press on the slider, from the pointer going down (the returned handler): `sliding` while it
 * holds the thumb, the bubble showing. Meanwhile the drag's events are taken at the window, before
 * the page's own listeners (a drag sends several a frame). Its end may come anywhere in the window
 * or never reach the input (the window loses focus): the bubble must not stay up.
 */
function useSliderPress(
  drawn: DrawnSlider,
  changeRef: ChangeRef,
  [sliding, setSliding]: readonly [boolean, (sliding: boolean) => void],
) {
  const { pendingRef, events } = useDragEvents(drawn, changeRef);
  const { inputRef, heldRef, standAtValue } = drawn;
  useEffect(() => {
    const element = inputRef.current;
    if (!sliding || !element) return;
    const release = keepEventsAt(element, events, true);
    const onEnd = (event: Event) => {
      const touch = pendingRef.current;
      // A tap: the thumb goes where the finger touched.
      if (event.type === 'pointerup' && touch?.kind === 'pending' && touch.raw !== null) {
        changeRef.current(touch.raw);
      }
      if (touch?.kind === 'scroll') {
        // Firefox moves the thumb to where the finger left and reports it after the release, in
        // the same task: the scroll's touch holds that back too, and goes right after.
        setTimeout(() => {
          if (pendingRef.current === touch) pendingRef.current = null;
        }, 0);
      } else pendingRef.current = null;
      heldRef.current = false;
      setSliding(false);
      standAtValue();
    };
    const stopListening = listenAt(window, { pointerup: onEnd, pointercancel: onEnd, blur: onEnd });
    return () => {
      release();
      stopListening();
    };
  }, [sliding, setSliding, inputRef, heldRef, pendingRef, events, changeRef, standAtValue]);

  return useCallback(
    (event: PointerEvent<HTMLInputElement>) => {
      const { pointerId, clientX: x, clientY: y } = event;
      const touch = event.pointerType === 'touch';
      pendingRef.current = touch ? { pointerId, x, y, raw: null, kind: 'pending' as const } : null;
      heldRef.current = true;
      setSliding(true);
    },
    [pendingRef, heldRef, setSliding],
  );
}

/**
 * The web slider: the browser's own range input, which brings the slider role, the tab stop and
 * touch, styled as the phone slider, with the value bubble over the thumb while it is held. The
 * input claims horizontal pans (`touch-action: pan-y`): a sideways drag moves the thumb, while a
 * vertical swipe scrolls the page and leaves the value as it was.
 *
 * Memoised: give it a stable `onChange`. A value given through the handle renders nothing.
 */
function CorvanaSliderView({ ref, ...props }: CorvanaSliderProps & { ref?: Handle }) {
  const { label, onChange, activeColor, inactiveColor, style, testID } = props;
  const press = useState(false);
  const changeRef = useLatest(onChange);
  const drawn = useDirectDraw(props, press[0], ref);
  const { first, inputRef, fillRef, bubbleLayerRef, bubbleTextRef, shownRef } = drawn;
  const onPointerDown = useSliderPress(drawn, changeRef, press);
  // The keys keep the phone's steps, so every browser moves alike.
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      const current = shownRef.current.value;
      const next = keyedSliderValue(current, event.key);
      if (next === null) return;
      // The keys are the slider's: neither the page nor the input's own step may move it.
      event.preventDefault();
      if (next !== current) changeRef.current(next);
    },
    [shownRef, changeRef],
  );
  // Before the first paint, the rules: the track has no look without them. The input comes
  // disabled, so a page rendered ahead, drawn before any of this code has run, shows a slider that
  // stays where it is: a thumb moved there would go back to the stored value as soon as the app
  // takes over. It takes presses once the app answers them.
  useLayoutEffect(() => {
    insertSliderRules();
    if (inputRef.current) inputRef.current.disabled = false;
  }, [inputRef]);

  return (
    <View style={[sliderStyles.frame, style]}>
      <div className={CLASSES.box}>
        <div aria-hidden className={CLASSES.track} style={{ backgroundColor: inactiveColor }}>
          <div
            ref={fillRef}
            className={CLASSES.fill}
            style={{ backgroundColor: activeColor, transform: first.fill }}
          />
        </div>
        <input
          ref={inputRef}
          type="range"
          className={CLASSES.range}
          min={SLIDER_MIN}
          max={SLIDER_MAX}
          step="any"
          aria-label={label}
          aria-valuetext={first.valueLabel}
          defaultValue={first.value}
          data-testid={testID}
          disabled
          style={{ '--corvana-active': activeColor } as CSSProperties}
          onKeyDown={onKeyDown}
          onPointerDown={onPointerDown}
        />
        {press[0] ? (
          <div
            aria-hidden
            ref={bubbleLayerRef}
            data-testid={testID === undefined ? undefined : `${testID}.bubble`}
            className={CLASSES.bubble}
          >
            <SliderBubble label="" color={activeColor} textRef={bubbleTextRef} />
          </div>
        ) : null}
      </div>
    </View>
  );
}

export const CorvanaSlider = memo(CorvanaSliderView) satisfies SliderApi['CorvanaSlider'];
