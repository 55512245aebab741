import { memo, useCallback } from 'react';

import { CorvanaCheckbox } from '../../corvana/checkbox';
import { CorvanaSlider } from '../../corvana/slider';
import { useStore } from '../../lib/store';
import type { PgfuncoesValues } from '../pgfuncoes_model';
import type { CheckField, SliderField } from '../pgfuncoes_rows';
import type { RowCheckboxProps, RowControlsApi, RowSliderProps, Values } from './types';

export type { RowCheckboxProps, RowSliderProps, Values } from './types';

/** The part of the values a control draws: it redraws when its own value changes, no other. */
function useValue<F extends SliderField | CheckField>(
  values: Values,
  field: F,
): PgfuncoesValues[F] {
  const pick = useCallback((state: PgfuncoesValues) => state[field], [field]);
  return useStore(values, pick);
}

/** A row's slider, which renders again with each stored value. */
export const RowSlider = memo(function RowSlider(props: RowSliderProps) {
  const { row, values, onChange, inactiveColor, style } = props;
  const value = useValue(values, row.field);
  return (
    <CorvanaSlider
      testID={`slider-${row.field}`}
      label={row.label}
      value={value}
      onChange={onChange}
      inactiveColor={inactiveColor}
      style={style}
    />
  );
}) satisfies RowControlsApi['RowSlider'];

/** A row's check box, which renders again with each stored state. */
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
}) satisfies RowControlsApi['RowCheckbox'];
