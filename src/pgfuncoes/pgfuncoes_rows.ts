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
  /** Which palette colour the inactive part of the track takes, in its shade on the near-black. */
  inactive: 'secondaryBackgroundOnBlack' | 'alternateOnBlack';
}

export interface CheckRow {
  label: string;
  field: CheckField;
}

const { sliders: S, checks: C } = PGFUNCOES_TEXTS;

export const SENSITIVITY_SLIDERS: readonly SliderRow[] = [
  {
    label: S.generalSensitivity,
    field: 'generalSensitivity',
    inactive: 'secondaryBackgroundOnBlack',
  },
  {
    label: S.redDotSensitivity,
    field: 'redDotSensitivity',
    inactive: 'secondaryBackgroundOnBlack',
  },
  {
    label: S.scope2xSensitivity,
    field: 'scope2xSensitivity',
    inactive: 'secondaryBackgroundOnBlack',
  },
  {
    label: S.scope4xSensitivity,
    field: 'scope4xSensitivity',
    inactive: 'secondaryBackgroundOnBlack',
  },
];

export const SPEED_SLIDERS: readonly SliderRow[] = [
  { label: S.screenSpeed, field: 'screenSpeed', inactive: 'alternateOnBlack' },
  { label: S.cursorSpeed, field: 'cursorSpeed', inactive: 'alternateOnBlack' },
];

export const MODULE_CHECKS: readonly CheckRow[] = [
  { label: C.softTouch, field: 'softTouch' },
  { label: C.quickClick, field: 'quickClick' },
  { label: C.smoothAim, field: 'smoothAim' },
  { label: C.enhanceSensitivity, field: 'enhanceSensitivity' },
  { label: C.calibrateDpi, field: 'calibrateDpi' },
];

export const DPI_CHECKS: readonly CheckRow[] = [
  { label: C.dpiOriginal, field: 'dpiOriginal' },
  { label: C.dpiMinus500, field: 'dpiMinus500' },
  { label: C.dpiPlus500, field: 'dpiPlus500' },
];

export const ALL_SLIDERS = [...SENSITIVITY_SLIDERS, ...SPEED_SLIDERS];
export const ALL_CHECKS = [...MODULE_CHECKS, ...DPI_CHECKS];
