import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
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
import { type Text as TextView, View } from 'react-native';

import { keepEventsAt, listenAt, takeEventsAt } from './own_events';

import { SliderBubbleContent, sliderFrameStyles } from './slider_bubble';
import {
  type CorvanaSliderProps,
  SLIDER_MAX,
  SLIDER_MIN,
  movedSliderValue,
  sliderKeyMove,
} from './slider_common';

export type { CorvanaSliderProps } from './slider_common';

/** What the owner of a web slider can do between its renders. */
export interface CorvanaSliderHandle {
  /**
   * Draws `value` (with `valueLabel` as its text) without rendering anything: the value an owner
   * that follows its store learns of between renders. A later new `value` prop takes over again.
   */
  show(value: number, valueLabel: string): void;
}

const THUMB = 20;
const TRACK = 4;
const BUBBLE_WIDTH = 52;
const CLASS = 'corvana-range';
// The thumb and track of a range input can only be styled through pseudo-elements, so the rules
// go into a style sheet of their own, once. They are inserted through the CSS object model, as
// react-native-web does with its own rules, so a content security policy without inline styles
// still lets them in. The thumb's colour comes from a custom property set on each input. The
// input's own track is left clear: the two-coloured track is drawn under it (see trackStyle).
export const SLIDER_RULES = [
  `.${CLASS}{-webkit-appearance:none;appearance:none;display:block;position:relative;` +
    'width:100%;height:100%;margin:0;padding:0;background:transparent;cursor:pointer;' +
    'touch-action:pan-y;-webkit-tap-highlight-color:transparent}',
  `.${CLASS}:focus{outline:none}`,
  `.${CLASS}:focus-visible{outline:2px solid #FFFFFF;outline-offset:-2px;border-radius:4px}`,
  `.${CLASS}::-webkit-slider-runnable-track{height:${TRACK}px;background:transparent}`,
  `.${CLASS}::-webkit-slider-thumb{-webkit-appearance:none;appearance:none;width:${THUMB}px;` +
    `height:${THUMB}px;margin-top:${(TRACK - THUMB) / 2}px;border:none;border-radius:50%;` +
    'background:var(--corvana-active)}',
  `.${CLASS}::-moz-range-track{height:${TRACK}px;background:transparent}`,
  `.${CLASS}::-moz-range-thumb{width:${THUMB}px;height:${THUMB}px;border:none;` +
    'border-radius:50%;background:var(--corvana-active)}',
];

/** The attribute of the style element that holds the rules, in a page rendered ahead too. */
export const SLIDER_RULES_ATTRIBUTE = ['data-corvana', 'slider'] as const;

let rulesInserted = false;

function insertRules(): void {
  if (rulesInserted || typeof document === 'undefined') return;
  rulesInserted = true;
  const [name, value] = SLIDER_RULES_ATTRIBUTE;
  // A page rendered ahead of time brings them with it.
  if (document.querySelector(`style[${name}="${value}"]`) !== null) return;
  const element = document.createElement('style');
  element.setAttribute(name, value);
  document.head.appendChild(element);
  const sheet = element.sheet;
  if (!sheet) return;
  for (const rule of SLIDER_RULES) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // A browser that does not know one of the prefixed pseudo-elements rejects its rule only.
    }
  }
}

/**
 * A touch that has gone down on the slider but has not yet shown whether it drags the thumb or
 * scrolls the page. The browser moves the thumb to the touch at once; that value is held back
 * until the first movement decides.
 */
interface PendingTouch {
  pointerId: number;
  x: number;
  y: number;
  raw: number | null;
  decided: boolean;
}

// How far a finger moves before its direction counts, as the browser's own touch slop does.
const DECIDE_PX = 4;

// How far a raw value lies from the value the screen stores for it, at most: it keeps hundredths.
const CUT = 0.005;

// The track under the input, centred on the input's own: the inactive colour, and over it the
// active colour as a bar that ends at the thumb's centre. The bar is as wide as the track and
// moved left by what lies beyond the thumb (a translation's percentages are of the bar's own
// width), so a move changes one transform and the input is not restyled. The bubble rides the
// same way in a box as wide as the track, and the bubble inside it sits centred over the thumb's
// left-end place. None of these is promoted to a compositor layer of its own: every such layer
// (and every element that overlaps one) is work for each frame of the whole page, a tick of a
// check box included, while repainting a 4 px bar is next to nothing.
const trackStyle = (color: string): CSSProperties => ({
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  height: TRACK,
  marginTop: -TRACK / 2,
  borderRadius: TRACK / 2,
  overflow: 'hidden',
  backgroundColor: color,
  pointerEvents: 'none',
});
const fillStyle = (color: string): CSSProperties => ({
  width: '100%',
  height: '100%',
  backgroundColor: color,
});
const fillShift = (fraction: number) =>
  `translateX(calc(-100% + ${THUMB / 2}px + ${fraction} * (100% - ${THUMB}px)))`;
const bubbleLayerStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  width: '100%',
  bottom: '75%',
  pointerEvents: 'none',
  zIndex: 1,
};
const bubbleStyle: CSSProperties = {
  width: BUBBLE_WIDTH,
  marginLeft: THUMB / 2 - BUBBLE_WIDTH / 2,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const bubbleShift = (fraction: number) => `translateX(calc(${fraction} * (100% - ${THUMB}px)))`;

// The input and the bubble sit in a box laid over the frame: nothing inside it changes its size
// (it is exactly as big as the frame), so what a move changes inside it is laid out again without
// the rest of the page.
const innerStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  contain: 'size layout style',
};

const fractionOf = (value: number) =>
  Math.min(1, Math.max(0, (value - SLIDER_MIN) / (SLIDER_MAX - SLIDER_MIN)));

/**
 * The web slider: the browser's own range input, styled like the phone slider (a 4 px track in
 * the two colours, a 20 px round thumb), with the value bubble over the thumb while it is held.
 * The input brings the slider role, the tab stop and touch; the keys keep the phone's steps (1,
 * 10, the ends) so every browser moves alike.
 *
 * Touch: the input claims horizontal pans (`touch-action: pan-y`), so a horizontal drag moves
 * the thumb and keeps its bubble up, while a vertical swipe is the browser's, which scrolls the
 * page and cancels the pointer. The browser moves the thumb as soon as a finger touches the
 * track; that value only reaches `onChange` once the finger has moved sideways or lifted, so a
 * swipe that scrolls leaves the value as it was.
 *
 * A drag sends a value many times a second, so what a value changes is written straight into the
 * elements (the input's value and value text, the thumb's place that the fill and the bubble
 * follow, the bubble's text) instead of being drawn again by React: a new value renders this
 * component and nothing below it, and a value given through the handle's `show` renders nothing.
 *
 * Memoised: give it a stable `onChange`.
 */
