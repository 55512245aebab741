import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CorvanaTheme, type CorvanaTextStyle, TextStyleHelper } from './corvana_theme';
import { type FocusNode, focusBackground } from './focus_node';

/** The two fixed colours every screen paints with, whatever the theme mode. */
export const SCREEN_BLACK = '#101012';
export const SCREEN_GREEN = '#34D32E';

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

/**
 * A screen's page: near-black, clear of the status and navigation bars. With a focus node, a tap
 * that no control takes moves the focus to the background, so an open keyboard goes away.
 */
export function ScreenPage(props: {
  testID: string;
  backgroundFocusNode?: FocusNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const { backgroundFocusNode: node } = props;
  const pageStyle = [
    styles.page,
    {
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    },
  ];
  if (!node) {
    return (
      <View testID={props.testID} style={pageStyle}>
        {props.children}
      </View>
    );
  }
  return (
    <Pressable
      testID={props.testID}
      accessible={false}
      focusable={false}
      style={[pageStyle, Platform.OS === 'web' && styles.webNoPointer]}
      onPress={() => focusBackground(node)}
    >
      {props.children}
    </Pressable>
  );
}

/** The bar under the banner: the logo on near-black, framed in white. */
export const LogoHeader = memo(function LogoHeader() {
  return (
    <View style={styles.header}>
      <Image
        source={LOGO}
        contentFit="cover"
        style={styles.headerLogo}
        accessibilityLabel="Zelmora"
        accessible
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
  return (
    <View
      testID={props.testID}
      style={[styles.card, { height: props.height, borderColor: props.borderColor }]}
    >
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
      accessibilityRole="header"
      style={[props.style, styles.sectionTitle, props.centred && styles.centred]}
    >
      {props.text}
    </Text>
  );
});

/** The scrolling part of a screen, under its banner and header. */
export function ScreenScroll(props: { children: ReactNode }) {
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
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  webNoPointer: { cursor: 'auto' } as object,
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
