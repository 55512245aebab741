import { memo, type ReactNode, type Ref, useMemo } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CorvanaTextStyle, type CorvanaTheme, TextStyleHelper } from '../corvana_theme';
import { SCREEN_BLACK, SCREEN_GREEN } from '../palette';
import type { FocusNode } from '../focus_node';
import { AppImage } from '../../platform/image';

// The parts of a screen; index.tsx adds the page and its scrolling. The screens take their two
// fixed colours from here too.
export { SCREEN_BLACK, SCREEN_GREEN };

export const LOGO = require('../../../assets/images/LOGO_APP.png');

// What the screens' touch areas count on: a card's outline and vertical margin.
export const CARD_BORDER = 1;
export const CARD_MARGIN = 6;
/** The least room a card of text lines keeps between its border and its first and last line. */
const CARD_TEXT_ROOM = 6;

/**
 * A screen's page: near-black, clear of the status and navigation bars, headed by `title` for
 * screen readers. With a focus node, a tap that no control takes on a phone moves the focus to the
 * background, so an open keyboard goes away (a browser does as much by itself).
 */
export interface ScreenPageProps {
  testID: string;
  title: string;
  backgroundFocusNode?: FocusNode;
  children: ReactNode;
}

/** A semibold text style of the screens over one of the theme's, green unless told. */
function screenTextStyle(
  base: 'headlineSmall' | 'bodyMedium',
  fontFamily: 'Outfit' | 'Readex Pro',
  fontSize: number,
) {
  return (theme: CorvanaTheme, color: string = SCREEN_GREEN): CorvanaTextStyle =>
    TextStyleHelper.override(theme[base], { fontFamily, color, fontSize, fontWeight: 600 });
}

/** The labels and values in a screen's cards: Outfit 14, semibold. */
export const cardTextStyle = screenTextStyle('headlineSmall', 'Outfit', 14);

/** A section title of a screen: Readex Pro 20, semibold. */
export const sectionTitleStyle = screenTextStyle('bodyMedium', 'Readex Pro', 20);

/**
 * A card of a screen: near-black, outlined in the palette's border colour, softly shadowed. It
 * spreads its rows evenly over its height. A card of text lines (`grows`) takes `height` at the
 * least and grows to keep its lines clear of the border where a narrow screen wraps them.
 */
export function Card(props: {
  height: number;
  borderColor: string;
  children: ReactNode;
  testID?: string;
  grows?: boolean;
}) {
  const { height, borderColor, grows } = props;
  // The same style object from one drawing to the next, so the web build's style cache holds.
  const style = useMemo(
    () => [
      styles.card,
      grows ? { minHeight: height, paddingVertical: CARD_TEXT_ROOM } : { height },
      { borderColor },
    ],
    [height, borderColor, grows],
  );
  return (
    <View testID={props.testID} style={style}>
      {props.children}
    </View>
  );
}

/** A row of a card: its label at the start, its control or value at the end. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
});

// Attributes react-native's own types do not list; react-native-web reads them.
const onWeb = (attributes: object): object => (Platform.OS === 'web' ? attributes : {});
const LEVEL_1 = onWeb({ 'aria-level': 1, tabIndex: -1 });
const LEVEL_2 = onWeb({ 'aria-level': 2 });
const READ_WITH_CONTROL = onWeb({ 'aria-hidden': true });

/** A section title over a card: a level-2 heading. */
export const SectionTitle = memo(function SectionTitle(props: {
  text: string;
  style: TextStyle;
  centred?: boolean;
}) {
  return (
    <Text
      role="heading"
      style={[props.style, styles.sectionTitle, props.centred && styles.centred]}
      {...LEVEL_2}
    >
      {props.text}
    </Text>
  );
});

/**
 * The label of a row whose control carries the same words (a slider or check box named by it, a
 * button described by it). `nativeID` gives the web build an id to describe a control with. In
 * the browser, screen readers get the row's words from its control alone, so it is read once.
 */
export function RowLabel(props: { text: string; style: StyleProp<TextStyle>; nativeID?: string }) {
  return (
    <Text style={props.style} nativeID={props.nativeID} {...READ_WITH_CONTROL}>
      {props.text}
    </Text>
  );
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

/** The screen's level-1 heading: read, not seen (the design shows no such text). */
export function HiddenHeading({ text, ref }: { text: string; ref?: Ref<Text> }) {
  return (
    <Text ref={ref} role="heading" style={styles.visuallyHidden} {...LEVEL_1}>
      {text}
    </Text>
  );
}

/** The page's style: near-black, padded clear of the notch, the system bars and round corners. */
export function usePageStyle() {
  const { top, bottom, left, right } = useSafeAreaInsets();
  const clear = { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right };
  return [styles.page, clear];
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SCREEN_BLACK },
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
  card: {
    marginHorizontal: 12,
    marginVertical: CARD_MARGIN,
    paddingHorizontal: 12,
    backgroundColor: SCREEN_BLACK,
    borderWidth: CARD_BORDER,
    borderRadius: 8,
    justifyContent: 'space-evenly',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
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
  sectionTitle: { marginHorizontal: 12, marginTop: 12, marginBottom: 4 },
  centred: { textAlign: 'center' },
});
