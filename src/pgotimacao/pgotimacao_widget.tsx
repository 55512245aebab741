import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loadInterstitialAd, showInterstitialAd } from '../corvana/admob_util';
import { CorvanaAdBanner } from '../corvana/corvana_ad_banner';
import { useAfterFirstFrame, useCorvanaModel, useIsMounted } from '../corvana/corvana_model';
import { type CorvanaTheme, fontFace, useCorvanaTheme } from '../corvana/corvana_theme';
import {
  buttonLabelStyle,
  type CorvanaHitSlop,
  CorvanaButtonWidget,
  screenButtonOptions,
} from '../corvana/button';
import { GamepadIcon } from '../corvana/icons';
import { SCREEN_TITLES } from '../corvana/nav/screen_titles';
import {
  Card,
  Divider,
  LogoHeader,
  RowLabel,
  SCREEN_GREEN,
  ScreenPage,
  ScreenScroll,
  SectionTitle,
  cardTextStyle,
  rowStyles,
  sectionTitleStyle,
} from '../corvana/screen_layout';
import { getDeviceModel } from '../platform/device_info';
import { emptyDownloadCache } from '../platform/download_cache';
import { showMessage } from '../platform/messages';
import { PrivacyPolicyLink } from '../platform/privacy_policy';
import { PgotimacaoModel } from './pgotimacao_model';
import {
  PRIVACY_OPTIONS_LINE_HEIGHT,
  PrivacyOptionsLine,
  usePrivacyOptionsRequired,
} from './privacy_options_line';
import {
  CACHE_CARD_HEIGHT,
  CACHE_ROW_SLOPS,
  EXTRAS_CARD_HEIGHT,
  EXTRAS_ROW_SLOPS,
} from './row_touch_areas';
import { errorText } from '../lib/error_text';
import { withinTimeLimit } from '../lib/time_limit';

export const LOADING_TEXT = 'Carregando...';
export const DEVICE_ERROR_TEXT = 'Erro ao obter informações';
export const PRIVACY_POLICY_TEXT = 'POLÍTICA DE PRIVACIDADE';
/** The information card's height with its usual lines; the privacy options line grows it. */
const INFO_CARD_HEIGHT = 144;
/**
 * How long the cache gets to empty before the screen calls it a failure and frees the button: a
 * stuck store (the browser's Cache Storage can stop answering) must not keep it busy for good.
 */
export const CACHE_EMPTY_LIMIT_MS = 5000;
const NOTICE =
  'ALGUMA FUNÇÕES PODEM TER ERROS, ESTAMOS\nTRABALHANDO PARA DEIXAR TUDO EM\nPERFEITO FUNCIONAMENTO!';

function screenStyles(theme: CorvanaTheme) {
  return {
    title: sectionTitleStyle(theme),
    infoTitle: sectionTitleStyle(theme, theme.secondaryBackground),
    label: cardTextStyle(theme),
    infoLine: cardTextStyle(theme, theme.secondaryBackground),
    notice: cardTextStyle(theme, '#FFFFFF'),
    // Green like the card's labels, and underlined, as a link is.
    policyLink: [cardTextStyle(theme), styles.link],
    rowButton: screenButtonOptions(buttonLabelStyle(theme, 14), 20, 8),
    mainButton: screenButtonOptions(buttonLabelStyle(theme), 40, 15),
    errorMessage: {
      // Open Sans in the message's own size and weight.
      textStyle: { fontFamily: fontFace('Open Sans', 400), color: theme.primaryText },
      backgroundColor: theme.secondary,
    },
    confirmation: {
      // Set like the information title: Readex Pro 20/600 in the border colour.
      textStyle: sectionTitleStyle(theme, theme.secondaryBackground),
      backgroundColor: SCREEN_GREEN,
      duration: 2000,
    },
  };
}

const logPress = async () => {
  console.log('Button pressed ...');
};