function CorvanaSliderView({
  label,
  value,
  onChange,
  activeColor,
  inactiveColor,
  valueLabel,
  style,
  testID,
  ref,
}: CorvanaSliderProps & { ref?: Ref<CorvanaSliderHandle> }) {
  const [sliding, setSliding] = useState(false);
  // What the elements show before the drawing code first runs, as a page rendered ahead of time
  // holds them: the first value. Later values are written by the drawing code, never by a render.
  const [first] = useState(() => ({
    value: String(value),
    valueLabel,
    fill: fillShift(fractionOf(value)),
  }));
  // Whether a press holds the thumb, for the drawing code, which runs outside renders too.
  const held = useRef(false);
  const pending = useRef<PendingTouch | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const bubbleLayer = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const bubbleText = useRef<TextView>(null);
  // The value drawn: the last `value` prop, or a later one given to `show`.
  const shown = useRef({ value, valueLabel });
  // The change handler the event handlers call: they stay the same functions for the slider's
  // whole life.
  const latestChange = useRef(onChange);

  useEffect(insertRules, []);

  // Puts the input exactly at the stored value: the value the browser moved it to may be one the
  // screen cut, or one it has not been told of yet.
  const standAtValue = useCallback(() => {
    const element = input.current;
    const stored = String(shown.current.value);
    if (element && element.value !== stored) element.value = stored;
  }, []);

  // Writes the shown value into the elements.
  const draw = useCallback(() => {
    const { value: current, valueLabel: text } = shown.current;
    const element = input.current;
    // While a drag goes on, the browser has put the thumb where the pointer is, less than the
    // cut (a hundredth) from the stored value: moving it that far again would only lay the input
    // out once more for every move. It is put exactly at the value when the drag ends.
    if (element && !(held.current && Math.abs(Number(element.value) - current) <= CUT)) {
      standAtValue();
    }
    const fraction = fractionOf(current);
    element?.setAttribute('aria-valuetext', text);
    if (fill.current) fill.current.style.transform = fillShift(fraction);
    if (bubbleLayer.current) bubbleLayer.current.style.transform = bubbleShift(fraction);
    const bubble = bubbleText.current as unknown as HTMLElement | null;
    // The text's own node when it has one, rather than a new node for every move.
    if (bubble?.firstChild instanceof Text) bubble.firstChild.nodeValue = text;
    else if (bubble) bubble.textContent = text;
  }, [standAtValue]);

  useLayoutEffect(() => {
    latestChange.current = onChange;
  }, [onChange]);

  // A new value prop is the value to draw, whatever `show` drew before it.
  useLayoutEffect(() => {
    shown.current = { value, valueLabel };
  }, [value, valueLabel]);

  // Drawn again when the press starts or ends too: the bubble comes and goes with it.
  useLayoutEffect(draw, [value, valueLabel, sliding, draw]);

  useImperativeHandle(
    ref,
    () => ({
      show(next: number, nextLabel: string) {
        shown.current = { value: next, valueLabel: nextLabel };
        draw();
      },
    }),
    [draw],
  );

  // The moves and values of a drag, straight from the input: they are the slider's alone.
  const ownEvents = useMemo(() => {
    const onPointerMove = (event: Event) => {
      const touch = pending.current;
      const move = event as globalThis.PointerEvent;
      if (!touch || touch.decided || move.pointerId !== touch.pointerId) return;
      const dx = Math.abs(move.clientX - touch.x);
      const dy = Math.abs(move.clientY - touch.y);
      if (Math.max(dx, dy) < DECIDE_PX || dy > dx) return;
      // Sideways: the drag is the slider's. A vertical start is left to the browser, which
      // scrolls and cancels the pointer.
      touch.decided = true;
      if (touch.raw !== null) latestChange.current(touch.raw);
    };
    const onInput = () => {
      const raw = Number(input.current?.value);
      if (!Number.isFinite(raw)) return;
      const touch = pending.current;
      if (touch && !touch.decided) {
        // Held back: the input stays at the stored value until the touch is decided.
        touch.raw = raw;
        standAtValue();
        return;
      }
      latestChange.current(raw);
    };
    const nothing = () => {};
    return {
      pointermove: onPointerMove,
      mousemove: nothing,
      touchmove: nothing,
      input: onInput,
      // The end of a drag (and of a tap on the track): the thumb goes exactly to the stored value.
      change: standAtValue,
    };
  }, [standAtValue]);

  // Heard at the input and kept there, whenever they come: a key or an assistive technology can
  // set the value too.
  useEffect(() => {
    const element = input.current;
    return element ? keepEventsAt(element, ownEvents) : undefined;
  }, [ownEvents]);

  const stopSliding = useCallback(() => {
    pending.current = null;
    held.current = false;
    setSliding(false);
  }, []);

  // While a press holds the thumb, its moves and values are taken at the window, before the
  // page's own listeners: a drag sends one or more every frame. The end of the press may happen
  // anywhere in the window, or not reach the input at all (the window loses focus): the bubble
  // must not stay up.
  useEffect(() => {
    if (!sliding) return;
    const element = input.current;
    const release = element ? takeEventsAt(element, ownEvents) : undefined;
    const onEnd = (event: Event) => {
      const touch = pending.current;
      if (event.type === 'pointerup' && touch && !touch.decided && touch.raw !== null) {
        // A tap: the thumb goes where the finger touched.
        latestChange.current(touch.raw);
      }
      stopSliding();
      standAtValue();
    };
    const stopListening = listenAt(window, {
      pointerup: onEnd,
      pointercancel: onEnd,
      blur: onEnd,
    });
    return () => {
      release?.();
      stopListening();
    };
  }, [sliding, stopSliding, standAtValue, ownEvents]);

  const onPointerDown = useCallback((event: PointerEvent<HTMLInputElement>) => {
    pending.current =
      event.pointerType === 'touch'
        ? {
            pointerId: event.pointerId,
            x: event.clientX,
            y: event.clientY,
            raw: null,
            decided: false,
          }
        : null;
    held.current = true;
    setSliding(true);
  }, []);

  const onKeyDown = useCallback((event: KeyboardEvent<HTMLInputElement>) => {
    const how = sliderKeyMove(event.key);
    if (how === null) return;
    // The keys belong to the slider: neither the page nor the input's own step may move.
    event.preventDefault();
    const current = shown.current.value;
    const next = movedSliderValue(current, how);
    if (next !== current) latestChange.current(next);
  }, []);

  const inputStyle = useMemo(
    () => ({ '--corvana-active': activeColor }) as CSSProperties,
    [activeColor],
  );

  // Nothing here depends on the value: a move renders this component only, and React finds the
  // same elements as before and goes no further.
  return useMemo(
    () => (
      <View style={[sliderFrameStyles.frame, style]}>
        <div style={innerStyle}>
          <div aria-hidden style={trackStyle(inactiveColor)}>
            <div ref={fill} style={{ ...fillStyle(activeColor), transform: first.fill }} />
          </div>
          <input
            ref={input}
            type="range"
            className={CLASS}
            min={SLIDER_MIN}
            max={SLIDER_MAX}
            step="any"
            aria-label={label}
            aria-valuetext={first.valueLabel}
            defaultValue={first.value}
            data-testid={testID}
            style={inputStyle}
            onKeyDown={onKeyDown}
            onPointerDown={onPointerDown}
          />
          {sliding ? (
            <div
              aria-hidden
              ref={bubbleLayer}
              data-testid={testID === undefined ? undefined : `${testID}.bubble`}
              style={bubbleLayerStyle}
            >
              <div style={bubbleStyle}>
                <SliderBubbleContent label="" color={activeColor} textRef={bubbleText} />
              </div>
            </div>
          ) : null}
        </div>
      </View>
    ),
    [
      style,
      label,
      testID,
      inputStyle,
      inactiveColor,
      onKeyDown,
      onPointerDown,
      sliding,
      activeColor,
      first,
    ],
  );
}

export const CorvanaSlider = memo(CorvanaSliderView);
