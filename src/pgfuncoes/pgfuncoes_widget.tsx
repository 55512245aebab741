import { memo, useCallback, useMemo, useReducer } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { loadInterstitialAd } from '../corvana/admob_util';
import { buttonLabelStyle, screenButtonOptions } from '../corvana/button_presets';
import { CorvanaAdBanner } from '../corvana/corvana_ad_banner';
import { CorvanaCheckbox } from '../corvana/corvana_checkbox';
import { useAfterFirstFrame, useCorvanaModel } from '../corvana/corvana_model';
import { CorvanaSlider } from '../corvana/corvana_slider';
import { type CorvanaTheme, useCorvanaTheme } from '../corvana/corvana_theme';
import { CorvanaButtonWidget } from '../corvana/button';
import { GamepadIcon } from '../corvana/icons';
import { useCorvanaNavigation } from '../corvana/nav/navigation';
import { SCREEN_TITLES } from '../corvana/nav/screen_titles';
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
import { sliderLabel } from '../corvana/slider_value';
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
  value: number;
  onSlide: OnSlide;
  styles: ScreenStyles;
  layout: 'fill' | 'ends' | 'even';
}) {
  const { row, value, onSlide, styles: s, layout } = props;
  const onChange = useCallback((raw: number) => onSlide(row.field, raw), [onSlide, row.field]);
  const label = sliderLabel(value);
  return (
    <View style={[rowStyles.row, styles.rowShare, layout === 'even' && styles.rowEven]}>
      <RowLabel text={row.label} style={[s.label, layout === 'fill' && styles.sliderLabel]} />
      <CorvanaSlider
        testID={`slider-${row.field}`}
        label={row.label}
        value={value}
        valueLabel={label}
        onChange={onChange}
        activeColor={SCREEN_GREEN}
        inactiveColor={s.theme[row.inactive]}
        style={layout === 'fill' ? styles.sliderFill : styles.sliderNatural}
      />
    </View>
  );
});

const CheckLine = memo(function CheckLine(props: {
  row: CheckRow;
  value: boolean;
  onTick: OnTick;
  styles: ScreenStyles;
}) {
  const { row, value, onTick, styles: s } = props;
  const onChange = useCallback((ticked: boolean) => onTick(row.field, ticked), [onTick, row.field]);
  return (
    <View style={[rowStyles.row, styles.rowShare]}>
      <RowLabel text={row.label} style={s.label} />
      <CorvanaCheckbox
        testID={`check-${row.field}`}
        label={row.label}
        value={value}
        onChange={onChange}
        checkColor={s.theme.info}
      />
    </View>
  );
});

/** The sensitivity screen: six sliders and eight options, kept in the screen's model. */
export function PgfuncoesWidget() {
  const { navigation, pushNamed } = useCorvanaNavigation();
  const model = useCorvanaModel(navigation, () => new PgfuncoesModel());
  const theme = useCorvanaTheme();
  const s = useMemo(() => screenStyles(theme), [theme]);

  // The page, its banner, header and scroll area never change with a value: a change redraws
  // the cards and their rows (PgfuncoesCards), not the frame around them.
  return (
    <ScreenPage
      testID="pgfuncoes-screen"
      title={SCREEN_TITLES.pgfuncoes}
      backgroundFocusNode={model.backgroundFocusNode}
    >
      <CorvanaAdBanner />
      <LogoHeader />
      <ScreenScroll>
        <PgfuncoesCards model={model} styles={s} pushNamed={pushNamed} />
      </ScreenScroll>
    </ScreenPage>
  );
}

/** The screen's cards and its button: what every slider change and tick rebuilds. */
const PgfuncoesCards = memo(function PgfuncoesCards(props: {
  model: PgfuncoesModel;
  styles: ScreenStyles;
  pushNamed: ReturnType<typeof useCorvanaNavigation>['pushNamed'];
}) {
  const { model, styles: s, pushNamed } = props;
  const { theme } = s;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useAfterFirstFrame(() => {
    loadInterstitialAd();
    rebuild();
  });
  model.fillDefaults();

  const onSlide = useCallback<OnSlide>(
    (field, raw) => {
      const shown = model[field];
      model.setSlider(field, raw);
      // The slider echoes the cut value back as a change of its own: only a new value redraws.
      if (model[field] !== shown) rebuild();
    },
    [model],
  );
  const onTick = useCallback<OnTick>(
    (field, ticked) => {
      model.setCheck(field, ticked);
      rebuild();
    },
    [model],
  );
  const advance = useCallback(async () => pushNamed('pgotimacao'), [pushNamed]);

  const sliderLine = (row: SliderRow, layout: 'fill' | 'ends' | 'even') => (
    <SliderLine
      key={row.field}
      row={row}
      value={model[row.field] ?? 0}
      onSlide={onSlide}
      styles={s}
      layout={layout}
    />
  );
  const checkLine = (row: CheckRow) => (
    <CheckLine
      key={row.field}
      row={row}
      value={model[row.field] ?? false}
      onTick={onTick}
      styles={s}
    />
  );

  return (
    <>
      <SectionTitle text="SENSIBILIDADE" style={s.title} />
      <Card height={198} borderColor={theme.secondaryBackground}>
        {SENSITIVITY_SLIDERS.map((row) => sliderLine(row, 'fill'))}
      </Card>
      <SectionTitle text="MÓDULOS DE JOGO" style={s.title} />
      <Card height={168} borderColor={theme.secondaryBackground}>
        {MODULE_CHECKS.map(checkLine)}
      </Card>
      <SectionTitle text="GERADOR DE CONFIGURAÇÕES" style={s.title} />
      <Card height={99} borderColor={theme.secondaryBackground}>
        {DPI_CHECKS.map(checkLine)}
      </Card>
      <SectionTitle text="VELOCIDADES" style={s.title} />
      <Card height={100} borderColor={theme.secondaryBackground}>
        {SPEED_SLIDERS.map((row, i) => sliderLine(row, i === 0 ? 'ends' : 'even'))}
      </Card>
      <View style={styles.centre}>
        <CorvanaButtonWidget
          text="AVANÇAR"
          icon={GamepadIcon}
          action={advance}
          options={s.button}
        />
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  // Each row takes an equal share of its card, so a control's touch area can fill its row
  // without reaching into the next one.
  rowShare: { flex: 1 },
  rowEven: { justifyContent: 'space-evenly' },
  sliderLabel: { width: 96 } as TextStyle,
  sliderFill: { flex: 1 },
  sliderNatural: { width: 144 },
  centre: { alignItems: 'center', marginTop: 16 },
});
