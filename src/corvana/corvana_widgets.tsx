import {
  cloneElement,
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  processColor,
  type ColorValue,
  type LayoutChangeEvent,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  canvasTextWidth,
  displayedText,
  fitFontSize,
  fontLoadGeneration,
  scaledWidths,
  subscribeToFontLoads,
  type WidthAtSize,
} from './fit_text';

/** Space on the four sides of a box; start and end follow the writing direction. */
export interface CorvanaEdgeInsets {
  start: number;
  end: number;
  top: number;
  bottom: number;
}

/** The radius of each corner; start and end follow the writing direction. */
export interface CorvanaCornerRadii {
  topStart: number;
  topEnd: number;
  bottomStart: number;
  bottomEnd: number;
}

/** One radius for all four corners, or one per corner. */
export type CorvanaBorderRadius = number | CorvanaCornerRadii;

/** The line drawn along a button's outline. */
export interface CorvanaBorderSide {
  color: ColorValue;
  width: number;
}

/** A label style: any text style with a font size, as the theme's text styles are. */
export type CorvanaButtonTextStyle = TextStyle & { fontSize: number };

/** The whole look of a button, built by the caller. */
export interface CorvanaButtonOptions {
  /** The label's style. Its colour is the button's foreground (label, icon, progress indicator),
   *  white when it has none; a font size of exactly 0 hides the label. */
  readonly textStyle: CorvanaButtonTextStyle;
  readonly elevation: number;
  readonly height: number;
  readonly padding: CorvanaEdgeInsets;
  /** The fill, the same whether idle, pressed, hovered or loading. */
  readonly color: ColorValue;
  /** The overlay while pressed; without it, the default one drawn in the foreground colour. */
  readonly pressedColor?: ColorValue;
  readonly iconInsets: CorvanaEdgeInsets;
  readonly borderRadius: CorvanaBorderRadius;
  readonly side: CorvanaBorderSide;
  /** A fixed width; without it the button takes the width its surroundings give it. */
  readonly width?: number;
}

/** What a press runs: usually an async function; its promise decides how long the button spins. */
export type CorvanaButtonAction = () => Promise<unknown> | unknown;

export interface CorvanaButtonProps {
  text: string;
  /** A leading icon, such as `<FontAwesome5 name="gamepad" solid />`. */
  icon?: ReactElement;
  action: CorvanaButtonAction;
  options: CorvanaButtonOptions;
  /** What the button acts on, read after its name (phones); passed to the pressable as it is. */
  accessibilityHint?: string;
  /** The id of the element that describes the button (web); passed to the pressable as it is. */
  'aria-describedby'?: string;
}

const WHITE = '#FFFFFF';
/** The progress indicator's box, the same for every button. */
const PROGRESS_BOX = 23;
/** Space between a leading icon and the label. */
const ICON_LABEL_GAP = 8;
/** The icon's size when the element gives none and there is no label size to follow. */
const ICON_ONLY_SIZE = 24;
/**
 * How far a label may exceed the room for it and still count as fitting. Phones round every box to
 * the pixel grid, so a button as wide as its own label can come out a pixel short of the width
 * measured for that label; without this slack the label would step down a size for nothing. A
 * browser lays text out in 1/64 px units and measures it with the same engine it draws with, and
 * any more slack there would end in an ellipsis.
 */
const LAYOUT_SLACK = Platform.OS === 'web' ? 1 / 64 : 1;
/** The default overlay: the foreground colour at these strengths, as filled buttons do. */
const PRESSED_OVERLAY_OPACITY = 0.12;
const HOVERED_OVERLAY_OPACITY = 0.08;

/** A copy of a text style without its text colour; every other attribute is kept. */
export function withoutColor<T extends TextStyle>(style: T): Omit<T, 'color'> {
  const { color: _color, ...rest } = style;
  return rest;
}

/**
 * Passes an action's error on to the platform's handler of unhandled errors, as if nobody had
 * caught it, without breaking the app.
 *
 * - Android and iOS: the global ErrorUtils handler, which React Native installs and crash
 *   reporters hook, reports it (a LogBox entry in development). A rejected promise would not get
 *   there: React Native tracks unhandled rejections only in development, and then reports a new
 *   error wrapping ours. A throw from a timer would get there, but as a fatal error that closes the
 *   app in a release build. So the error goes straight to that handler, unchanged and non-fatal.
 * - Web: `reportError` dispatches the same `error` event on `window` (and `window.onerror`) that an
 *   uncaught exception does; a timer that throws is the fallback for browsers without it.
 */
