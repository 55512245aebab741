import {
  type KeyboardEvent,
  type PointerEvent,
  type Ref,
  type RefObject,
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type Text as TextView, View } from 'react-native';

import { keepEventsAt, listenAt, useLatest } from '../own_events';
import {
  type CorvanaSliderHandle,
  type CorvanaSliderProps,
  type SliderApi,
  SliderBubble,
  sliderStyles,
} from './look';
import { SLIDER_MAX, SLIDER_MIN, keyedSliderValue, sliderFraction, sliderLabel } from './value';
import { SLIDER_CLASS as CLASS, bubbleShift, fillShift, insertSliderRules } from './web_rules';

export type { CorvanaSliderHandle, CorvanaSliderProps } from './look';

// How far a raw value lies from the value the screen stores for it, at most: it keeps hundredths.
const CUT = 0.005;
// How far a finger moves before its direction counts, as the browser's own touch slop does.
const DECIDE_PX = 4;

/**
 * A touch on the slider: `pending` until its first movement past the slop shows whether it drags
 * the thumb or scrolls the page. The browser moves the thumb to the touch at once; that value
 * (`raw`) is held back while pending, and dropped for a scroll.
 */
interface Touch {
  pointerId: number;
  x: number;
  y: number;
  raw: number | null;
  kind: 'pending' | 'drag' | 'scroll';
}

/** The slider's elements, its latest `onChange`, and the setter of its press state. */
interface SliderParts {
  input: RefObject<HTMLInputElement | null>;
  fill: RefObject<HTMLDivElement | null>;
  bubble: RefObject<HTMLDivElement | null>;
  bubbleText: RefObject<TextView | null>;
  onChange: RefObject<(value: number) => void>;
  setSliding: (sliding: boolean) => void;
}

/**
 * What the slider does between renders. The value is written straight into the elements (the
 * input's value and value text, the fill's and the bubble's place, the bubble's text): a drag
 * sends a value many times a second, and a value given to `show` renders nothing.
 *
 * A touch's value reaches `onChange` only once the finger has moved sideways: a vertical start is
 * left to the browser, which scrolls the page and usually cancels the pointer. Not every browser
 * cancels it (Firefox may send the moves and the release), so a touch that went upright never
 * sets the slider, however it ends.
 */
class SliderDrive {
  private held = false;
  private touch: Touch | null = null;

  constructor(
    private readonly parts: SliderParts,
    private shown: number,
  ) {}

  private change = (value: number) => this.parts.onChange.current(value);

  show = (value: number) => {
    this.shown = value;
    this.draw();
  };

  draw() {
    const { input: inputRef, fill, bubble, bubbleText: textRef } = this.parts;
    const input = inputRef.current;
    const text = sliderLabel(this.shown);
    // While a drag goes on, the thumb is where the pointer is, within a cut of the stored value:
    // moving it that little would only lay the input out again. The drag's end puts it exactly.
    if (!(this.held && Math.abs(Number(input?.value) - this.shown) <= CUT)) this.standAtValue();
    input?.setAttribute('aria-valuetext', text);
    const fraction = sliderFraction(this.shown);
    if (fill.current) fill.current.style.transform = fillShift(fraction);
    if (bubble.current) bubble.current.style.transform = bubbleShift(fraction);
    const bubbleText = textRef.current as unknown as HTMLElement | null;
    // The text's own node where it has one, rather than a new node for every move.
    if (bubbleText?.firstChild instanceof Text) bubbleText.firstChild.nodeValue = text;
    else if (bubbleText) bubbleText.textContent = text;
  }

  // The browser may have moved the input to a value the screen cut, or has not stored yet.
  private standAtValue = () => {
    const input = this.parts.input.current;
    if (input && input.value !== String(this.shown)) input.value = String(this.shown);
  };

  press = ({ pointerId, pointerType, clientX: x, clientY: y }: PointerEvent<HTMLInputElement>) => {
    this.touch = pointerType === 'touch' ? { pointerId, x, y, raw: null, kind: 'pending' } : null;
    this.held = true;
    this.parts.setSliding(true);
  };

  // The phone's steps, so every browser moves alike: the input's own step may not move it.
  key = (event: KeyboardEvent<HTMLInputElement>) => {
    const next = keyedSliderValue(this.shown, event.key);
    if (next === null) return;
    event.preventDefault();
    if (next !== this.shown) this.change(next);
  };

  private onPointerMove = (event: Event) => {
    const { touch } = this;
    const move = event as globalThis.PointerEvent;
    if (touch?.kind !== 'pending' || move.pointerId !== touch.pointerId) return;
    const dx = Math.abs(move.clientX - touch.x);
    const dy = Math.abs(move.clientY - touch.y);
    if (Math.max(dx, dy) < DECIDE_PX) return;
    touch.kind = dy > dx ? 'scroll' : 'drag';
    if (touch.kind === 'drag' && touch.raw !== null) this.change(touch.raw);
  };

