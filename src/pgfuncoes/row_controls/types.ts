import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

import type { PgfuncoesModel } from '../pgfuncoes_model';
import type { CheckRow, SliderRow } from '../pgfuncoes_rows';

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

/** A row's control, the one part of the row that its value changes. */
export interface RowControlsApi {
  RowSlider: ComponentType<RowSliderProps>;
  RowCheckbox: ComponentType<RowCheckboxProps>;
}
