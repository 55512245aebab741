import { DARK_BASE_THEME, LIGHT_BASE_THEME } from './base_themes';
import { DarkModeTheme, LightModeTheme, paletteColors } from './corvana_theme';
import { PAGE_THEME, pageThemeCss } from './page_theme';

/** The variables a rule of the page's style sets, by name. */
function rule(css: string, selector: string): Record<string, string> {
  const line = css.split('\n').find((l) => l.startsWith(selector));
  const body = line?.slice(selector.length).match(/\{ (--[^{}]*) \}/)?.[1] ?? '';
  return Object.fromEntries(
    body.split(';').flatMap((d) => (d.includes(':') ? [d.split(':').map((s) => s.trim())] : [])),
  );
}

/** Role by role, the variable the app draws with and the colour the page must give it. */
function variableValues(drawn: Record<string, string>, colors: Record<string, string>) {
  return Object.fromEntries(
    Object.entries(colors).map(([role, value]) => [
      /^var\((--[a-z-]+)\)$/.exec(drawn[role]!)?.[1],
      value,
    ]),
  );
}

describe('the colours of a page rendered ahead', () => {
  const css = pageThemeCss();
  const modes = [
    ['the system light mode', ':root', new LightModeTheme(), LIGHT_BASE_THEME],
    [
      'the system dark mode',
      '@media (prefers-color-scheme: dark)',
      new DarkModeTheme(),
      DARK_BASE_THEME,
    ],
    ['a stored dark mode', ':root.theme-dark', new DarkModeTheme(), DARK_BASE_THEME],
  ] as const;

  it.each(modes)('set every colour the app draws with in %s', (_name, selector, palette, base) => {
    expect(rule(css, selector)).toEqual({
      ...variableValues(PAGE_THEME.palette!, paletteColors(palette)),
      ...variableValues(PAGE_THEME.base.navigation.colors, base.navigation.colors),
    });
  });

  it('lets a stored light mode keep the light colours on a dark system', () => {
    expect(css).toContain(':root:not(.theme-light)');
  });
});
