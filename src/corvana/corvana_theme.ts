import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { openPreferences, type PreferencesStore } from '../platform/preferences';
import { useShellTheme } from '../platform/shell_theme';
import { onScreenBlack, SURFACE_CONTRAST } from './palette';

export type ThemeMode = 'system' | 'light' | 'dark';

const THEME_MODE_KEY = '__theme_mode__';

type FontFamily = 'Outfit' | 'Readex Pro' | 'Open Sans';
type FontWeight = 400 | 500 | 600;

/** A text style as the app builds it: a family and weight that pick a bundled face. */
export interface CorvanaTextStyle extends TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: `${FontWeight}`;
  color: string;
}

// The bundled faces, named as the font loader registers them. Family and weight together pick a
// face: on Android a weight alone never selects another file of the same family.
const FACE_SUFFIX: Record<FontWeight, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
};
const FACE_PREFIX: Record<FontFamily, string> = {
  Outfit: 'Outfit',
  'Readex Pro': 'ReadexPro',
  'Open Sans': 'OpenSans',
};
const SHIPPED_WEIGHTS: Record<FontFamily, readonly FontWeight[]> = {
  Outfit: [400, 500, 600],
  'Readex Pro': [400, 500, 600],
  'Open Sans': [400],
};

function nearestWeight(family: FontFamily, weight: number): FontWeight {
  const shipped = SHIPPED_WEIGHTS[family];
  let best = shipped[0] as FontWeight;
  for (const w of shipped) if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  return best;
}

export function fontFace(family: FontFamily, weight: number): string {
  return `${FACE_PREFIX[family]}_${FACE_SUFFIX[nearestWeight(family, weight)]}`;
}

/** The web-font service of the app: a style of the named family with exactly these attributes. */
function googleFont(
  family: FontFamily,
  attributes: {
    fontSize: number;
    fontWeight: number;
    color: string;
    fontStyle?: TextStyle['fontStyle'];
    letterSpacing?: number;
  },
): CorvanaTextStyle {
  const style: CorvanaTextStyle = {
    fontFamily: fontFace(family, attributes.fontWeight),
    fontSize: attributes.fontSize,
    fontWeight: String(attributes.fontWeight) as `${FontWeight}`,
    color: attributes.color,
  };
  if (attributes.fontStyle !== undefined) style.fontStyle = attributes.fontStyle;
  if (attributes.letterSpacing !== undefined) style.letterSpacing = attributes.letterSpacing;
  return style;
}

let preferences: PreferencesStore | null = null;

export abstract class CorvanaTheme {
  abstract readonly secondary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryBackground: string;
  abstract readonly info: string;
  /**
   * `secondaryBackground` as the screens draw it on their near-black cards (texts, borders,
   * tracks): the role itself where it reads there (the light palette's white), else the least
   * lightened shade of it that reads as text (the dark palette's, made for light surfaces).
   */
  abstract readonly secondaryBackgroundOnBlack: string;
  /** `alternate` as the speed sliders draw it on the near-black: shown as a line at least. */
  abstract readonly alternateOnBlack: string;

  /** Opens the preferences store once, at start-up, reading the one key the app uses. */
  static async initialize(): Promise<PreferencesStore> {
    preferences = await openPreferences([THEME_MODE_KEY]);
    return preferences;
  }

  /** The stored theme mode; following the system when nothing (valid) is stored. */
  static get themeMode(): ThemeMode {
    if (preferences === null) return 'system';
    let dark: boolean | null;
    try {
      dark = preferences.getBool(THEME_MODE_KEY);
    } catch (error) {
      console.warn(`Ignoring the stored theme mode and following the system: ${String(error)}`);
      return 'system';
    }
    if (dark === null) return 'system';
    return dark ? 'dark' : 'light';
  }

