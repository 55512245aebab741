import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { focusBackground } from '../focus_node';
import { HiddenHeading, type ScreenPageProps, usePageStyle } from './parts';
import type * as Web from './index';

// The phones' screen frame; the browser's is index.tsx.
export * from './parts';

export function ScreenPage(props: ScreenPageProps) {
  const style = usePageStyle();
  const { backgroundFocusNode: node, testID } = props;
  const heading = <HiddenHeading text={props.title} />;
  if (!node) {
    return (
      <View testID={testID} style={style}>
        {heading}
        {props.children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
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

({ ScreenPage, ScreenScroll, useScreenWidth }) satisfies Pick<
  typeof Web,
  'ScreenPage' | 'ScreenScroll' | 'useScreenWidth'
>;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
});
