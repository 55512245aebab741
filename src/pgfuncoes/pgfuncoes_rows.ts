import { PGFUNCOES_TEXTS } from './strings';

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

const { sliders, checks } = PGFUNCOES_TEXTS;

export const SENSITIVITY_SLIDERS: readonly SliderRow[] = [
  {
    label: sliders.generalSensitivity,
    field: 'generalSensitivity',
    inactive: 'secondaryBackground',
  },
  { label: sliders.redDotSensitivity, field: 'redDotSensitivity', inactive: 'secondaryBackground' },
  {
    label: sliders.scope2xSensitivity,
    field: 'scope2xSensitivity',
    inactive: 'secondaryBackground',
  },
  {
    label: sliders.scope4xSensitivity,
    field: 'scope4xSensitivity',
    inactive: 'secondaryBackground',
  },
];

export const SPEED_SLIDERS: readonly SliderRow[] = [
  { label: sliders.screenSpeed, field: 'screenSpeed', inactive: 'alternate' },
  { label: sliders.cursorSpeed, field: 'cursorSpeed', inactive: 'alternate' },
];

export const MODULE_CHECKS: readonly CheckRow[] = [
  { label: checks.softTouch, field: 'softTouch' },
  { label: checks.quickClick, field: 'quickClick' },
  { label: checks.smoothAim, field: 'smoothAim' },
  { label: checks.enhanceSensitivity, field: 'enhanceSensitivity' },
  { label: checks.calibrateDpi, field: 'calibrateDpi' },
];

export const DPI_CHECKS: readonly CheckRow[] = [
  { label: checks.dpiOriginal, field: 'dpiOriginal' },
  { label: checks.dpiMinus500, field: 'dpiMinus500' },
  { label: checks.dpiPlus500, field: 'dpiPlus500' },
];

export const ALL_SLIDERS = [...SENSITIVITY_SLIDERS, ...SPEED_SLIDERS];
export const ALL_CHECKS = [...MODULE_CHECKS, ...DPI_CHECKS];
