import { useFocusEffect } from '@react-navigation/native';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CorvanaTheme, type CorvanaTextStyle, TextStyleHelper } from './corvana_theme';
import { type FocusNode, focusBackground } from './focus_node';
import { SCREEN_BLACK, SCREEN_GREEN, WINDOW_BLACK } from './palette';
import { AppImage } from '../platform/image';

// The screens import the two fixed colours from here, beside the layout that paints with them.
export { SCREEN_BLACK, SCREEN_GREEN } from './palette';
/** In the browser, the screens stand in a centred column at most this wide (see WindowFrame). */
export const PHONE_COLUMN_WIDTH = 480;

export const LOGO = require('../../assets/images/LOGO_APP.png');

/** A section title of a screen: Readex Pro 20, semibold. */
export function sectionTitleStyle(
  theme: CorvanaTheme,
  color: string = SCREEN_GREEN,
): CorvanaTextStyle {
  return TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: 'Readex Pro',
    color,
    fontSize: 20,
    fontWeight: 600,
  });
}

/** The labels and values in a screen's cards: Outfit 14, semibold. */
export function cardTextStyle(theme: CorvanaTheme, color: string = SCREEN_GREEN): CorvanaTextStyle {
  return TextStyleHelper.override(theme.headlineSmall, {
    fontFamily: 'Outfit',
    color,
    fontSize: 14,
    fontWeight: 600,
  });
}

const ON_WEB = Platform.OS === 'web';

// Web-only attributes react-native's own types do not list; react-native-web reads them.
const webOnly = (attributes: Record<string, unknown>): object => (ON_WEB ? attributes : {});

/**
 * The screen's level-1 heading, named after the screen and visually hidden (the design shows no
 * such text). Whenever the screen comes to the front (first shown, pushed, or back again) the
 * web build moves the focus to it, so the focus never drops to the document and the next Tab
 * goes on to the screen's first control.
 */
function ScreenHeading({ text }: { text: string }) {
  const ref = useRef<Text>(null);
  useFocusEffect(
    useCallback(() => {
      if (!ON_WEB) return;
      const element = ref.current as unknown as HTMLElement | null;
      element?.focus({ preventScroll: true });
    }, []),
  );
  return (
    <Text
      ref={ref}
      role="heading"
      style={styles.visuallyHidden}
      {...webOnly({ 'aria-level': 1, tabIndex: -1 })}
    >
      {text}
    </Text>
  );
}

/**
 * A screen's page: near-black, clear of the status and navigation bars, headed by `title` for
 * screen readers. With a focus node, a tap that no control takes moves the focus to the
 * background, so an open keyboard goes away.
 */
export function ScreenPage(props: {
  testID: string;
  title: string;
  backgroundFocusNode?: FocusNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { backgroundFocusNode: node } = props;
  const pageStyle = [
    styles.page,
    ON_WEB && styles.column,
    {
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    },
  ];
  if (!node) {
    return (
      <WindowFrame>
        <View testID={props.testID} style={pageStyle}>
          <ScreenHeading text={props.title} />
          {props.children}
        </View>
      </WindowFrame>
    );
  }
  if (ON_WEB) {
    return (
      <WindowFrame>
        <WebBackground node={node} testID={props.testID} style={pageStyle}>
          <ScreenHeading text={props.title} />
          {props.children}
        </WebBackground>
      </WindowFrame>
    );
  }
  return (
    <WindowFrame>
      <Pressable
        testID={props.testID}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={pageStyle}
        onPress={() => focusBackground(node)}
      >
        <ScreenHeading text={props.title} />
        {props.children}
      </Pressable>
    </WindowFrame>
  );
}

// What takes a press in the browser: the elements that can be focused by the user.
const CONTROL = 'a[href],button,input,select,textarea,[tabindex]:not([tabindex="-1"])';

/** Whether a press on `target` belongs to a control inside `page` rather than to the page. */
function isOnControl(target: EventTarget | null, page: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(CONTROL);
  return control !== null && control !== page && page.contains(control);
}

interface WebPressEvent {
  target: EventTarget | null;
  currentTarget: EventTarget | null;
}

/**
 * The page in the browser: a plain view that hears the clicks no control kept. A Pressable here
 * would become react-native-web's responder for every press that its controls do not claim (the
 * range input, the check box), redraw the page at its start and end, and then take the focus away
 * from the very control that was pressed. A press that starts on a control stays the control's
 * wherever it ends, as a slider drag let go beside the track.
 */
function WebBackground(props: {
  node: FocusNode;
  testID: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { node } = props;
  const page = useRef<View>(null);
  const startedOnControl = useRef(false);
  // Where a press starts, heard on its way down (react-native-web hands no capture handlers to
  // the page's element): a control may keep the start of its presses to itself.
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return;
    const onPointerDown = (event: Event) => {
      startedOnControl.current = isOnControl(event.target, element);
    };
    element.addEventListener('pointerdown', onPointerDown, true);
    return () => element.removeEventListener('pointerdown', onPointerDown, true);
  }, []);
  // Typed as a DOM event: react-native's own types describe the phone's pointer events.
  const web: object = useMemo(
    () => ({
      onClick: (event: WebPressEvent) => {
        const mine =
          !startedOnControl.current && !isOnControl(event.target, event.currentTarget as Element);
        startedOnControl.current = false;
        if (mine) focusBackground(node);
      },
    }),
    [node],
  );
  return (
    <View ref={page} testID={props.testID} style={props.style} {...web}>
      {props.children}
    </View>
  );
}

