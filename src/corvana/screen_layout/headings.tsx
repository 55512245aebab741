import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CorvanaTextStyle, type CorvanaTheme, TextStyleHelper } from '../corvana_theme';
import { SCREEN_BLACK, SCREEN_GREEN } from '../palette';
import { AppImage } from '../../platform/image';
import type { SectionTitleProps } from './types';

export const LOGO = require('../../../assets/images/LOGO_APP.png');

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

/** The section title, with what the platform needs to read it as a level-2 heading. */
export function sectionTitle(headingAttributes: object) {
  return memo(function SectionTitle(props: SectionTitleProps) {
    return (
      <Text
        role="heading"
        style={[props.style, styles.sectionTitle, props.centred && styles.centred]}
        {...headingAttributes}
      >
        {props.text}
      </Text>
    );
  });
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

export const headingStyles = StyleSheet.create({
  // The screen's level-1 heading: read, not seen (the design shows no such text).
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});

const styles = StyleSheet.create({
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
