import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { reportUnhandledError } from '../../platform/error_report';
import { useIsMounted } from '../corvana_model';
import { fontLoadGeneration, subscribeToFontLoads } from '../../platform/fonts';
import { buttonStyles, styles, tintIcon, type ButtonLook } from './styles';
import type { CorvanaButtonAction, CorvanaButtonProps, CorvanaHitSlop } from './types';

export { buttonLabelStyle, screenButtonOptions, withoutColor } from './styles';
export type * from './types';

/** The smallest area a finger can hit reliably, in dp on each side. */
export const MIN_TOUCH_SIZE = 48;
/** Labels never shrink below this size to fit their button; past it they are cut instead. */
const MIN_FONT_SIZE = 12;
/** Phones round boxes to the pixel: a box exactly as wide as its label could cut it short. */
const LAYOUT_SLACK = 1;
/** What a screen reader calls the progress indicator of a busy button. */
const PROGRESS_NAME = 'Carregando';

// A browser knows no hit slop (see TouchFrame) and measures text on its page (see useWebFit).
const ON_WEB = Platform.OS === 'web';

/** Runs `action` on a press, loading until it settles; presses meanwhile are dropped. */
function usePressAction(action: CorvanaButtonAction) {
  const [loading, setLoading] = useState(false);
  // A ref, because two presses in one turn of the event loop both see the last render's state.
  const running = useRef(false);
  const isMounted = useIsMounted();
  const onPress = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    // The executor turns a synchronous throw into a failure too; a failure is passed on
    // unchanged once the button is idle again.
    new Promise((resolve) => resolve(action()))
      .finally(() => {
        running.current = false;
        // A button that has left the screen is not touched again.
        if (isMounted()) setLoading(false);
      })
      .catch(reportUnhandledError);
  }, [action, isMounted]);
  return { loading, onPress };
}

/** The largest size from `fontSize` down in steps of 1 that `fits`, but never below the minimum. */
function fitFontSize(fontSize: number, fits: (size: number) => boolean): number {
  let size = fontSize;
  while (size > MIN_FONT_SIZE && !fits(size)) size = Math.max(MIN_FONT_SIZE, size - 1);
  return size;
}

/**
 * A browser shrinks no text to fit: the label is tried at its full size and stepped down while
 * it overflows its box. It is fitted again whenever its box, the window or the faces change.
 */
function useWebFit(label: string, full: number, _style: unknown, ref: { current: Text | null }) {
  const [size, setSize] = useState(full);
  const { width } = useWindowDimensions();
  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    // A hidden screen's label has no box and says nothing of its room.
    if (node === null || node.clientWidth === 0) return;
    const next = fitFontSize(full, (at) => {
      node.style.fontSize = `${at}px`;
      return node.scrollWidth <= node.clientWidth;
    });
    node.style.fontSize = `${next}px`;
    // React leaves a label whose size does not change alone.
    setSize(next);
  }, [ref, full]);
  useLayoutEffect(fit, [fit, label, width]);
  useEffect(() => subscribeToFontLoads(fit), [fit]);
  return { fontSize: size, natural: undefined, onLayout: fit, probe: null };
}

/**
 * Phones measure no text before drawing it, and their own shrinking has no floor. So the label is
 * also laid out unseen, at its full size on one unbounded line, and widths scale with the size.
 */
function usePhoneFit(label: string, full: number, style: ButtonLook['label']) {
  const [natural, setNatural] = useState<number>();
  const [room, setRoom] = useState<number>();
  // A view is not laid out again by itself when a face arrives: a new probe measures afresh.
  const faces = useSyncExternalStore(subscribeToFontLoads, fontLoadGeneration);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // A hidden screen's label measures 0 and says nothing of its room.
    if (event.nativeEvent.layout.width > 0) setRoom(event.nativeEvent.layout.width);
  }, []);
  const known = label === '' ? undefined : natural;
  const fits = (size: number) =>
    known === undefined || room === undefined || (known * size) / full <= room;
  const probe =
    label === '' ? null : (
      <View key={faces} aria-hidden pointerEvents="none" style={styles.probe}>
        <Text
          testID="corvana-button-probe"
          numberOfLines={1}
          style={style}
          onLayout={(event) => setNatural(event.nativeEvent.layout.width)}
        >
          {label}
        </Text>
      </View>
    );
  const box = known === undefined ? undefined : known + LAYOUT_SLACK;
  return { fontSize: fitFontSize(full, fits), natural: box, onLayout, probe };
}