/**
 * A browser window can be far wider than a phone: the screens then stand in a centred column of
 * a phone's width on the near-black of the splash, instead of spreading their rows across it.
 */
function WindowFrame({ children }: { children: ReactNode }) {
  return ON_WEB ? <View style={styles.window}>{children}</View> : children;
}

/**
 * The width a screen's content is laid out in: the window's on a phone, and in the browser the
 * column's, which a wide or landscape window leaves narrower than itself.
 */
export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return ON_WEB ? Math.min(width, PHONE_COLUMN_WIDTH) : width;
}

/** The bar under the banner: the logo on near-black, framed in white. */
export const LogoHeader = memo(function LogoHeader() {
  return (
    <View style={styles.header}>
      <AppImage
        source={LOGO}
        contentFit="cover"
        style={styles.headerLogo}
        accessibilityLabel="Zelmora"
      />
    </View>
  );
});

/** A card of a screen: near-black, outlined in the palette's border colour, softly shadowed. */
export function Card(props: {
  height: number;
  borderColor: string;
  children: ReactNode;
  testID?: string;
}) {
  const { height, borderColor } = props;
  // The same style object from one drawing to the next, so the web build's style cache holds.
  const style = useMemo(() => [styles.card, { height, borderColor }], [height, borderColor]);
  return (
    <View testID={props.testID} style={style}>
      {props.children}
    </View>
  );
}

export const SectionTitle = memo(function SectionTitle(props: {
  text: string;
  style: TextStyle;
  centred?: boolean;
}) {
  return (
    <Text
      role="heading"
      style={[props.style, styles.sectionTitle, props.centred && styles.centred]}
      {...webOnly({ 'aria-level': 2 })}
    >
      {props.text}
    </Text>
  );
});

/**
 * The label of a row whose control carries the same words (a slider or check box named by it, a
 * button described by it): in the browser, screen readers get them from the control alone, so
 * the row is read once. `nativeID` gives the web build an id to describe a control with.
 */
export function RowLabel(props: { text: string; style: StyleProp<TextStyle>; nativeID?: string }) {
  return (
    <Text style={props.style} nativeID={props.nativeID} {...webOnly({ 'aria-hidden': true })}>
      {props.text}
    </Text>
  );
}

/**
 * The scrolling part of a screen, under its banner and header. In the browser it is a plain
 * scrolling view, which the browser scrolls by itself: react-native-web's ScrollView adds nothing
 * there but its responder handlers, which every press and drag on the screen's controls would go
 * through.
 */
export function ScreenScroll(props: { children: ReactNode }) {
  if (ON_WEB) {
    return (
      <View style={styles.webScroll}>
        <View style={styles.scrollContent}>{props.children}</View>
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      {props.children}
    </ScrollView>
  );
}

/** A row of a card: its label at the start, its control or value at the end. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
});

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SCREEN_BLACK },
  window: { flex: 1, backgroundColor: WINDOW_BLACK, alignItems: 'center' },
  column: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
  scroll: { flex: 1 },
  // What react-native-web's vertical ScrollView draws itself with; the layer of its own keeps a
  // scroll from repainting the rest of the page.
  webScroll: {
    flex: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as object,
  scrollContent: { paddingBottom: 24 },
  header: {
    height: 42,
    alignSelf: 'stretch',
    backgroundColor: SCREEN_BLACK,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLogo: { width: 30, height: 30, borderRadius: 8, overflow: 'hidden' },
  card: {
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: SCREEN_BLACK,
    borderWidth: 1,
    borderRadius: 8,
    justifyContent: 'space-evenly',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  sectionTitle: { marginHorizontal: 12, marginTop: 12, marginBottom: 4 },
  centred: { textAlign: 'center' },
  divider: { height: 1, backgroundColor: SCREEN_GREEN, marginHorizontal: 12, marginVertical: 8 },
});
