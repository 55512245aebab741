import { memo, useCallback } from 'react';
import type { ViewStyle } from 'react-native';

import { CorvanaCheckbox } from '../corvana/corvana_checkbox';
import { CorvanaSlider } from '../corvana/corvana_slider';
import { SCREEN_GREEN } from '../corvana/palette';
import { sliderLabel } from '../corvana/slider_value';
import { useStore } from '../lib/store';
import type { PgfuncoesModel, PgfuncoesValues } from './pgfuncoes_model';
import type { CheckField, CheckRow, SliderField, SliderRow } from './pgfuncoes_rows';

export type Values = PgfuncoesModel['values'];

export interface RowSliderProps {
  row: SliderRow;
  values: Values;
  onChange: (raw: number) => void;
  inactiveColor: string;
  style: ViewStyle;
}

export interface RowCheckboxProps {
  row: CheckRow;
  values: Values;
  onChange: (ticked: boolean) => void;
  checkColor: string;
}

/** The part of the values a control draws: it redraws when its own value changes, no other. */
function useValue<F extends SliderField | CheckField>(
  values: Values,
  field: F,
): PgfuncoesValues[F] {
  const pick = useCallback((state: PgfuncoesValues) => state[field], [field]);
  return useStore(values, pick);
}

/**
 * A row's slider, the one part of the row that its value changes. (The web build's rows follow
 * the store without rendering: `row_controls.web.tsx`.)
 */
export const RowSlider = memo(function RowSlider(props: RowSliderProps) {
  const { row, values, onChange, inactiveColor, style } = props;
  const value = useValue(values, row.field);
  return (
    <CorvanaSlider
      testID={`slider-${row.field}`}
      label={row.label}
      value={value}
      valueLabel={sliderLabel(value)}
      onChange={onChange}
      activeColor={SCREEN_GREEN}
      inactiveColor={inactiveColor}
      style={style}
    />
  );
});

/** A row's check box, the one part of the row that its value changes. */
export const RowCheckbox = memo(function RowCheckbox(props: RowCheckboxProps) {
  const { row, values, onChange, checkColor } = props;
  const value = useValue(values, row.field);
  return (
    <CorvanaCheckbox
      testID={`check-${row.field}`}
      label={row.label}
      value={value}
      onChange={onChange}
      checkColor={checkColor}
    />
  );
});