const useLabelFit = ON_WEB ? useWebFit : usePhoneFit;

/**
 * In the browser, an invisible frame reaching past the button takes the clicks there, and they
 * bubble to it. So the button must not clip what it holds; a later neighbour drawn over the
 * frame still takes its clicks, which is why a caller's slop stops short of its neighbours.
 */
function TouchFrame({ slop, outline }: { slop: CorvanaHitSlop; outline: number }) {
  // Placed from inside the outline, like every child of the button.
  const place = {
    top: -slop.top - outline,
    bottom: -slop.bottom - outline,
    left: -slop.left - outline,
    right: -slop.right - outline,
  };
  return <View aria-hidden testID="corvana-button-touch-area" style={[styles.frame, place]} />;
}

/**
 * The one-line label, or while loading a progress indicator over it: the label keeps its place,
 * unseen and at its full size (out of the browser's fit), so the button keeps its full width. On
 * the phones its box has that width always, so that its layout reports the room it has.
 */
function Label(props: { label: string | null; loading: boolean; look: ButtonLook; size: number }) {
  const { label, loading, look, size } = props;
  const ref = useRef<Text>(null);
  const fit = useLabelFit(label ?? '', size, look.label, ref);
  const drawn = [look.label, { fontSize: loading ? size : fit.fontSize }, loading && styles.hidden];
  return (
    <View style={[styles.labelBox, { width: fit.natural }]}>
      <Text
        testID="corvana-button-label"
        ref={loading ? null : ref}
        aria-hidden={loading}
        numberOfLines={1}
        ellipsizeMode="tail"
        onLayout={fit.onLayout}
        style={label === null ? null : drawn}
      >
        {label}
      </Text>
      {loading ? (
        <View testID="corvana-button-progress" style={[StyleSheet.absoluteFill, styles.centred]}>
          <ActivityIndicator
            size="small"
            color={look.foreground}
            aria-label={PROGRESS_NAME}
            style={styles.progressBox}
          />
        </View>
      ) : null}
      {fit.probe}
    </View>
  );
}

/**
 * The app's one button: filled and raised, with a one-line label, optionally after a leading
 * icon, or only the icon when the label's font size is 0. A press runs `action` and shows a
 * small progress indicator in place of the label until its promise settles. The button is rebuilt
 * with its screen on every slider move; callers keep `action` (useCallback), `options` and `icon`
 * stable, so it is not redrawn then.
 */
export const CorvanaButtonWidget = memo(function CorvanaButtonWidget(props: CorvanaButtonProps) {
  const { text, icon, options, hitSlop } = props;
  const { loading, onPress } = usePressAction(props.action);
  // Without a slop of its own, the button grows evenly to the minimum touch height.
  const grow = Math.max(0, (MIN_TOUCH_SIZE - options.height) / 2);
  const slop = hitSlop ?? { top: grow, bottom: grow, left: 0, right: 0 };
  const size = options.textStyle.fontSize;
  const label = size === 0 ? null : text;
  const iconOnly = icon !== undefined && label === null && !loading;
  const look = useMemo(() => buttonStyles(options, iconOnly), [options, iconOnly]);
  const tinted = useMemo(
    () => (icon === undefined ? undefined : tintIcon(icon, look.foreground, size)),
    [icon, look.foreground, size],
  );

  return (
    <View style={look.surface}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ busy: loading }}
        aria-busy={loading}
        accessibilityHint={props.accessibilityHint}
        aria-describedby={props['aria-describedby']}
        hitSlop={ON_WEB ? undefined : slop}
        onPress={onPress}
        android_ripple={look.ripple}
        style={look.pressable}
      >
        {ON_WEB ? <TouchFrame slop={slop} outline={options.side.width} /> : null}
        {tinted === undefined || loading ? null : <View style={look.iconInsets}>{tinted}</View>}
        {iconOnly ? null : <Label label={label} loading={loading} look={look} size={size} />}
      </Pressable>
    </View>
  );
});