export function reportUnhandledError(error: unknown): void {
  if (Platform.OS !== 'web' && typeof ErrorUtils !== 'undefined') {
    ErrorUtils.getGlobalHandler()(error, false);
    return;
  }
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Runs `action` and settles with its error, if any: a synchronous throw counts as a failure too. */
function runAction(action: CorvanaButtonAction): Promise<{ error: unknown } | null> {
  let result: unknown;
  try {
    result = action();
  } catch (error) {
    return Promise.resolve({ error });
  }
  return Promise.resolve(result).then(
    () => null,
    (error: unknown) => ({ error }),
  );
}

/** Structural equality of plain option records and icon elements, so inline ones stay "the same". */
function sameValue(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 5 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (isValidElement(a) || isValidElement(b)) {
    return (
      isValidElement(a) &&
      isValidElement(b) &&
      a.type === b.type &&
      a.key === b.key &&
      sameValue(a.props, b.props, depth + 1)
    );
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(right, key) &&
      sameValue(left[key], right[key], depth + 1),
  );
}

/**
 * Whether a rebuild can reuse the button as it is: same text and action, and options and icon that
 * describe the same thing, even when the caller built them anew.
 */
export function sameButtonProps(prev: CorvanaButtonProps, next: CorvanaButtonProps): boolean {
  return (
    prev.text === next.text &&
    prev.action === next.action &&
    prev.accessibilityHint === next.accessibilityHint &&
    prev['aria-describedby'] === next['aria-describedby'] &&
    sameValue(prev.options, next.options) &&
    sameValue(prev.icon, next.icon)
  );
}

/** `color` with its alpha replaced, for the Android ripple, which takes one colour value. */
function withAlpha(color: ColorValue, alpha: number): ColorValue {
  const argb = processColor(color);
  if (typeof argb !== 'number') return color;
  const value = argb >>> 0;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function insetsAsPadding(insets: CorvanaEdgeInsets): ViewStyle {
  return {
    paddingStart: insets.start,
    paddingEnd: insets.end,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
  };
}

function radiusStyle(radius: CorvanaBorderRadius): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topStart,
    borderTopEndRadius: radius.topEnd,
    borderBottomStartRadius: radius.bottomStart,
    borderBottomEndRadius: radius.bottomEnd,
  };
}

/** Android draws elevation itself; elsewhere it becomes a shadow that deepens with it. */
function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  return (
    Platform.select<ViewStyle>({
      android: { elevation },
      default: {
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: elevation / 2 },
        shadowOpacity: Math.min(0.18 + elevation * 0.02, 0.5),
        shadowRadius: elevation * 0.75,
      },
    }) ?? {}
  );
}

/** The icon in the foreground colour and at the label's size, unless the element sets its own. */
function tintIcon(icon: ReactElement, color: ColorValue, size: number): ReactElement {
  if (!isValidElement<{ color?: unknown; size?: unknown; style?: StyleProp<TextStyle> }>(icon)) {
    return icon;
  }
  const own = icon.props;
  const extra: { color?: ColorValue; size?: number } = {};
  if (own.color == null && StyleSheet.flatten(own.style)?.color == null) extra.color = color;
  if (own.size == null) extra.size = size;
  return extra.color === undefined && extra.size === undefined ? icon : cloneElement(icon, extra);
}

/** Everything the button draws with, worked out once per look rather than on every rebuild. */
function buttonStyles(options: CorvanaButtonOptions) {
  const foreground = options.textStyle.color ?? WHITE;
  const shape = radiusStyle(options.borderRadius);
  const outline: ViewStyle = { borderWidth: options.side.width, borderColor: options.side.color };
  return {
    foreground,
    surface: [
      shape,
      elevationStyle(options.elevation),
      { backgroundColor: options.color },
      options.width === undefined ? null : { width: options.width },
    ] satisfies StyleProp<ViewStyle>,
    pressable: [
      styles.content,
      shape,
      outline,
      insetsAsPadding(options.padding),
      { height: options.height },
    ] satisfies StyleProp<ViewStyle>,
    iconBox: [
      shape,
      outline,
      { height: options.height },
      options.width === undefined ? null : { width: options.width },
    ] satisfies StyleProp<ViewStyle>,
    iconSurface: [shape, elevationStyle(options.elevation), { backgroundColor: options.color }],
    iconPressable: [styles.content, styles.fill, shape, outline, insetsAsPadding(options.padding)],
    iconInsets: insetsAsPadding(options.iconInsets),
    label: [withoutColor(options.textStyle), { color: foreground }, styles.label],
    emptyLabel: { color: foreground },
    pressedOverlay: options.pressedColor ?? foreground,
    pressedOverlayOpacity: options.pressedColor === undefined ? PRESSED_OVERLAY_OPACITY : 1,
    ripple: { color: options.pressedColor ?? withAlpha(foreground, PRESSED_OVERLAY_OPACITY * 2) },
    // The room the content has inside the button, whatever the button's width.
    horizontalChrome: options.padding.start + options.padding.end + 2 * options.side.width,
  };
}

