import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, type Text, useWindowDimensions, View } from 'react-native';

import { WINDOW_BLACK } from '../palette';
import { HiddenHeading, type ScreenPageProps, usePageStyle } from './parts';

// The browser's screen frame; the phones' is index.native.tsx.
export * from './parts';

/** The screens stand in a centred column at most this wide (see ScreenPage). */
const PHONE_COLUMN_WIDTH = 480;

/**
 * The screen's level-1 heading, which is also its page's title. Whenever the screen comes to the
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
 * The page takes no presses of its own: a press that no control takes already takes the focus
 * from the control that held it, as the browser's own default. A handler here would only repeat
 * that, and a Pressable would become react-native-web's responder for every press its controls do
 * not claim and take the focus from the control pressed.
 */
export function ScreenPage(props: ScreenPageProps) {
  return (
    <View style={styles.window}>
      <View testID={props.testID} style={[usePageStyle(), styles.column]}>
        <ScreenHeading text={props.title} />
        {props.children}
      </View>
    </View>
  );
}

/** The width a screen's content is laid out in: the column's, which a wide window leaves narrower. */
export function useScreenWidth(): number {
  return Math.min(useWindowDimensions().width, PHONE_COLUMN_WIDTH);
}

/**
 * The scrolling part of a screen, under its banner and header: a plain view the browser scrolls
 * by itself. react-native-web's ScrollView adds nothing here but its responder handlers, which
 * every press and drag on the screen's controls would go through.
 */
export function ScreenScroll(props: { children: ReactNode }) {
  return (
    <View style={styles.scroll}>
      <View style={styles.scrollContent}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: WINDOW_BLACK, alignItems: 'center' },
  column: { width: '100%', maxWidth: PHONE_COLUMN_WIDTH },
  // What react-native-web's vertical ScrollView draws itself with; the layer of its own keeps a
  // scroll from repainting the rest of the page.
  scroll: {
    flex: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as object,
  scrollContent: { paddingBottom: 24 },
});
