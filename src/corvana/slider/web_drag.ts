import { type PointerEvent, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';

import { keepEventsAt, listenAt, takeEventsAt } from '../own_events';

/** The web slider's elements and drawing, as far as a press needs them. */
export interface DrawnSlider {
  inputRef: RefObject<HTMLInputElement | null>;
  /** Whether a press holds the thumb, for the drawing, which runs outside renders too. */
  heldRef: RefObject<boolean>;
  /** Puts the input exactly at the value drawn. */
  standAtValue(): void;
}

type ChangeRef = RefObject<(value: number) => void>;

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

// How far a finger moves before its direction counts, as the browser's own touch slop does.
const DECIDE_PX = 4;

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
    return {
      pointermove: onPointerMove,
      mousemove: nothing,
      touchmove: nothing,
      input: onInput,
      change: standAtValue,
    };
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
export function useSliderPress(
  drawn: DrawnSlider,
  changeRef: ChangeRef,
  [sliding, setSliding]: readonly [boolean, (sliding: boolean) => void],
) {
  const { pendingRef, events } = useDragEvents(drawn, changeRef);
  const { inputRef, heldRef, standAtValue } = drawn;

  useEffect(() => {
    if (!sliding) return;
    const element = inputRef.current;
    const release = element ? takeEventsAt(element, events) : undefined;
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
      release?.();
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