  /** The palette for the brightness in force where a screen draws: a new object each call. */
  static of(context: { dark: boolean }): CorvanaTheme {
    return context.dark ? new DarkModeTheme() : new LightModeTheme();
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get titleSmall(): CorvanaTextStyle {
    return this.typography.titleSmall;
  }
  get headlineSmall(): CorvanaTextStyle {
    return this.typography.headlineSmall;
  }
  get headlineMedium(): CorvanaTextStyle {
    return this.typography.headlineMedium;
  }
  get bodyMedium(): CorvanaTextStyle {
    return this.typography.bodyMedium;
  }
}

export class LightModeTheme extends CorvanaTheme {
  readonly secondary = '#39D2C0';
  readonly alternate = '#E0E3E7';
  readonly primaryText = '#14181B';
  readonly secondaryBackground = '#FFFFFF';
  readonly info = '#FFFFFF';
  readonly secondaryBackgroundOnBlack = onScreenBlack(
    this.secondaryBackground,
    SURFACE_CONTRAST.text,
  );
  readonly alternateOnBlack = onScreenBlack(this.alternate, SURFACE_CONTRAST.line);
}

export class DarkModeTheme extends CorvanaTheme {
  readonly secondary = '#39D2C0';
  readonly alternate = '#262D34';
  readonly primaryText = '#FFFFFF';
  readonly secondaryBackground = '#14181B';
  readonly info = '#FFFFFF';
  readonly secondaryBackgroundOnBlack = onScreenBlack(
    this.secondaryBackground,
    SURFACE_CONTRAST.text,
  );
  readonly alternateOnBlack = onScreenBlack(this.alternate, SURFACE_CONTRAST.line);
}

export class ThemeTypography {
  constructor(readonly theme: CorvanaTheme) {}

  get titleSmall(): CorvanaTextStyle {
    return googleFont('Readex Pro', { fontSize: 16, fontWeight: 500, color: this.theme.info });
  }
  get headlineSmall(): CorvanaTextStyle {
    return googleFont('Outfit', { fontSize: 24, fontWeight: 500, color: this.theme.primaryText });
  }
  get headlineMedium(): CorvanaTextStyle {
    return googleFont('Outfit', { fontSize: 24, fontWeight: 400, color: this.theme.primaryText });
  }
  get bodyMedium(): CorvanaTextStyle {
    return googleFont('Readex Pro', {
      fontSize: 14,
      fontWeight: 400,
      color: this.theme.primaryText,
    });
  }
}

export const TextStyleHelper = {
  /**
   * Restyles `base` in another family and colour. Only size, weight and slant carry over (and size
   * and weight only when not given); everything else of the base is dropped, letter spacing is 0.
   */
  override(
    base: TextStyle,
    options: { fontFamily: FontFamily; color: string; fontSize?: number; fontWeight?: FontWeight },
  ): CorvanaTextStyle {
    const fontSize = options.fontSize ?? base.fontSize ?? 14;
    const fontWeight = options.fontWeight ?? Number(base.fontWeight ?? 400);
    return googleFont(options.fontFamily, {
      fontSize,
      fontWeight,
      color: options.color,
      fontStyle: base.fontStyle ?? 'normal',
      letterSpacing: 0,
    });
  },
};

/** The five colour roles of a palette and their shades on the near-black, as plain values. */
export type PaletteColors = Pick<
  CorvanaTheme,
  | 'secondary'
  | 'alternate'
  | 'primaryText'
  | 'secondaryBackground'
  | 'info'
  | 'secondaryBackgroundOnBlack'
  | 'alternateOnBlack'
>;

export function paletteColors(theme: CorvanaTheme): PaletteColors {
  const { secondary, alternate, primaryText, secondaryBackground, info } = theme;
  const { secondaryBackgroundOnBlack, alternateOnBlack } = theme;
  return {
    secondary,
    alternate,
    primaryText,
    secondaryBackground,
    info,
    secondaryBackgroundOnBlack,
    alternateOnBlack,
  };
}

/** The palette of the mode in force, its colours on their way from the other mode's. */
function changingPalette(dark: boolean, colors: PaletteColors): CorvanaTheme {
  const palette = CorvanaTheme.of({ dark });
  return Object.assign(Object.create(Object.getPrototypeOf(palette) as object), palette, colors);
}

/** The palette for where a component draws, following the shell's base theme. */
export function useCorvanaTheme(): CorvanaTheme {
  // While modes change the root hands the shell the palette's colours on their way, too.
  const { dark, corvanaPalette } = useShellTheme() as {
    dark: boolean;
    corvanaPalette?: PaletteColors;
  };
  return useMemo(
    () => (corvanaPalette ? changingPalette(dark, corvanaPalette) : CorvanaTheme.of({ dark })),
    [dark, corvanaPalette],
  );
}