  private onInput = () => {
    const raw = Number(this.parts.input.current?.value);
    if (!Number.isFinite(raw)) return;
    if (this.touch && this.touch.kind !== 'drag') {
      // Held back (or dropped, for a scroll): the input stays at the stored value.
      this.touch.raw = raw;
      this.standAtValue();
    } else this.change(raw);
  };

  // The end may come anywhere in the window, or never (the window loses the focus).
  private onEnd = (event: Event) => {
    const { touch } = this;
    // A tap: the thumb goes where the finger touched.
    if (event.type === 'pointerup' && touch?.kind === 'pending' && touch.raw !== null) {
      this.change(touch.raw);
    }
    // Firefox moves the thumb to where a scroll's finger left and reports it after the release,
    // in the same task: the scroll's touch holds that back too, and goes right after.
    if (touch?.kind === 'scroll') {
      setTimeout(() => {
        if (this.touch === touch) this.touch = null;
      });
    } else this.touch = null;
    this.held = false;
    this.parts.setSliding(false);
    this.standAtValue();
  };

  // A change ends a drag or a tap on the track: the thumb goes exactly to the stored value.
  private events = {
    pointermove: this.onPointerMove,
    mousemove: () => {},
    touchmove: () => {},
    input: this.onInput,
    change: this.standAtValue,
  };

  /**
   * Keeps the input's events from the page: a key or an assistive technology sets the value too.
   * While a press holds the thumb they are taken at the window, before the page's own listeners
   * (a drag sends several a frame), and so is the press's end.
   */
  listen(sliding: boolean) {
    const input = this.parts.input.current;
    if (!input) return undefined;
    if (!sliding) return keepEventsAt(input, this.events);
    const end = this.onEnd;
    const stops = [
      keepEventsAt(input, this.events, true),
      listenAt(window, { pointerup: end, pointercancel: end, blur: end }),
    ];
    return () => stops.forEach((stop) => stop());
  }

  // The input comes disabled: a page rendered ahead, before any of this code has run, shows a
  // slider that stays where it is (a thumb moved there would jump back once the app takes over).
  enable() {
    insertSliderRules();
    if (this.parts.input.current) this.parts.input.current.disabled = false;
  }
}

/**
 * The web slider: the browser's own range input, which brings the slider role, the tab stop and
 * touch, styled as the phone slider, with the value bubble over the thumb while it is held. The
 * input claims horizontal pans (`touch-action: pan-y`): a sideways drag moves the thumb, while a
 * vertical swipe scrolls the page and leaves the value as it was.
 */
function CorvanaSliderView(props: CorvanaSliderProps & { ref?: Ref<CorvanaSliderHandle> }) {
  const { ref, label, value, onChange, inactiveColor, style, testID } = props;
  const [sliding, setSliding] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const bubbleText = useRef<TextView>(null);
  const changeRef = useLatest(onChange);
  const parts = { input, fill, bubble, bubbleText, onChange: changeRef, setSliding };
  const [drive] = useState(() => new SliderDrive(parts, value));
  // Before the first paint: the track has no look without the rules.
  useLayoutEffect(() => drive.enable(), [drive]);
  // A new value prop is the value to draw, whatever `show` drew before it.
  useLayoutEffect(() => drive.show(value), [drive, value]);
  // Drawn again as the press starts or ends too: the bubble comes and goes with it.
  useLayoutEffect(() => drive.draw(), [drive, sliding]);
  useEffect(() => drive.listen(sliding), [drive, sliding]);
  useImperativeHandle(ref, () => ({ show: drive.show }), [drive]);

  return (
    <View style={[sliderStyles.frame, style]}>
      <div className={`${CLASS}-box`}>
        <div aria-hidden className={`${CLASS}-track`} style={{ backgroundColor: inactiveColor }}>
          <div
            ref={fill}
            className={`${CLASS}-fill`}
            style={{ transform: fillShift(sliderFraction(value)) }}
          />
        </div>
        <input
          ref={input}
          type="range"
          className={CLASS}
          min={SLIDER_MIN}
          max={SLIDER_MAX}
          step="any"
          aria-label={label}
          aria-valuetext={sliderLabel(value)}
          defaultValue={value}
          data-testid={testID}
          disabled
          onKeyDown={drive.key}
          onPointerDown={drive.press}
        />
        {sliding ? (
          <div
            aria-hidden
            ref={bubble}
            data-testid={testID === undefined ? undefined : `${testID}.bubble`}
            className={`${CLASS}-bubble`}
          >
            <SliderBubble label="" textRef={bubbleText} />
          </div>
        ) : null}
      </div>
    </View>
  );
}

/** Memoised: give it a stable `onChange`. A value given through the handle renders nothing. */
export const CorvanaSlider = memo(CorvanaSliderView) satisfies SliderApi['CorvanaSlider'];
