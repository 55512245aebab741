import { type BaseTheme, DARK_BASE_THEME, LIGHT_BASE_THEME } from './base_themes';
import { DarkModeTheme, LightModeTheme, type PaletteColors, paletteColors } from './corvana_theme';
import type { ShownTheme } from './theme_transition';

// A page rendered ahead of time serves both colour modes: which one the app will use (the stored
// mode, else the system's) is known only in the browser. So the colours that follow the mode are
// drawn as CSS variables, which the page's style sets for the mode in force from its first paint;
// the app draws them so in the render that takes the page over, and its own colours right after.

const rolesOf = <T extends object>(colors: T) => Object.keys(colors) as (keyof T & string)[];
const PALETTE_ROLES = rolesOf(paletteColors(new LightModeTheme()));
const NAVIGATION_ROLES = rolesOf(LIGHT_BASE_THEME.navigation.colors);

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
const paletteVariable = (role: string) => `--palette-${kebab(role)}`;
const navigationVariable = (role: string) => `--navigation-${kebab(role)}`;

function variables<K extends string>(roles: readonly K[], name: (role: K) => string) {
  return Object.fromEntries(roles.map((role) => [role, `var(${name(role)})`])) as Record<K, string>;
}

/** What the app draws with while it renders a page ahead of time and while it takes one over. */
export const PAGE_THEME: ShownTheme = {
  base: {
    paper: LIGHT_BASE_THEME.paper,
    navigation: {
      ...LIGHT_BASE_THEME.navigation,
      colors: variables(NAVIGATION_ROLES, navigationVariable),
    },
  },
  palette: variables(PALETTE_ROLES, paletteVariable),
};

function declarations(palette: PaletteColors, base: BaseTheme): string {
  const { colors } = base.navigation;
  return [
    ...PALETTE_ROLES.map((role) => `${paletteVariable(role)}: ${palette[role]};`),
    ...NAVIGATION_ROLES.map((role) => `${navigationVariable(role)}: ${colors[role]};`),
  ].join(' ');
}

/** The class the page's start-up script (public/launch_screen.js) puts on <html> for a stored mode. */
const STORED_MODE_CLASS = { light: 'theme-light', dark: 'theme-dark' } as const;

/** The page's style for those variables: the system's mode, unless a mode is stored. */
export function pageThemeCss(): string {
  const light = declarations(paletteColors(new LightModeTheme()), LIGHT_BASE_THEME);
  const dark = declarations(paletteColors(new DarkModeTheme()), DARK_BASE_THEME);
  return [
    `:root { ${light} }`,
    `@media (prefers-color-scheme: dark) { :root:not(.${STORED_MODE_CLASS.light}) { ${dark} } }`,
    `:root.${STORED_MODE_CLASS.dark} { ${dark} }`,
  ].join('\n');
}
