import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImage } from '../../platform/image';
import { WINDOW_BLACK } from '../palette';

const SPLASH = require('../../../assets/images/Splash_Screen_Zelmora.gif');

/**
 * While `showing`, the start-up animation, scaled to cover the page on the launch screen's
 * near-black; then `screen`, drawn when the splash ends.
 */
export function splashThen(showing: boolean, screen: ReactElement): ReactElement {
  if (!showing) return screen;
  return (
    <View style={styles.page} testID="splash-view">
      <AppImage
        source={SPLASH}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Zelmora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WINDOW_BLACK, overflow: 'hidden' },
});
