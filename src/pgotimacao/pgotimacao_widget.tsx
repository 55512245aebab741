import { memo, Suspense, useCallback, useMemo } from 'react';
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
import {
  Card,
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
import { getAppVersion } from '../platform/device_info';
import { emptyDownloadCache } from '../platform/download_cache';
import { showMessage } from '../platform/messages';
import { PrivacyPolicyLink } from '../platform/privacy_policy';
import { DeviceCard, useDeviceTexts } from './device_card';
import { Divider } from './divider';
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
  ROW_BUTTON_HEIGHT,
} from './row_touch_areas';
import { PGOTIMACAO_CONSOLE, PGOTIMACAO_TEXTS } from './strings';
import { errorText } from '../lib/error_text';
import { withinTimeLimit } from '../lib/time_limit';

/**
 * The information card's height with its usual lines; the privacy options line grows it, and so
 * does a narrow screen, where the notice takes a line more.
 */
const INFO_CARD_HEIGHT = 144;
/**
 * How long the cache gets to empty before the screen calls it a failure and frees the button: a
 * stuck store (the browser's Cache Storage can stop answering) must not keep it busy for good.
 */
export const CACHE_EMPTY_LIMIT_MS = 5000;

const T = PGOTIMACAO_TEXTS;

/** The browser's even line breaking (the phones take theirs from the Text's own props). */
const BALANCED_LINES = { textWrap: 'balance' } as object;

function screenStyles(theme: CorvanaTheme) {
  return {
    title: sectionTitleStyle(theme),
    // The information card's own lines are set in the border colour, in its shade that reads on
    // the near-black card under both palettes.
    infoTitle: sectionTitleStyle(theme, theme.secondaryBackgroundOnBlack),
    label: cardTextStyle(theme),
    infoLine: cardTextStyle(theme, theme.secondaryBackgroundOnBlack),
    // Where a line of the notice is wider than the screen, it breaks into even halves rather
    // than leave its last word alone on a line.
    notice: { ...cardTextStyle(theme, '#FFFFFF'), ...BALANCED_LINES },
    // Green like the card's labels, and underlined, as a link is.
    policyLink: [cardTextStyle(theme), styles.link],
    rowButton: screenButtonOptions(buttonLabelStyle(theme, 14), ROW_BUTTON_HEIGHT, 8),
    mainButton: screenButtonOptions(buttonLabelStyle(theme), 40, 15),
    errorMessage: {
      // Open Sans in the message's own size and weight.
      textStyle: { fontFamily: fontFace('Open Sans', 400), color: theme.primaryText },
      backgroundColor: theme.secondary,
    },
    confirmation: {
      // Readex Pro 20/600 in the border colour itself: it stands on the green, not the near-black.
      textStyle: sectionTitleStyle(theme, theme.secondaryBackground),
      backgroundColor: SCREEN_GREEN,
      duration: 2000,
    },
  };
}

type ScreenStyles = ReturnType<typeof screenStyles>;

const logPress = async () => {
  console.log(PGOTIMACAO_CONSOLE.buttonPressed);
};

/**
 * The "LIMPAR CACHE" row's action. The button stays busy until the emptying has finished (or run
 * out of time), and only a real success says so.
 */
function useClearCache(isMounted: () => boolean) {
  return useCallback(async () => {
    try {
      await withinTimeLimit(emptyDownloadCache(), CACHE_EMPTY_LIMIT_MS);
      if (isMounted()) showMessage({ text: T.messages.cacheCleared });
    } catch (error) {
      console.log(`${PGOTIMACAO_CONSOLE.cacheError}${errorText(error)}`);
      if (isMounted()) showMessage({ text: T.messages.cacheFailed });
    }
  }, [isMounted]);
}

/** "ATIVAR CONFIGURAÇÕES": the interstitial, the next one asked for, then the confirmation. */
function useActivation(model: PgotimacaoModel, isMounted: () => boolean, s: ScreenStyles) {
  return useCallback(async () => {
    const shown = await showInterstitialAd();
    // Left while the ad covered it: nothing of this screen is shown any more.
    if (!isMounted()) return;
    model.recordInterstitialResult(shown);
    if (model.interstitialResult) {
      loadInterstitialAd();
    } else {
      showMessage({ text: T.messages.showError, ...s.errorMessage });
    }
    showMessage({ text: T.messages.activated, ...s.confirmation });
  }, [isMounted, model, s]);
}

