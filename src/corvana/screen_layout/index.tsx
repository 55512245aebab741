import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { focusBackground } from '../focus_node';
import { WINDOW_BLACK } from '../palette';
import { HiddenHeading, type ScreenPageProps, usePageStyle } from './parts';

export * from './parts';

const WEB = Platform.OS === 'web';

/** In a browser the screens stand in a centred column at most this wide (see ScreenPage). */
const PHONE_COLUMN_WIDTH = 480;

/**
 * The browser's level-1 heading, which is also its page's title. Whenever the screen comes to the
 * front (first shown, pushed, or back again) the focus moves to it, so it never drops to the
 * document and the next Tab goes on to the screen's first control. A screen drawn behind the
 * splash runs no effect: "/" has no title until then.
 */
function ScreenHeading({ text }: { text: string }) {
  const ref = useRef<Text>(null);
  const navigation = useNavigation();
  useEffect(() => navigation.setOptions({ title: text }), [navigation, text]);
  useFocusEffect(
    useCallback(() => {
      (ref.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    }, []),
  );
  return <HiddenHeading ref={ref} text={text} />;
}

/**
 * A browser window can be far wider than a phone: the screens then stand in a centred column of a
 * phone's width on the near-black of the splash, instead of spreading their rows across it.
 *
 * In a browser the page takes no presses of its own: a press that no control takes already takes
 * the focus from the control that held it, as the browser's own default. A handler there would
 * only repeat that, and a Pressable would become react-native-web's responder for every press its
 * controls do not claim and take the focus from the control pressed.
 */
export function ScreenPage(props: ScreenPageProps) {
  const style = usePageStyle();
  const { backgroundFocusNode: node, testID, children } = props;
  if (WEB) {
    return (
      <View style={styles.window}>
        <View testID={testID} style={[style, styles.column]}>
          <ScreenHeading text={props.title} />
          {children}
        </View>
      </View>
    );
  }
  const heading = <HiddenHeading text={props.title} />;
  if (!node) {
    return (
      <View testID={testID} style={style}>
        {heading}
        {children}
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
      {children}
    </Pressable>
  );
}

/** The width a screen's content is laid out in: the window's, or a browser's narrower column. */
export function useScreenWidth(): number {
  const { width } = useWindowDimensions();
  return WEB ? Math.min(width, PHONE_COLUMN_WIDTH) : width;
}

/**
 * The scrolling part of a screen, under its banner and header. In a browser it is a plain view
 * the browser scrolls by itself: react-native-web's ScrollView adds nothing there but its
 * responder handlers, which every press and drag on the screen's controls would go through.
 */
export function ScreenScroll({ children }: { children: ReactNode }) {
  if (WEB) {
    return (
      <View style={styles.webScroll}>
        <View style={styles.scrollContent}>{children}</View>
      </View>
    );
  }
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: WINDOW_BLACK, alignItems: 'center' },
  column: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH },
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
});
