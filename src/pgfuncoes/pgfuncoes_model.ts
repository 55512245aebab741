import { CorvanaModel } from '../corvana/corvana_model';
import { FocusNode } from '../corvana/focus_node';
import { cutToHundredths } from '../corvana/slider_value';
import { ALL_CHECKS, ALL_SLIDERS, type CheckField, type SliderField } from './pgfuncoes_rows';
import type { PgfuncoesWidget } from './pgfuncoes_widget';

/** The sensitivity screen's values: empty until the first build fills in the defaults. */
export class PgfuncoesModel extends CorvanaModel<typeof PgfuncoesWidget> {
  readonly backgroundFocusNode = new FocusNode();
  generalSensitivity: number | null = null;
  redDotSensitivity: number | null = null;
  scope2xSensitivity: number | null = null;
  scope4xSensitivity: number | null = null;
  softTouch: boolean | null = null;
  quickClick: boolean | null = null;
  smoothAim: boolean | null = null;
  enhanceSensitivity: boolean | null = null;
  calibrateDpi: boolean | null = null;
  dpiOriginal: boolean | null = null;
  dpiMinus500: boolean | null = null;
  dpiPlus500: boolean | null = null;
  screenSpeed: number | null = null;
  cursorSpeed: number | null = null;

  /** The first build stores each control's default and draws with it. */
  fillDefaults(): void {
    for (const { field } of ALL_SLIDERS) this[field] ??= 0.0;
    for (const { field } of ALL_CHECKS) this[field] ??= false;
  }

  /** A slider's raw value is kept cut to two decimals. */
  setSlider(field: SliderField, raw: number): void {
    this[field] = cutToHundredths(raw);
  }

  setCheck(field: CheckField, ticked: boolean): void {
    this[field] = ticked;
  }

  override dispose(): void {
    this.backgroundFocusNode.dispose();
  }
}
