import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type Text as TextView, View } from 'react-native';

import { keepEventsAt } from './own_events';

import { SliderBubbleContent, sliderFrameStyles } from './slider_bubble';
import {
  type CorvanaSliderProps,
  SLIDER_MAX,
  SLIDER_MIN,
  movedSliderValue,
  sliderKeyMove,
} from './slider_common';

export type { CorvanaSliderProps } from './slider_common';

const THUMB = 20;
const TRACK = 4;
const BUBBLE_WIDTH = 52;
const CLASS = 'corvana-range';
// The thumb and track of a range input can only be styled through pseudo-elements, so the rules
// go into a style sheet of their own, once. They are inserted through the CSS object model, as
// react-native-web does with its own rules, so a content security policy without inline styles
// still lets them in. The thumb's colour comes from a custom property set on each input. The
// input's own track is left clear: the two-coloured track is drawn under it (see trackStyle).
const RULES = [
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

let rulesInserted = false;

function insertRules(): void {
  if (rulesInserted || typeof document === 'undefined') return;
  rulesInserted = true;
  const element = document.createElement('style');
  element.setAttribute('data-corvana', 'slider');
  document.head.appendChild(element);
  const sheet = element.sheet;
  if (!sheet) return;
  for (const rule of RULES) {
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
// width), so a move changes one transform on a layer of its own: the input is not restyled and
// nothing is painted again but the thumb. The bubble rides the same way on a layer as wide as
// the track, and the bubble inside it sits centred over the thumb's left-end place.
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
  willChange: 'transform',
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
  willChange: 'transform',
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
// the rest of the page, and painted on a layer of its own.
const innerStyle: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  contain: 'size layout style',
  willChange: 'transform',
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
 * component and nothing below it.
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
}: CorvanaSliderProps) {
  const [sliding, setSliding] = useState(false);
  const pending = useRef<PendingTouch | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const bubbleLayer = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const bubbleText = useRef<TextView>(null);
  // The props the handlers read: they stay the same functions for the slider's whole life.
  const latest = useRef({ value, onChange });

  useEffect(insertRules, []);

  // Puts the input exactly at the stored value: the value the browser moved it to may be one the
  // screen cut, or one it has not been told of yet.
  const standAtValue = useCallback(() => {
    const element = input.current;
    const stored = String(latest.current.value);
    if (element && element.value !== stored) element.value = stored;
  }, []);

  useLayoutEffect(() => {
    latest.current = { value, onChange };
    const element = input.current;
    // While a drag goes on, the browser has put the thumb where the pointer is, less than the
    // cut (a hundredth) from the stored value: moving it that far again would only lay the input
    // out once more for every move. It is put exactly at the value when the drag ends.
    if (element && !(sliding && Math.abs(Number(element.value) - value) <= CUT)) {
      standAtValue();
    }
    const fraction = fractionOf(value);
    element?.setAttribute('aria-valuetext', valueLabel);
    if (fill.current) fill.current.style.transform = fillShift(fraction);
    if (bubbleLayer.current) bubbleLayer.current.style.transform = bubbleShift(fraction);
    const text = bubbleText.current as unknown as HTMLElement | null;
    // The text's own node when it has one, rather than a new node for every move.
    if (text?.firstChild instanceof Text) text.firstChild.nodeValue = valueLabel;
    else if (text) text.textContent = valueLabel;
  }, [value, valueLabel, onChange, sliding, standAtValue]);

  const stopSliding = useCallback(() => {
    pending.current = null;
    setSliding(false);
  }, []);

  // The end of a press may happen anywhere in the window, or not reach the input at all (the
  // window loses focus): the bubble must not stay up.
  useEffect(() => {
    if (!sliding) return;
    const events = ['pointerup', 'pointercancel', 'blur'] as const;
    const onEnd = (event: Event) => {
      const touch = pending.current;
      if (event.type === 'pointerup' && touch && !touch.decided && touch.raw !== null) {
        // A tap: the thumb goes where the finger touched.
        latest.current.onChange(touch.raw);
      }
      stopSliding();
      standAtValue();
    };
    for (const name of events) window.addEventListener(name, onEnd);
    return () => {
      for (const name of events) window.removeEventListener(name, onEnd);
    };
  }, [sliding, stopSliding, standAtValue]);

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
    setSliding(true);
  }, []);

  // The moves and values of a drag, straight from the input: they are the slider's alone.
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const onPointerMove = (event: globalThis.PointerEvent) => {
      const touch = pending.current;
      if (!touch || touch.decided || event.pointerId !== touch.pointerId) return;
      const dx = Math.abs(event.clientX - touch.x);
      const dy = Math.abs(event.clientY - touch.y);
      if (Math.max(dx, dy) < DECIDE_PX || dy > dx) return;
      // Sideways: the drag is the slider's. A vertical start is left to the browser, which
      // scrolls and cancels the pointer.
      touch.decided = true;
      if (touch.raw !== null) latest.current.onChange(touch.raw);
    };
    const onInput = () => {
      const raw = Number(element.value);
      if (!Number.isFinite(raw)) return;
      const touch = pending.current;
      if (touch && !touch.decided) {
        // Held back: the input stays at the stored value until the touch is decided.
        touch.raw = raw;
        standAtValue();
        return;
      }
      latest.current.onChange(raw);
    };
    element.addEventListener('pointermove', onPointerMove);
    element.addEventListener('input', onInput);
    // The end of a drag (and of a tap on the track): the thumb goes exactly to the stored value.
    element.addEventListener('change', standAtValue);
    const release = keepEventsAt(element, [
      'pointermove',
      'mousemove',
      'touchmove',
      'input',
      'change',
    ]);
    return () => {
      element.removeEventListener('pointermove', onPointerMove);
      element.removeEventListener('input', onInput);
      element.removeEventListener('change', standAtValue);
      release();
    };
  }, [standAtValue]);

  const onKeyDown = useCallback((event: KeyboardEvent<HTMLInputElement>) => {
    const how = sliderKeyMove(event.key);
    if (how === null) return;
    // The keys belong to the slider: neither the page nor the input's own step may move.
    event.preventDefault();
    const { value: current, onChange: change } = latest.current;
    const next = movedSliderValue(current, how);
    if (next !== current) change(next);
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
            <div ref={fill} style={fillStyle(activeColor)} />
          </div>
          <input
            ref={input}
            type="range"
            className={CLASS}
            min={SLIDER_MIN}
            max={SLIDER_MAX}
            step="any"
            aria-label={label}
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
    ],
  );
}

export const CorvanaSlider = memo(CorvanaSliderView);
