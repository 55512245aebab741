import {
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
  type RefObject,
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type Text as TextView, View } from 'react-native';

import { useLatest } from '../own_events';
import { SliderBubble } from './bubble';
import { SLIDER_LOOK, sliderStyles } from './look';
import type { CorvanaSliderHandle, CorvanaSliderProps, SliderApi } from './types';
import { SLIDER_MAX, SLIDER_MIN, movedSliderValue, sliderFraction, sliderKeyMove } from './value';
import { useSliderPress } from './web_drag';
import { SLIDER_CLASSES as CLASSES, insertSliderRules } from './web_rules';

export type { CorvanaSliderHandle, CorvanaSliderProps } from './types';

const { thumb: THUMB } = SLIDER_LOOK;

// How far a raw value lies from the value the screen stores for it, at most: it keeps hundredths.
const CUT = 0.005;

// The fill is the active track from the start to the thumb's centre: a bar as wide as the track,
// moved left by what lies beyond the thumb (a translation's percentages are of the bar's own
// width), so a move changes one transform. The bubble's layer, as wide as the track, rides alike.
const fillShift = (fraction: number) =>
  `translateX(calc(-100% + ${THUMB / 2}px + ${fraction} * (100% - ${THUMB}px)))`;
const bubbleShift = (fraction: number) => `translateX(calc(${fraction} * (100% - ${THUMB}px)))`;

/**
 * Writes the value straight into the elements (the input's value and value text, the fill's and
 * the bubble's place, the bubble's text): a drag sends a value many times a second, and a value
 * given through the handle's `show` renders nothing at all.
 */
function useDirectDraw(
  value: number,
  valueLabel: string,
  sliding: boolean,
  ref: Ref<CorvanaSliderHandle> | undefined,
) {
  const inputRef = useRef<HTMLInputElement>(null);
  const fillRef = useRef<HTMLDivElement>(null);
  const bubbleLayerRef = useRef<HTMLDivElement>(null);
  const bubbleTextRef = useRef<TextView>(null);
  // The value drawn: the last `value` prop, or a later one given to the handle's `show`.
  const shownRef = useRef({ value, valueLabel });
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

/** The keys keep the phone's steps (1, 10, the ends), so every browser moves alike. */
function useSliderKeys(
  shownRef: RefObject<{ value: number }>,
  changeRef: RefObject<(value: number) => void>,
) {
  return useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      const how = sliderKeyMove(event.key);
      if (how === null) return;
      // The keys are the slider's: neither the page nor the input's own step may move it.
      event.preventDefault();
      const current = shownRef.current.value;
      const next = movedSliderValue(current, how);
      if (next !== current) changeRef.current(next);
    },
    [shownRef, changeRef],
  );
}

/**
 * The web slider: the browser's own range input, which brings the slider role, the tab stop and
 * touch, styled as the phone slider, with the value bubble over the thumb while it is held. The
 * input claims horizontal pans (`touch-action: pan-y`): a sideways drag moves the thumb, while a
 * vertical swipe scrolls the page and leaves the value as it was.
 *
 * Memoised: give it a stable `onChange`. A new value renders this component and nothing below it.
 */
function CorvanaSliderView({
  ref,
  ...props
}: CorvanaSliderProps & { ref?: Ref<CorvanaSliderHandle> }) {
  const { label, value, onChange, activeColor, inactiveColor, valueLabel, style, testID } = props;
  const press = useState(false);
  const sliding = press[0];
  const changeRef = useLatest(onChange);
  const drawn = useDirectDraw(value, valueLabel, sliding, ref);
  const { first, inputRef, fillRef, bubbleLayerRef, bubbleTextRef } = drawn;
  const onPointerDown = useSliderPress(drawn, changeRef, press);
  const onKeyDown = useSliderKeys(drawn.shownRef, changeRef);
  // Before the first paint: the track has no look without them.
  useLayoutEffect(insertSliderRules, []);
  // The input comes disabled, so a page rendered ahead, drawn before any of this code has run,
  // shows a slider that stays where it is: a thumb moved there would go back to the stored value
  // as soon as the app takes over. It takes presses once the app answers them.
  useLayoutEffect(() => {
    if (inputRef.current) inputRef.current.disabled = false;
  }, [inputRef]);

  // Nothing here depends on the value: React finds the same elements as before and stops.
  return useMemo(
    () => (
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
          {sliding ? (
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
    ),
    [
      style,
      label,
      testID,
      inactiveColor,
      onKeyDown,
      onPointerDown,
      sliding,
      activeColor,
      first,
      inputRef,
      fillRef,
      bubbleLayerRef,
      bubbleTextRef,
    ],
  );
}

export const CorvanaSlider = memo(CorvanaSliderView) satisfies SliderApi['CorvanaSlider'];
