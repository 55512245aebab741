import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { focusBackground } from '../focus_node';
import { SCREEN_BLACK } from '../palette';
import { headingStyles, sectionTitle } from './headings';
import { useSafePadding } from './safe_padding';
import type { RowLabelProps, ScreenFrame, ScreenPageProps } from './types';

// The phones' screen frame; the browser's is index.tsx.
export * from './card';
export { LOGO, LogoHeader, sectionTitleStyle } from './headings';
// The screens take the two fixed colours from here, beside the layout that paints with them.
export { SCREEN_BLACK, SCREEN_GREEN } from '../palette';

export const SectionTitle = sectionTitle({});

export function ScreenPage(props: ScreenPageProps) {
  const safePadding = useSafePadding();
  const { backgroundFocusNode: node } = props;
  const style = [styles.page, safePadding];
  const heading = (
    <Text role="heading" style={headingStyles.visuallyHidden}>
      {props.title}
    </Text>
  );
  if (!node) {
    return (
      <View testID={props.testID} style={style}>
        {heading}
        {props.children}
      </View>
    );
  }
  return (
    <Pressable
      testID={props.testID}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={style}
      onPress={() => focusBackground(node)}
    >
      {heading}
      {props.children}
    </Pressable>
  );
}

/** The width a screen's content is laid out in: the window's. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

export function RowLabel(props: RowLabelProps) {
  return (
    <Text style={props.style} nativeID={props.nativeID}>
      {props.text}
    </Text>
  );
}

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

// The same parts as the other platform's frame, checked against types.ts.
({ ScreenPage, ScreenScroll, SectionTitle, RowLabel, useScreenWidth }) satisfies ScreenFrame;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SCREEN_BLACK },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
});