/** The optimisation screen: the device card, the cache and extras rows, and the activation. */
export function PgotimacaoWidget() {
  const model = useCorvanaModel(() => new PgotimacaoModel());
  const [deviceModelText, setDeviceModelText] = useState(LOADING_TEXT);
  const isMounted = useIsMounted();
  const theme = useCorvanaTheme();
  const s = useMemo(() => screenStyles(theme), [theme]);
  const privacyOptions = usePrivacyOptionsRequired();

  useAfterFirstFrame(() => {
    loadInterstitialAd();
    void getDeviceModel().then(
      (name) => {
        if (isMounted()) setDeviceModelText(name);
      },
      (error: unknown) => {
        console.log(`Erro ao obter informações do dispositivo: ${errorText(error)}`);
        if (isMounted()) setDeviceModelText(DEVICE_ERROR_TEXT);
      },
    );
  });

  // The button stays busy until the emptying has finished (or run out of time), and only a real
  // success says so.
  const clearCache = useCallback(async () => {
    try {
      await withinTimeLimit(emptyDownloadCache(), CACHE_EMPTY_LIMIT_MS);
      if (isMounted()) showMessage({ text: 'Cache limpo com sucesso!' });
    } catch (error) {
      console.log(`Erro ao limpar o cache: ${errorText(error)}`);
      if (isMounted()) showMessage({ text: 'Não foi possível limpar o cache.' });
    }
  }, [isMounted]);

  const activate = useCallback(async () => {
    const shown = await showInterstitialAd();
    // Left while the ad covered it: nothing of this screen is shown any more.
    if (!isMounted()) return;
    model.recordInterstitialResult(shown);
    if (model.interstitialResult) {
      loadInterstitialAd();
    } else {
      showMessage({ text: 'Erro no Intersticial', ...s.errorMessage });
    }
    showMessage({ text: 'CONFIGURAÇÕES ATIVADAS', ...s.confirmation });
  }, [isMounted, model, s]);

  const labelRow = (label: string, value: string) => (
    <View style={rowStyles.row} key={label}>
      <Text style={s.label}>{label}</Text>
      <Text style={s.label}>{value}</Text>
    </View>
  );
  // The row's text describes its button ("ATIVAR", described by "LIMPAR CACHÊ"), and is read
  // with it rather than on its own.
  const buttonRow = (
    label: string,
    id: string,
    action: () => Promise<void>,
    hitSlop?: CorvanaHitSlop,
  ) => (
    <View style={rowStyles.row} key={label}>
      <RowLabel text={label} style={s.label} nativeID={id} />
      <CorvanaButtonWidget
        text="ATIVAR"
        action={action}
        options={s.rowButton}
        hitSlop={hitSlop}
        accessibilityHint={label}
        aria-describedby={id}
      />
    </View>
  );

  return (
    <ScreenPage
      testID="pgotimacao-screen"
      title={SCREEN_TITLES.pgotimacao}
      backgroundFocusNode={model.backgroundFocusNode}
    >
      <CorvanaAdBanner />
      <LogoHeader />
      <ScreenScroll>
        <SectionTitle text="DISPOSITIVO" style={s.title} />
        <Card height={91} borderColor={theme.secondaryBackground}>
          {labelRow('MODELO:', deviceModelText)}
          {labelRow('MEMORIA RAM:', '0 MB')}
          {labelRow('BATERIA:', '0%')}
          {labelRow('VIDA UTIL DA BATERIA:', 'NORMAL')}
        </Card>
        <Divider />
        <SectionTitle text="OTIMIZAÇÃO" style={s.title} />
        <Card height={CACHE_CARD_HEIGHT} borderColor={theme.secondaryBackground}>
          {buttonRow('LIMPAR CACHÊ', 'row-limpar-cache', clearCache, CACHE_ROW_SLOPS[0])}
        </Card>
        <Divider />
        <SectionTitle text="EXTRAS" style={s.title} />
        <Card height={EXTRAS_CARD_HEIGHT} borderColor={theme.secondaryBackground}>
          {buttonRow('ATIVAR NÃO PERTURBE', 'row-nao-perturbe', logPress, EXTRAS_ROW_SLOPS[0])}
          {buttonRow('MODO DESENVOLVEDOR', 'row-modo-desenvolvedor', logPress, EXTRAS_ROW_SLOPS[1])}
        </Card>
        <Divider />
        <View style={rowStyles.centre}>
          <CorvanaButtonWidget
            text="ATIVAR CONFIGURAÇÕES"
            icon={GamepadIcon}
            action={activate}
            options={s.mainButton}
          />
        </View>
        <Divider />
        <SectionTitle text="INFORMAÇÕES DO APLICATIVO" style={s.infoTitle} centred />
        <Card
          height={INFO_CARD_HEIGHT + (privacyOptions ? PRIVACY_OPTIONS_LINE_HEIGHT : 0)}
          borderColor={theme.secondaryBackground}
          testID="info-card"
        >
          <Text style={s.infoLine}>VERSÃO DO APLICATIVO: 1.0.2 (BETA)</Text>
          <Text style={s.infoLine}>ULTIMA ATUALIZAÇÃO: 04/04/2024</Text>
          <Text style={s.label}>OBSERVAÇÕES: </Text>
          <Text style={s.notice}>{NOTICE}</Text>
          {/* In the labels' green, which reads on the card under both palettes. */}
          <PrivacyOptionsLine style={s.label} />
          <PrivacyPolicyLink text={PRIVACY_POLICY_TEXT} style={s.policyLink} />
        </Card>
        <Divider />
      </ScreenScroll>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
