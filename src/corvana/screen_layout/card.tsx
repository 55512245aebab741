import { type ReactNode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CorvanaTextStyle, type CorvanaTheme, TextStyleHelper } from '../corvana_theme';
import { SCREEN_BLACK, SCREEN_GREEN } from '../palette';

// What the screens' touch areas count on: a card's outline and vertical margin, the divider's.
export const CARD_BORDER = 1;
export const CARD_MARGIN = 6;
export const DIVIDER_MARGIN = 8;

/** The labels and values in a screen's cards: Outfit 14, semibold. */
export function cardTextStyle(theme: CorvanaTheme, color: string = SCREEN_GREEN): CorvanaTextStyle {
  return TextStyleHelper.override(theme.headlineSmall, {
    fontFamily: 'Outfit',
    color,
    fontSize: 14,
    fontWeight: 600,
  });
}

/** The least room a card of text lines keeps between its border and its first and last line. */
export const CARD_TEXT_ROOM = 6;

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

export function Divider() {
  return <View style={styles.divider} />;
}

/** A row of a card: its label at the start, its control or value at the end. */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
});

const styles = StyleSheet.create({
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
  divider: {
    height: 1,
    backgroundColor: SCREEN_GREEN,
    marginHorizontal: 12,
    marginVertical: DIVIDER_MARGIN,
  },
});
