/** @platforms web */
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';

import { DARK_SHELL_THEME, LIGHT_SHELL_THEME } from '.';

describe('the web shell theme', () => {
  it.each([
    ['light', LIGHT_SHELL_THEME, MD2LightTheme],
    ['dark', DARK_SHELL_THEME, MD2DarkTheme],
  ] as const)(
    "%s is Paper's Material Design 2 theme, as far as the app reads it",
    (_, shell, paper) => {
      const { colors, ...rest } = shell;
      expect(rest).toEqual({
        dark: paper.dark,
        version: paper.version,
        roundness: paper.roundness,
        animation: paper.animation,
      });
      const roles = Object.keys(colors) as (keyof typeof colors)[];
      expect(colors).toEqual(Object.fromEntries(roles.map((role) => [role, paper.colors[role]])));
    },
  );
});