/**
 * A row's label with its "ATIVAR" button. The label describes the button ("ATIVAR", described by
 * "LIMPAR CACHE"), and is read with it rather than on its own.
 */
const ButtonRow = memo(function ButtonRow(props: {
  label: string;
  id: string;
  action: () => Promise<void>;
  hitSlop?: CorvanaHitSlop;
  s: ScreenStyles;
}) {
  const { label, id, s } = props;
  // A boundary of its own, so a page rendered ahead of time is taken over a row at a time.
  return (
    <Suspense fallback={null}>
      <View style={rowStyles.row}>
        <RowLabel text={label} style={s.label} nativeID={id} />
        <CorvanaButtonWidget
          text={T.rowButton}
          action={props.action}
          options={s.rowButton}
          hitSlop={props.hitSlop}
          accessibilityHint={label}
          aria-describedby={id}
        />
      </View>
    </Suspense>
  );
});

/** The app's version notes, and the ways to the privacy choices and the policy. */
function InfoCard(props: { s: ScreenStyles; borderColor: string }) {
  const { s } = props;
  const privacyOptions = usePrivacyOptionsRequired();
  return (
    <Card
      height={INFO_CARD_HEIGHT + (privacyOptions ? PRIVACY_OPTIONS_LINE_HEIGHT : 0)}
      borderColor={props.borderColor}
      testID="info-card"
      grows
    >
      <Text style={s.infoLine}>{T.version(getAppVersion() ?? T.unknownValue)}</Text>
      <Text style={s.infoLine}>{T.lastUpdate}</Text>
      <Text style={s.label}>{T.notes}</Text>
      <Text style={s.notice} textBreakStrategy="balanced" lineBreakStrategyIOS="standard">
        {T.notice}
      </Text>
      {/* In the labels' green, which reads on the card under both palettes. */}
      <PrivacyOptionsLine style={s.label} />
      <PrivacyPolicyLink text={T.privacyPolicy} style={s.policyLink} />
    </Card>
  );
}

/** The optimisation screen: the device card, the cache and extras rows, and the activation. */
export function PgotimacaoWidget() {
  const model = useCorvanaModel(() => new PgotimacaoModel());
  const isMounted = useIsMounted();
  const theme = useCorvanaTheme();
  const s = useMemo(() => screenStyles(theme), [theme]);
  const [deviceTexts, readDevice] = useDeviceTexts(isMounted);
  const clearCache = useClearCache(isMounted);
  const activate = useActivation(model, isMounted, s);
  const border = theme.secondaryBackgroundOnBlack;

  useAfterFirstFrame(() => {
    loadInterstitialAd();
    readDevice();
  });

  return (
    <ScreenPage
      testID="pgotimacao-screen"
      title={T.screenTitle}
      backgroundFocusNode={model.backgroundFocusNode}
    >
      <CorvanaAdBanner />
      <LogoHeader />
      <ScreenScroll>
        <SectionTitle text={T.titles.device} style={s.title} />
        <DeviceCard texts={deviceTexts} style={s.label} borderColor={border} />
        <Divider />
        <SectionTitle text={T.titles.optimisation} style={s.title} />
        <Card height={CACHE_CARD_HEIGHT} borderColor={border}>
          <ButtonRow
            label={T.clearCache}
            id="row-limpar-cache"
            action={clearCache}
            hitSlop={CACHE_ROW_SLOPS[0]}
            s={s}
          />
        </Card>
        <Divider />
        <SectionTitle text={T.titles.extras} style={s.title} />
        <Card height={EXTRAS_CARD_HEIGHT} borderColor={border}>
          <ButtonRow
            label={T.doNotDisturb}
            id="row-nao-perturbe"
            action={logPress}
            hitSlop={EXTRAS_ROW_SLOPS[0]}
            s={s}
          />
          <ButtonRow
            label={T.developerMode}
            id="row-modo-desenvolvedor"
            action={logPress}
            hitSlop={EXTRAS_ROW_SLOPS[1]}
            s={s}
          />
        </Card>
        <Divider />
        <View style={rowStyles.centre}>
          <CorvanaButtonWidget
            text={T.activate}
            icon={GamepadIcon}
            action={activate}
            options={s.mainButton}
          />
        </View>
        <Divider />
        <SectionTitle text={T.titles.info} style={s.infoTitle} centred />
        <InfoCard s={s} borderColor={border} />
        <Divider />
      </ScreenScroll>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
