export type SliderField =
  | 'generalSensitivity'
  | 'redDotSensitivity'
  | 'scope2xSensitivity'
  | 'scope4xSensitivity'
  | 'screenSpeed'
  | 'cursorSpeed';

export type CheckField =
  | 'softTouch'
  | 'quickClick'
  | 'smoothAim'
  | 'enhanceSensitivity'
  | 'calibrateDpi'
  | 'dpiOriginal'
  | 'dpiMinus500'
  | 'dpiPlus500';

export interface SliderRow {
  label: string;
  field: SliderField;
  /** Which palette colour the inactive part of the track takes. */
  inactive: 'secondaryBackground' | 'alternate';
}

export interface CheckRow {
  label: string;
  field: CheckField;
}

export const SENSITIVITY_SLIDERS: readonly SliderRow[] = [
  { label: 'GERAL', field: 'generalSensitivity', inactive: 'secondaryBackground' },
  { label: 'RED DOT', field: 'redDotSensitivity', inactive: 'secondaryBackground' },
  { label: 'MIRA 2X', field: 'scope2xSensitivity', inactive: 'secondaryBackground' },
  { label: 'MIRA 4X', field: 'scope4xSensitivity', inactive: 'secondaryBackground' },
];

export const SPEED_SLIDERS: readonly SliderRow[] = [
  { label: 'VELOCIDADE DA TELA', field: 'screenSpeed', inactive: 'alternate' },
  { label: 'VELOCIDADE DO CURSOR', field: 'cursorSpeed', inactive: 'alternate' },
];

export const MODULE_CHECKS: readonly CheckRow[] = [
  { label: 'TOQUE SUAVE', field: 'softTouch' },
  { label: 'CLIQUE RAPIDO', field: 'quickClick' },
  { label: 'MIRA SUAVE', field: 'smoothAim' },
  { label: 'APRIMORAR SENSIBILIDADE', field: 'enhanceSensitivity' },
  { label: 'CALIBRAR DPI', field: 'calibrateDpi' },
];

export const DPI_CHECKS: readonly CheckRow[] = [
  { label: 'DPI (ORIGINAL)', field: 'dpiOriginal' },
  { label: 'DPI (- 500)', field: 'dpiMinus500' },
  { label: 'DPI (+ 500)', field: 'dpiPlus500' },
];

export const ALL_SLIDERS = [...SENSITIVITY_SLIDERS, ...SPEED_SLIDERS];
export const ALL_CHECKS = [...MODULE_CHECKS, ...DPI_CHECKS];
