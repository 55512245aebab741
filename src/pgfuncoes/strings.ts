// The sensitivity screen's texts, in one place for the screen, its tests and the browser tests.
// Plain values only: the browser tests read this file without the app's bundler.
import type { CheckField, SliderField } from './pgfuncoes_rows';

export const PGFUNCOES_TEXTS = {
  /** The screen's level-1 heading, and in a browser the document's title. */
  screenTitle: 'Sensibilidade',
  titles: {
    sensitivity: 'SENSIBILIDADE',
    modules: 'MÓDULOS DE JOGO',
    generator: 'GERADOR DE CONFIGURAÇÕES',
    speeds: 'VELOCIDADES',
  },
  /** Each slider's label, which also names it to assistive technology. */
  sliders: {
    generalSensitivity: 'GERAL',
    redDotSensitivity: 'RED DOT',
    scope2xSensitivity: 'MIRA 2X',
    scope4xSensitivity: 'MIRA 4X',
    screenSpeed: 'VELOCIDADE DA TELA',
    cursorSpeed: 'VELOCIDADE DO CURSOR',
  } satisfies Record<SliderField, string>,
  /** Each check box's label, which also names it. */
  checks: {
    softTouch: 'TOQUE SUAVE',
    quickClick: 'CLIQUE RÁPIDO',
    smoothAim: 'MIRA SUAVE',
    enhanceSensitivity: 'APRIMORAR SENSIBILIDADE',
    calibrateDpi: 'CALIBRAR DPI',
    dpiOriginal: 'DPI (ORIGINAL)',
    dpiMinus500: 'DPI (- 500)',
    dpiPlus500: 'DPI (+ 500)',
  } satisfies Record<CheckField, string>,
  advance: 'AVANÇAR',
} as const;
