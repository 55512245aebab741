import {
  CorvanaTheme,
  DARK_BASE_THEME,
  DarkModeTheme,
  LIGHT_BASE_THEME,
  LightModeTheme,
  TextStyleHelper,
  fontFace,
  isDark,
  rootTheme,
} from './corvana_theme';

describe('palettes', () => {
  it.each([
    [
      'light',
      LightModeTheme,
      {
        secondary: '#39D2C0',
        alternate: '#E0E3E7',
        primaryText: '#14181B',
        secondaryBackground: '#FFFFFF',
        info: '#FFFFFF',
      },
    ],
    [
      'dark',
      DarkModeTheme,
      {
        secondary: '#39D2C0',
        alternate: '#262D34',
        primaryText: '#FFFFFF',
        secondaryBackground: '#14181B',
        info: '#FFFFFF',
      },
    ],
  ])('the %s palette has its five colours', (_name, palette, colours) => {
    expect({
      secondary: palette.secondary,
      alternate: palette.alternate,
      primaryText: palette.primaryText,
      secondaryBackground: palette.secondaryBackground,
      info: palette.info,
    }).toEqual(colours);
  });

  it('picks the palette from the brightness in force', () => {
    expect(CorvanaTheme.of({ dark: true })).toBe(DarkModeTheme);
    expect(CorvanaTheme.of({ dark: false })).toBe(LightModeTheme);
  });

  // Shared by every screen: a screen that changed one would change it for all of them.
  it.each([
    ['light', LightModeTheme],
    ['dark', DarkModeTheme],
  ])('the %s palette and its styles cannot be changed', (_name, palette) => {
    expect(Object.isFrozen(palette)).toBe(true);
    expect(Object.isFrozen(palette.headlineMedium)).toBe(true);
  });
});

describe('typography', () => {
  it.each([
    ['titleSmall', 'ReadexPro_500Medium', 16, '500', '#FFFFFF', '#FFFFFF'],
    ['headlineSmall', 'Outfit_500Medium', 24, '500', '#14181B', '#FFFFFF'],
    ['headlineMedium', 'Outfit_400Regular', 24, '400', '#14181B', '#FFFFFF'],
    ['bodyMedium', 'ReadexPro_400Regular', 14, '400', '#14181B', '#FFFFFF'],
  ] as const)(
    '%s is %s %i/%s, coloured from the palette',
    (style, face, size, weight, light, dark) => {
      expect(LightModeTheme[style]).toEqual({
        fontFamily: face,
        fontSize: size,
        fontWeight: weight,
        color: light,
      });
      expect(DarkModeTheme[style]).toEqual({
        fontFamily: face,
        fontSize: size,
        fontWeight: weight,
        color: dark,
      });
    },
  );
});

describe('TextStyleHelper.override', () => {
  const headline = DarkModeTheme.headlineMedium;

  it('keeps the base size and takes the given weight, with letter spacing 0', () => {
    expect(
      TextStyleHelper.override(headline, {
        fontFamily: 'Outfit',
        color: '#FFFFFF',
        fontWeight: 600,
      }),
    ).toEqual({
      fontFamily: 'Outfit_600SemiBold',
      fontSize: 24,
      fontWeight: '600',
      color: '#FFFFFF',
      fontStyle: 'normal',
      letterSpacing: 0,
    });
  });

  it('takes the given size and keeps the base weight', () => {
    const title = LightModeTheme.titleSmall;
    expect(
      TextStyleHelper.override(title, { fontFamily: 'Readex Pro', color: '#FFFFFF', fontSize: 14 }),
    ).toMatchObject({
      fontFamily: 'ReadexPro_500Medium',
      fontSize: 14,
      fontWeight: '500',
    });
  });

  it('drops everything else of the base but its slant', () => {
    const base = {
      ...headline,
      letterSpacing: 3,
      lineHeight: 40,
      fontStyle: 'italic' as const,
      textDecorationLine: 'underline' as const,
    };
    const result = TextStyleHelper.override(base, { fontFamily: 'Readex Pro', color: '#34D32E' });
    expect(result).toEqual({
      fontFamily: 'ReadexPro_400Regular',
      fontSize: 24,
      fontWeight: '400',
      color: '#34D32E',
      fontStyle: 'italic',
      letterSpacing: 0,
    });
  });
});

describe('font faces', () => {
  it.each([
    ['Outfit', 600, 'Outfit_600SemiBold'],
    ['Readex Pro', 500, 'ReadexPro_500Medium'],
    ['Open Sans', 400, 'OpenSans_400Regular'],
    // Only the regular face of Open Sans ships: any weight draws with it rather than failing.
    ['Open Sans', 600, 'OpenSans_400Regular'],
  ] as const)('%s at %i draws with %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });
});

describe('base themes', () => {
  it.each([
    ['system', 'dark', DARK_BASE_THEME],
    ['system', 'light', LIGHT_BASE_THEME],
    ['system', null, LIGHT_BASE_THEME],
    ['dark', 'light', DARK_BASE_THEME],
    ['light', 'dark', LIGHT_BASE_THEME],
  ] as const)(
    'mode %s with the system %s uses the matching base theme',
    (mode, scheme, expected) => {
      expect(rootTheme(isDark(mode, scheme))).toBe(expected);
    },
  );

  it('builds the navigation colours from the Material Design 2 theme', () => {
    expect(DARK_BASE_THEME.paper.version).toBe(2);
    expect(DARK_BASE_THEME.navigation.dark).toBe(true);
    expect(DARK_BASE_THEME.navigation.colors.background).toBe(
      DARK_BASE_THEME.paper.colors.background,
    );
  });
});
