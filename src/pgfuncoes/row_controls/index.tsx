import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';

import { CorvanaCheckbox, type CorvanaCheckboxHandle } from '../../corvana/checkbox';
import { CorvanaSlider, type CorvanaSliderHandle } from '../../corvana/slider';
import type { PgfuncoesValues } from '../pgfuncoes_model';
import type { CheckField, SliderField } from '../pgfuncoes_rows';
import type { RowCheckboxProps, RowControlsApi, RowSliderProps, Values } from './types';

export type { RowCheckboxProps, RowSliderProps, Values } from './types';

/**
 * The value of `field` when the row is first drawn. Every later value of it is handed to `show`
 * as soon as the store holds it, instead of rendering the row again: in the browser a render,
 * however small, starts at the root of a tree a hundred components deep, and a slider's drag
 * stores a value for every pointer move.
 */
function useFollowedValue<F extends SliderField | CheckField>(
  values: Values,
  field: F,
  show: (value: PgfuncoesValues[F]) => void,
): PgfuncoesValues[F] {
  const [first] = useState(() => values.get()[field]);
  useLayoutEffect(() => {
    let drawn = first;
    const follow = () => {
      const value = values.get()[field];
      if (Object.is(value, drawn)) return;
      drawn = value;
      show(value);
    };
    // A change stored between the render and now is drawn at once.
    follow();
    return values.subscribe(follow);
  }, [values, field, first, show]);
  return first;
}

/** A row's slider, which draws each stored value without a render. */
export const RowSlider = memo(function RowSlider(props: RowSliderProps) {
  const { row, values, onChange, inactiveColor, style } = props;
  const slider = useRef<CorvanaSliderHandle>(null);
  const show = useCallback((value: number) => slider.current?.show(value), []);
  const first = useFollowedValue(values, row.field, show);
  return (
    <CorvanaSlider
      ref={slider}
      testID={`slider-${row.field}`}
      label={row.label}
      value={first}
      onChange={onChange}
      inactiveColor={inactiveColor}
      style={style}
    />
  );
}) satisfies RowControlsApi['RowSlider'];

/** A row's check box, which draws each stored state without a render. */
export const RowCheckbox = memo(function RowCheckbox(props: RowCheckboxProps) {
  const { row, values, onChange, checkColor } = props;
  const box = useRef<CorvanaCheckboxHandle>(null);
  const show = useCallback((value: boolean) => box.current?.show(value), []);
  const first = useFollowedValue(values, row.field, show);
  return (
    <CorvanaCheckbox
      ref={box}
      testID={`check-${row.field}`}
      label={row.label}
      value={first}
      onChange={onChange}
      checkColor={checkColor}
    />
  );
}) satisfies RowControlsApi['RowCheckbox'];