type ButtonLook = ReturnType<typeof buttonStyles>;

type InteractionState = PressableStateCallbackType & { hovered?: boolean };

/**
 * The default (or caller's) overlay over the fill while pressed, and the lighter default while a
 * mouse hovers on the web. Android draws its ripple instead.
 */
function Overlay(props: { state: InteractionState; look: ButtonLook }) {
  if (Platform.OS === 'android') return null;
  const { pressed, hovered } = props.state;
  if (!pressed && !hovered) return null;
  const { look } = props;
  const color = pressed ? look.pressedOverlay : look.foreground;
  const opacity = pressed ? look.pressedOverlayOpacity : HOVERED_OVERLAY_OPACITY;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
    />
  );
}

/**
 * Lays the label out once more, out of sight, at its full size on one unbounded line, and reports
 * its width. Phones offer no synchronous way to measure text, so this is how they measure it.
 */
function TextWidthProbe(props: {
  text: string;
  style: StyleProp<TextStyle>;
  onWidth: (width: number) => void;
}) {
  const { onWidth } = props;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onWidth(event.nativeEvent.layout.width),
    [onWidth],
  );
  return (
    <View
      style={styles.probeClip}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.probeRoom}>
        <Text
          testID="corvana-button-probe"
          numberOfLines={1}
          style={props.style}
          onLayout={onLayout}
        >
          {props.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The label's width at its full size on one line (what the loading state keeps), and its width at
 * any size (to choose the size it fits at). The browser measures synchronously with its own text
 * engine and again when web fonts arrive; phones measure through `probe`, once laid out.
 */
function useLabelMeasure(
  label: string | null,
  style: CorvanaButtonTextStyle,
): { fullWidth: number | undefined; widthAt: WidthAtSize | undefined; probe: ReactNode } {
  // A font that finishes loading changes what the same text measures: measure again then.
  useSyncExternalStore(subscribeToFontLoads, fontLoadGeneration, fontLoadGeneration);
  const [probedWidth, setProbedWidth] = useState<number>();

  if (label === null) return { fullWidth: undefined, widthAt: undefined, probe: null };
  if (Platform.OS === 'web') {
    // Cheap enough to redo on each render, and the button renders only when its look changes.
    const fullWidth = canvasTextWidth(label, style) ?? undefined;
    const widthAt =
      fullWidth === undefined
        ? undefined
        : (size: number) => canvasTextWidth(label, style, size) ?? fullWidth;
    return { fullWidth, widthAt, probe: null };
  }
  const probe = <TextWidthProbe text={label} style={style} onWidth={setProbedWidth} />;
  if (probedWidth === undefined) return { fullWidth: undefined, widthAt: undefined, probe };
  const characters = [...displayedText(label, style)].length;
  const widthAt = scaledWidths(probedWidth, style.fontSize, style.letterSpacing ?? 0, characters);
  return { fullWidth: probedWidth, widthAt, probe };
}

/**
 * The app's one button: filled and raised, with a one-line label (optionally after a leading
 * icon), or only the icon when the label's font size is 0. A press runs `action` and shows a
 * small progress indicator in place of the label until its promise settles; presses meanwhile
 * are ignored. The button is rebuilt with its screen on every slider move: with an `action` that
 * keeps its identity (useCallback), options and icon that describe the same look are not redrawn.
 */
export const CorvanaButtonWidget = memo(function CorvanaButtonWidget({
  text,
  icon,
  action,
  options,
  accessibilityHint,
  'aria-describedby': ariaDescribedBy,
}: CorvanaButtonProps) {
  const [loading, setLoading] = useState(false);
  // The guard against a second press: a ref, because two presses in one turn of the event loop
  // both see the state of the last render.
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setLoading(true);
    void runAction(action).then((failure) => {
      running.current = false;
      // A button that has left the screen is not touched again.
      if (mounted.current) setLoading(false);
      if (failure !== null) reportUnhandledError(failure.error);
    });
  }, [action]);

  const look = useMemo(() => buttonStyles(options), [options]);
  const { textStyle } = options;
  const label = textStyle.fontSize === 0 ? null : text;

  const [buttonWidth, setButtonWidth] = useState<number>();
  const [iconWidth, setIconWidth] = useState(0);
  const onButtonLayout = useCallback((event: LayoutChangeEvent) => {
    // A hidden button (a screen under the one on top) measures 0 and says nothing about its room.
    const { width } = event.nativeEvent.layout;
    if (width > 0) setButtonWidth(width);
  }, []);
  const onIconLayout = useCallback(
    (event: LayoutChangeEvent) => setIconWidth(event.nativeEvent.layout.width),
    [],
  );
  const { fullWidth, widthAt, probe } = useLabelMeasure(label, textStyle);

  const tinted = useMemo(
    () =>
      icon === undefined
        ? undefined
        : tintIcon(icon, look.foreground, label === null ? ICON_ONLY_SIZE : textStyle.fontSize),
    [icon, look.foreground, label, textStyle.fontSize],
  );

  const accessibility = {
    accessibilityRole: 'button' as const,
    accessibilityLabel: text,
    accessibilityState: { busy: loading },
    'aria-busy': loading,
    accessibilityHint,
    'aria-describedby': ariaDescribedBy,
  };

  if (tinted !== undefined && label === null && !loading) {
    return (
      <View style={look.iconBox}>
        <View style={[styles.fill, look.iconSurface]}>
          <Pressable
            {...accessibility}
            onPress={onPress}
            android_ripple={{ ...look.ripple, radius: 1 }}
            style={look.iconPressable}
          >
            {(state) => (
              <>
                <Overlay state={state} look={look} />
                <View style={look.iconInsets}>{tinted}</View>
              </>
            )}
          </Pressable>
        </View>
      </View>
    );
  }

  const showIcon = tinted !== undefined && !loading;
  let content: ReactNode;
  if (loading) {
    content = (
      <View
        testID="corvana-button-progress"
        style={[styles.progressRoom, fullWidth === undefined ? null : { width: fullWidth }]}
      >
        <View style={styles.progressBox}>
          <ActivityIndicator size="small" color={look.foreground} />
        </View>
      </View>
    );
  } else if (label === null) {
    content = <Text style={look.emptyLabel} />;
  } else {
    let fontSize = textStyle.fontSize;
    let fits = false;
    if (widthAt !== undefined && buttonWidth !== undefined) {
      const room =
        buttonWidth - look.horizontalChrome - (showIcon ? iconWidth + ICON_LABEL_GAP : 0);
      fontSize = fitFontSize(textStyle.fontSize, room + LAYOUT_SLACK, widthAt);
      fits = widthAt(fontSize) <= room + LAYOUT_SLACK;
    }
    content = (
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        // Only as a last touch for a label that fits by measurement but lands a fraction of a
        // pixel wide: the platforms' own shrinking knows no floor at our minimum size.
        adjustsFontSizeToFit={fits && Platform.OS !== 'web'}
        style={[look.label, { fontSize }]}
      >
        {label}
      </Text>
    );
  }

  return (
    <View style={look.surface}>
      <Pressable
        {...accessibility}
        onPress={onPress}
        onLayout={onButtonLayout}
        android_ripple={look.ripple}
        style={look.pressable}
      >
        {(state) => (
          <>
            <Overlay state={state} look={look} />
            {showIcon ? (
              <View style={[look.iconInsets, styles.iconGap]} onLayout={onIconLayout}>
                {tinted}
              </View>
            ) : null}
            {content}
          </>
        )}
      </Pressable>
      {probe}
    </View>
  );
}, sameButtonProps);

const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  label: { flexShrink: 1, minWidth: 0 },
  iconGap: { marginEnd: ICON_LABEL_GAP },
  progressRoom: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  progressBox: {
    width: PROGRESS_BOX,
    height: PROGRESS_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  probeClip: { position: 'absolute', top: 0, start: 0, width: 0, height: 0, overflow: 'hidden' },
  probeRoom: { width: 100000, alignItems: 'flex-start' },
});
