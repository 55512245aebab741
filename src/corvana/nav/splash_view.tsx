import { Activity, Component, type ReactElement, type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { filledBy } from '../../platform/image';
import { handOverLaunchScreen } from '../../platform/launch_screen';
import { WINDOW_BLACK } from '../palette';
import { APP_TITLE } from './nav';
import { WEB_SPLASH_URL } from './web_splash_asset';

/**
 * The splash while `showing`, then `screen`. In a browser the screen is drawn behind the splash,
 * hidden, while the animation runs (its effects wait until it is shown), so the splash's end only
 * has to show it; drawing it then, at once, took the end a slow phone's several frames.
 */
export function splashThen(showing: boolean, screen: ReactElement): ReactElement {
  return (
    <>
      {showing && <SplashView />}
      <Activity mode={showing ? 'hidden' : 'visible'}>
        <DrawnBehind hidden={showing}>{screen}</DrawnBehind>
      </Activity>
    </>
  );
}

interface DrawnBehindState {
  error: { thrown: unknown } | null;
  /** Whether the screen was hidden at its latest render. */
  hidden: boolean;
}

/**
 * A screen that fails to draw behind the splash must not cut the splash short: the failure is
 * kept out of sight, and the screen drawn afresh once shown, where a failure goes on to the
 * app's error page as it would have without the drawing ahead.
 */
class DrawnBehind extends Component<{ hidden: boolean; children: ReactNode }, DrawnBehindState> {
  override state: DrawnBehindState = { error: null, hidden: false };

  static getDerivedStateFromError(thrown: unknown): Partial<DrawnBehindState> {
    return { error: { thrown } };
  }

  static getDerivedStateFromProps({ hidden }: { hidden: boolean }, state: DrawnBehindState) {
    return state.error && state.hidden && !hidden ? { error: null, hidden } : { hidden };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (this.props.hidden) return null;
    throw error.thrown;
  }
}

/** The start-up animation, scaled to cover the page on the launch screen's near-black. */
function SplashView() {
  // Gone before its image reported: nothing is left to wait for.
  useEffect(() => handOverLaunchScreen, []);
  return (
    <View style={styles.page} testID="splash-view">
      <img
        src={WEB_SPLASH_URL}
        alt="Zelmora"
        style={IMAGE_STYLE}
        onLoad={handOverLaunchScreen}
        onError={handOverLaunchScreen}
      />
      {/* Laid out, never seen: the browser looks its fallback fonts up while the splash runs,
          not in the first layout of the welcome screen. */}
      <Text aria-hidden style={styles.fontWarmUp}>
        {APP_TITLE}
      </Text>
    </View>
  );
}

const IMAGE_STYLE = filledBy('cover');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WINDOW_BLACK, overflow: 'hidden' },
  fontWarmUp: { position: 'absolute', opacity: 0 },
});
