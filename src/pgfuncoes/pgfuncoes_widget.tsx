import { memo, Suspense, useCallback, useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { loadInterstitialAd } from '../corvana/admob_util';
import { CorvanaAdBanner } from '../corvana/corvana_ad_banner';
import { useAfterFirstFrame, useCorvanaModel } from '../corvana/corvana_model';
import { type CorvanaTheme, useCorvanaTheme } from '../corvana/corvana_theme';
import { buttonLabelStyle, CorvanaButtonWidget, screenButtonOptions } from '../corvana/button';
import { GamepadIcon } from '../corvana/icons';
import { useCorvanaNavigation } from '../corvana/nav/nav';
import {
  Card,
  LogoHeader,
  RowLabel,
  ScreenPage,
  ScreenScroll,
  SectionTitle,
  cardTextStyle,
  rowStyles,
  sectionTitleStyle,
} from '../corvana/screen_layout';
import { SLIDER_LOOK } from '../corvana/slider/look';
import { PgfuncoesModel } from './pgfuncoes_model';
import {
  type CheckField,
  type CheckRow,
  DPI_CHECKS,
  MODULE_CHECKS,
  SENSITIVITY_SLIDERS,
  SPEED_SLIDERS,
  type SliderField,
  type SliderRow,
} from './pgfuncoes_rows';
import { RowCheckbox, RowSlider, type Values } from './row_controls';
import { PGFUNCOES_TEXTS } from './strings';

/** The least room between a speed's label and its slider, and the least the slider keeps. */
const SPEED_ROW_GAP = 12;
const SPEED_SLIDER_LEAST = 112;
// The label beside a slider that stretches over the rest of its row.
const SLIDER_LABEL_WIDTH = 96;

/** Each card's height, which it spreads its rows evenly over. */
const CARD_HEIGHT = { sensitivity: 198, modules: 168, dpi: 99, speeds: 100 } as const;

/** Everything the rows draw with; computed once per palette, not on every slider move. */
function screenStyles(theme: CorvanaTheme) {
  return {
    theme,
    title: sectionTitleStyle(theme),
    label: cardTextStyle(theme),
    button: screenButtonOptions(buttonLabelStyle(theme), 40, 15),
  };
}

type ScreenStyles = ReturnType<typeof screenStyles>;
type OnSlide = (field: SliderField, raw: number) => void;
type OnTick = (field: CheckField, ticked: boolean) => void;

const SliderLine = memo(function SliderLine(props: {
  row: SliderRow;
  values: Values;
  onSlide: OnSlide;
  styles: ScreenStyles;
  layout: 'fill' | 'ends' | 'even';
}) {
  const { row, values, onSlide, styles: s, layout } = props;
  const onChange = useCallback((raw: number) => onSlide(row.field, raw), [onSlide, row.field]);
  return (
    <View
      style={[
        rowStyles.row,
        styles.rowShare,
        layout !== 'fill' && styles.rowNatural,
        layout === 'even' && styles.rowEven,
      ]}
    >
      <RowLabel
        text={row.label}
        style={[s.label, layout === 'fill' ? styles.sliderLabel : styles.labelWhole]}
      />
      <RowSlider
        row={row}
        values={values}
        onChange={onChange}
        inactiveColor={s.theme[row.inactive]}
        style={layout === 'fill' ? styles.sliderFill : styles.sliderNatural}
      />
    </View>
  );
});

const CheckLine = memo(function CheckLine(props: {
  row: CheckRow;
  values: Values;
  onTick: OnTick;
  styles: ScreenStyles;
}) {
  const { row, values, onTick, styles: s } = props;
  const onChange = useCallback((ticked: boolean) => onTick(row.field, ticked), [onTick, row.field]);
  return (
    <View style={[rowStyles.row, styles.rowShare]}>
      <RowLabel text={row.label} style={s.label} />
      <RowCheckbox row={row} values={values} onChange={onChange} checkColor={s.theme.info} />
    </View>
  );
});

/**
 * The sensitivity screen: six sliders and eight options, kept in the screen's model. A change
 * goes into the model's store, and only the control that shows the changed value redraws.
 */
export function PgfuncoesWidget() {
  const { pushNamed } = useCorvanaNavigation();
  const model = useCorvanaModel(() => new PgfuncoesModel());
  const theme = useCorvanaTheme();
  const s = useMemo(() => screenStyles(theme), [theme]);
  // Preload the interstitial that the optimisation screen shows later.
  useAfterFirstFrame(loadInterstitialAd);

  const onSlide = useCallback<OnSlide>(
    (field, raw) => model.apply({ kind: 'slide', field, raw }),
    [model],
  );
  const onTick = useCallback<OnTick>(
    (field, ticked) => model.apply({ kind: 'tick', field, ticked }),
    [model],
  );
  const advance = useCallback(async () => pushNamed('pgotimacao'), [pushNamed]);

  // Taking over a page rendered ahead of time, the app takes the screen's frame first and each
  // row, a boundary of its own, in a task of its own after it, so the page answers between rows
  // (a press on a row not yet taken over has it taken over at once). Elsewhere a boundary is
  // nothing.
  const sliderLine = (row: SliderRow, layout: 'fill' | 'ends' | 'even') => (
    <Suspense key={row.field} fallback={null}>
      <SliderLine row={row} values={model.values} onSlide={onSlide} styles={s} layout={layout} />
    </Suspense>
  );
  const checkLine = (row: CheckRow) => (
    <Suspense key={row.field} fallback={null}>
      <CheckLine row={row} values={model.values} onTick={onTick} styles={s} />
    </Suspense>
  );

  return (
    <ScreenPage
      testID="pgfuncoes-screen"
      title={PGFUNCOES_TEXTS.screenTitle}
      backgroundFocusNode={model.backgroundFocusNode}
    >
      <CorvanaAdBanner />
      <LogoHeader />
      <ScreenScroll>
        <SectionTitle text={PGFUNCOES_TEXTS.titles.sensitivity} style={s.title} />
        <Card height={CARD_HEIGHT.sensitivity} borderColor={theme.secondaryBackgroundOnBlack}>
          {SENSITIVITY_SLIDERS.map((row) => sliderLine(row, 'fill'))}
        </Card>
        <SectionTitle text={PGFUNCOES_TEXTS.titles.modules} style={s.title} />
        <Card height={CARD_HEIGHT.modules} borderColor={theme.secondaryBackgroundOnBlack}>
          {MODULE_CHECKS.map(checkLine)}
        </Card>
        <SectionTitle text={PGFUNCOES_TEXTS.titles.generator} style={s.title} />
        <Card height={CARD_HEIGHT.dpi} borderColor={theme.secondaryBackgroundOnBlack}>
          {DPI_CHECKS.map(checkLine)}
        </Card>
        <SectionTitle text={PGFUNCOES_TEXTS.titles.speeds} style={s.title} />
        <Card height={CARD_HEIGHT.speeds} borderColor={theme.secondaryBackgroundOnBlack}>
          {SPEED_SLIDERS.map((row, i) => sliderLine(row, i === 0 ? 'ends' : 'even'))}
        </Card>
        <View style={styles.centre}>
          <CorvanaButtonWidget
            text={PGFUNCOES_TEXTS.advance}
            icon={GamepadIcon}
            action={advance}
            options={s.button}
          />
        </View>
      </ScreenScroll>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({
  // Each row takes an equal share of its card, so a control's touch area can fill its row
  // without reaching into the next one.
  rowShare: { flex: 1 },
  rowEven: { justifyContent: 'space-evenly' },
  // Where label and slider stand side by side, the label keeps its one line and the slider
  // gives way: on a 360 px phone "VELOCIDADE DO CURSOR" and a slider of its natural width do not
  // both fit in the card.
  rowNatural: { columnGap: SPEED_ROW_GAP },
  labelWhole: { flexShrink: 0 },
  sliderLabel: { width: SLIDER_LABEL_WIDTH } as TextStyle,
  sliderFill: { flex: 1 },
  sliderNatural: { width: SLIDER_LOOK.minWidth, minWidth: SPEED_SLIDER_LEAST, flexShrink: 1 },
  centre: { alignItems: 'center', marginTop: 16 },
});
