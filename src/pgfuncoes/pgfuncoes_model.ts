import { CorvanaModel } from '../corvana/corvana_model';
import { FocusNode } from '../corvana/focus_node';
import { createStore } from '../lib/store';
import { ALL_CHECKS, ALL_SLIDERS, type CheckField, type SliderField } from './pgfuncoes_rows';
import type { PgfuncoesWidget } from './pgfuncoes_widget';

/** Everything the user sets on the sensitivity screen: six slider values and eight ticks. */
export type PgfuncoesValues = Readonly<Record<SliderField, number> & Record<CheckField, boolean>>;

export type PgfuncoesChange =
  | { readonly kind: 'slide'; readonly field: SliderField; readonly raw: number }
  | { readonly kind: 'tick'; readonly field: CheckField; readonly ticked: boolean };

/** A fresh screen: every slider at 0.0, every box unticked. */
export const PGFUNCOES_DEFAULTS: PgfuncoesValues = Object.freeze({
  ...(Object.fromEntries(ALL_SLIDERS.map(({ field }) => [field, 0.0])) as Record<
    SliderField,
    number
  >),
  ...(Object.fromEntries(ALL_CHECKS.map(({ field }) => [field, false])) as Record<
    CheckField,
    boolean
  >),
});

/**
 * `v` cut to hundredths, a tie going away from zero (-0.125 gives -0.13), decided on the exact
 * binary value: that is what `toFixed` is defined to do, and both engines we ship on (V8 on the
 * web, Hermes on the phones) honour it to the last bit. So 0.125, exact in binary, gives 0.13,
 * while 1.005 (really 1.00499999999999989…) gives 1.00. -0 comes back as 0, so a stored value
 * never prints as negative zero.
 */
export function cutToHundredths(v: number): number {
  if (!Number.isFinite(v)) throw new RangeError(`Cannot cut a non-finite value: ${v}`);
  const cut = Number(v.toFixed(2));
  return cut === 0 ? 0 : cut;
}

/**
 * The one way the values change. A slider's raw value is kept cut to two decimals; a change that
 * leaves a value as it was gives back the same state, so nothing redraws (the slider echoes the
 * cut value back as a change of its own).
 */
export function pgfuncoesReducer(
  values: PgfuncoesValues,
  change: PgfuncoesChange,
): PgfuncoesValues {
  const next = change.kind === 'slide' ? cutToHundredths(change.raw) : change.ticked;
  if (values[change.field] === next) return values;
  return { ...values, [change.field]: next };
}

/** The sensitivity screen's model: its focus node and the store of its values. */
export class PgfuncoesModel extends CorvanaModel<typeof PgfuncoesWidget> {
  readonly backgroundFocusNode = new FocusNode();
  readonly values = createStore(PGFUNCOES_DEFAULTS);

  apply(change: PgfuncoesChange): void {
    this.values.update((values) => pgfuncoesReducer(values, change));
  }

  override dispose(): void {
    this.backgroundFocusNode.dispose();
  }
}
