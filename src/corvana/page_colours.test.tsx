/** @platforms web */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import {
  type CorvanaTheme,
  DARK_BASE_THEME,
  DarkModeTheme,
  insertPageTheme,
  LIGHT_BASE_THEME,
  LightModeTheme,
  pageThemeCss,
  rootTheme,
  useCorvanaTheme,
} from './corvana_theme';

/** The variables a rule of the page's style sets, by name. */
function rule(css: string, selector: string): Record<string, string> {
  // The first match wins, and ':root' is also a prefix of ':root.theme-dark', so the light rule
  // has to come before the other lines that start with it.
  const line = css.split('\n').find((l) => l.startsWith(selector));
  // Braces are barred inside the match, so for the media query it skips the outer block and takes
  // the declarations of the rule nested in it. A selector that is not found ends as an empty
  // record.
  const body = line?.slice(selector.length).match(/\{ (--[^{}]*) \}/)?.[1] ?? '';
  return Object.fromEntries(
    body.split(';').flatMap((d) => (d.includes(':') ? [d.split(':').map((s) => s.trim())] : [])),
  );
}

/** Role by role, the variable the app draws with and the colour the page must give it. */
function variableValues(drawn: object, colors: object) {
  // A role drawn as 'var(--palette-primary-text)' gives the key '--palette-primary-text'. One
  // drawn as anything else gives 'no <role>', which no rule sets, so the comparison fails and
  // names the role.
  return Object.fromEntries(
    Object.entries(colors).map(([role, value]) => [
      /^var\((--[a-z-]+)\)$/.exec(String(drawn[role as keyof object]))?.[1] ?? `no ${role}`,
      value,
    ]),
  );
}

/**
 * Drops what is not a plain string, such as text styles, which are objects.
 */
const colours = (palette: object) =>
  Object.fromEntries(Object.entries(palette).filter(([, value]) => typeof value === 'string'));

declare namespace globalThis {
  // React reads this flag to know that updates are expected to run inside act().
  let IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/** The palette a component drawn in the browser gets. */
function drawnPalette(): CorvanaTheme {
  // A hook runs only while a component renders, so the probe carries its result out through this
  // variable.
  let palette: CorvanaTheme | undefined;
  function Probe() {
    palette = useCorvanaTheme();
    return null;
  }
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  const root = createRoot(document.createElement('div'));
  // act() flushes the render before it returns, so the palette is set by the time it is checked.
  act(() => root.render(<Probe />));
  act(() => root.unmount());
  if (palette === undefined) throw new Error('the probe was not drawn');
  return palette;
}

describe('the colours of a page', () => {
  const css = pageThemeCss();
  const drawn = drawnPalette();
  const modes = [
    ['the system light mode', ':root', LightModeTheme, LIGHT_BASE_THEME],
    ['the system dark mode', '@media (prefers-color-scheme: dark)', DarkModeTheme, DARK_BASE_THEME],
    ['a stored dark mode', ':root.theme-dark', DarkModeTheme, DARK_BASE_THEME],
  ] as const;

  it.each(modes)('set every colour the app draws with in %s', (_name, selector, palette, base) => {
    // The same variables whichever mode the app itself has found: the page's style decides.
    expect(rootTheme(true).navigation).toBe(rootTheme(false).navigation);
    // Equality works both ways: a variable missing from the rule fails, and so does one that no
    // role draws with.
    expect(rule(css, selector)).toEqual({
      ...variableValues(drawn, colours(palette)),
      ...variableValues(rootTheme(base.paper.dark).navigation.colors, base.navigation.colors),
    });
  });

  it('draws the text styles in those variables too', () => {
    expect(drawn.headlineMedium).toMatchObject({
      fontFamily: 'Outfit_400Regular',
      fontSize: 24,
      color: 'var(--palette-primary-text)',
    });
  });

  it('lets a stored light mode keep the light colours on a dark system', () => {
    expect(css).toContain(':root:not(.theme-light)');
  });

  it('changes every variable linearly over 200 ms, from the light colours', () => {
    // The names keep the order of the light rule, and the transition must list them in that same
    // order.
    const names = Object.keys(rule(css, ':root'));
    const transition = css.split('\n').find((l) => l.includes('transition-property'));
    expect(transition).toBe(
      `:root { transition: 200ms linear; transition-property: ${names.join(', ')}; }`,
    );
    // A browser can only interpolate a custom property registered with a type; an unregistered one
    // would switch at once.
    for (const [name, value] of Object.entries(rule(css, ':root'))) {
      expect(css).toContain(
        `@property ${name} { syntax: '<color>'; inherits: true; initial-value: ${value}; }`,
      );
    }
  });
});

describe('a page that came without the style', () => {
  // Both tests share one document, so a style left behind would decide the next test's result.
  afterEach(() => document.getElementById('page-theme')?.remove());

  it('gets it once', () => {
    insertPageTheme();
    insertPageTheme();
    const styles = document.querySelectorAll('style#page-theme');
    expect(styles).toHaveLength(1);
    expect(styles[0]?.textContent).toBe(pageThemeCss());
  });

  it('keeps the one a page rendered ahead brings', () => {
    // This style is empty: its id alone must be enough to stop a second one.
    const own = Object.assign(document.createElement('style'), { id: 'page-theme' });
    document.head.append(own);
    insertPageTheme();
    expect(document.querySelectorAll('style#page-theme')).toHaveLength(1);
  });
});
