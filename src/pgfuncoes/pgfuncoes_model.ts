import { CorvanaModel } from '../corvana/corvana_model';
import { FocusNode } from '../corvana/focus_node';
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

  override dispose(): void {
    this.backgroundFocusNode.dispose();
  }
}
