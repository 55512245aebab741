import {
  type CSSProperties,
  type ComponentType,
  type Ref,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { keepEventsAt, listenAt, useLatest } from '../own_events';
import { SCREEN_GREEN } from '../palette';

export interface CorvanaCheckboxProps {
  /** The accessible name, e.g. "TOQUE SUAVE". */
  label: string;
  value: boolean;
  /** The state the user asks for: always the opposite of `value`. */
  onChange: (next: boolean) => void;
  /** The tick, drawn on the green fill. */
  checkColor: string;
  testID?: string;
}

/** What the owner of a web check box can do between its renders. */
export interface CorvanaCheckboxHandle {
  /** Draws `value` without rendering anything; a later new `value` prop takes over again. */
  show(value: boolean): void;
}

type BoxProps = Omit<CorvanaCheckboxProps, 'label' | 'onChange'> & {
  boxRef?: Ref<View>;
  tickRef?: Ref<View>;
};

const partId = (testID: string | undefined, part: string) =>
  testID === undefined ? undefined : `${testID}.${part}`;

/**
 * The drawn box, filled green with a tick when ticked. The tick is two borders of one rotated
 * view, so no icon font is loaded for it; unticked it is made clear, not taken out, so ticking
 * needs no new layout. Fill and opacity are plain objects, not StyleSheet entries: the browser's
 * box writes them into the elements' own style, so they must not come from a class.
 */
function Box({ value, checkColor, testID, boxRef, tickRef }: BoxProps) {
  const fill = value ? { backgroundColor: SCREEN_GREEN } : null;
  return (
    <View ref={boxRef} testID={partId(testID, 'box')} style={[styles.box, fill]}>
      <View
        ref={tickRef}
        testID={partId(testID, 'tick')}
        style={[styles.tick, { borderColor: checkColor, opacity: value ? 1 : 0 }]}
      />
    </View>
  );
}

/** The phones' check box: the drawn box in the frame that takes the touch. */
function PhoneCheckbox({ label, value, onChange, checkColor, testID }: CorvanaCheckboxProps) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      testID={testID}
      style={styles.target}
    >
      <Box value={value} checkColor={checkColor} testID={testID} />
    </Pressable>
  );
}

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
 * The check box in the browser: the phones' box and frame, with the browser's own check box over
 * them. It shows only what the screen stored: the input's own turn is put back and reported. A
 * state is written into the elements instead of drawing the box again, so `show` renders nothing.
 */
function WebCheckbox(props: CorvanaCheckboxProps & { ref?: Ref<CorvanaCheckboxHandle> }) {
  const { label, value, onChange, checkColor, testID, ref } = props;
  const inputRef = useRef<HTMLInputElement>(null);
  const boxRef = useRef<View>(null);
  const tickRef = useRef<View>(null);
  const shownRef = useRef(value);
  const changeRef = useLatest(onChange);
  const draw = useCallback((checked: boolean) => {
    shownRef.current = checked;
    // A tap before the app had taken the page over may have turned the input over by itself.
    if (inputRef.current) inputRef.current.checked = checked;
    const box = element(boxRef.current);
    if (box) box.style.backgroundColor = checked ? SCREEN_GREEN : '';
    const tick = element(tickRef.current);
    if (tick) tick.style.opacity = checked ? '1' : '0';
  }, []);
  useLayoutEffect(() => draw(value), [value, draw]);
  useImperativeHandle(ref, () => ({ show: draw }), [draw]);

  // The input's clicks and changes are its own: kept from React's root listener and the page's.
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const change = () => {
      input.checked = shownRef.current;
      changeRef.current(!shownRef.current);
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
  }, [changeRef]);

  return (
    <View style={styles.target}>
      <Box
        value={value}
        checkColor={checkColor}
        testID={testID}
        boxRef={boxRef}
        tickRef={tickRef}
      />
      <input
        ref={inputRef}
        type="checkbox"
        aria-label={label}
        data-testid={testID}
        defaultChecked={value}
        style={INPUT_STYLE}
      />
    </View>
  );
}

/** Memoised: give it a stable `onChange`. Only the web check box takes a handle. */
export const CorvanaCheckbox: ComponentType<
  CorvanaCheckboxProps & { ref?: Ref<CorvanaCheckboxHandle> }
> = memo(Platform.OS === 'web' ? WebCheckbox : PhoneCheckbox);

const BOX = 20;
// The area that takes a touch: 48 wide, reaching left of the box over the row's free space, so
// it takes no more room than the box and covers nothing right of it; as high as the row gives.
const TARGET_WIDTH = 48;

const styles = StyleSheet.create({
  target: {
    alignSelf: 'stretch',
    minHeight: BOX,
    width: TARGET_WIDTH,
    marginLeft: BOX - TARGET_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: SCREEN_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // An L of two borders turned by 45 degrees, lifted a little: its weight sits at the bottom.
  tick: {
    width: 6,
    height: 11,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
