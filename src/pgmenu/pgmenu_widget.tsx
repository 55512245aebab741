import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { loadInterstitialAd } from '../corvana/admob_util';
import { useAfterFirstFrame, useCorvanaModel } from '../corvana/corvana_model';
import { TextStyleHelper, useCorvanaTheme } from '../corvana/corvana_theme';
import { CorvanaButtonWidget, screenButtonOptions } from '../corvana/button';
import { SettingsIcon } from '../corvana/icons';
import { APP_TITLE, useCorvanaNavigation } from '../corvana/nav/nav';
import { LOGO, SCREEN_BLACK, SCREEN_GREEN, ScreenPage } from '../corvana/screen_layout';
import { AppImage } from '../platform/image';
import { PgmenuModel } from './pgmenu_model';
import { PGMENU_TEXTS } from './strings';

/** The welcome screen: the logo, the greeting and "INICIAR", which opens the sensitivity screen. */
export function PgmenuWidget() {
  const { pushNamed } = useCorvanaNavigation();
  useCorvanaModel(() => new PgmenuModel());
  // Preload the interstitial that the optimisation screen shows later.
  useAfterFirstFrame(loadInterstitialAd);

  const theme = useCorvanaTheme();
  const greetingStyle = useMemo(
    () =>
      TextStyleHelper.override(theme.headlineMedium, {
        fontFamily: 'Outfit',
        color: '#FFFFFF',
        fontWeight: 600,
      }),
    [theme],
  );
  const start = useMemo(
    () => ({
      options: screenButtonOptions(greetingStyle, 40, 15),
      action: async () => pushNamed('pgfuncoes'),
    }),
    [greetingStyle, pushNamed],
  );

  return (
    <ScreenPage testID="pgmenu-screen" title={PGMENU_TEXTS.screenTitle}>
      {/* Centred when it fits; a window too short for it (a phone on its side) scrolls it. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.panel}>
        <AppImage
          source={LOGO}
          contentFit="cover"
          style={styles.logo}
          accessibilityLabel={APP_TITLE}
        />
        <View style={styles.banner}>
          <Text style={greetingStyle}>{PGMENU_TEXTS.greeting}</Text>
        </View>
        <CorvanaButtonWidget
          text={PGMENU_TEXTS.start}
          icon={SettingsIcon}
          action={start.action}
          options={start.options}
        />
      </ScrollView>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: SCREEN_BLACK },
  panel: {
    flexGrow: 1,
    paddingVertical: 16,
    backgroundColor: SCREEN_BLACK,
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 16,
    gap: 24,
  },
  logo: { width: 190, height: 187, borderRadius: 50, overflow: 'hidden', alignSelf: 'center' },
  banner: {
    backgroundColor: SCREEN_GREEN,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
