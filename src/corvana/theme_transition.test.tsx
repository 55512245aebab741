/** @platforms android ios */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShellThemeProvider } from '../platform/shell_theme';
import {
  type BaseTheme,
  type CorvanaTheme,
  DARK_BASE_THEME,
  DarkModeTheme,
  LIGHT_BASE_THEME,
  LightModeTheme,
  rootTheme,
  ShownPalette,
  THEME_TRANSITION_MS,
  useCorvanaTheme,
} from './corvana_theme';
import { mixColor, useThemeTransition } from './theme_transition';

beforeEach(() => {
  // The fake clock drives both Date.now() and the animation frames, which the transition reads
  // together, so advancing it moves a change along without real waiting.
  jest.useFakeTimers();
  // Both mocks live as long as the module, so without clearing them a test could read the theme
  // drawn last by the one before.
  drawBase.mockClear();
  drawPalette.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the runs of digits and dots, which suits rgba(…) text but not hex; red therefore parses
 * hex by itself.
 */
const channelsOf = (color: string) => color.match(/[\d.]+/g)?.map(Number) ?? [];
/** The red channel of a colour written as #RRGGBB or rgba(…). */
const red = (color: string) =>
  color.startsWith('#') ? parseInt(color.slice(1, 3), 16) : (channelsOf(color)[0] ?? NaN);
/** Whether a colour's red lies strictly between those of two others. */
function expectBetween(color: string, a: string, b: string) {
  // Strict bounds, so the two end colours must differ in red or no colour can pass.
  expect(red(color)).toBeGreaterThan(Math.min(red(a), red(b)));
  expect(red(color)).toBeLessThan(Math.max(red(a), red(b)));
}

describe('mixColor', () => {
  // Second row: 0x14 is 20, and 20 + (255 - 20) * 0.25 = 78.75, rounded to 79. Alpha is mixed too
  // and keeps three decimals: 0x80 is 128/255, half of which is 0.251.
  it.each([
    ['#000000', '#FFFFFF', 0.5, [128, 128, 128, 1]],
    ['#14181B', '#FFFFFF', 0.25, [79, 82, 84, 1]],
    ['rgba(0, 0, 0, 0.26)', 'rgba(255, 255, 255, 0.38)', 0.5, [128, 128, 128, 0.32]],
    ['rgba(0, 0, 0, 0)', '#FF000080', 0.5, [128, 0, 0, 0.251]],
    ['white', '#000000', 0.5, [128, 128, 128, 1]],
  ])('takes %s to %s by %p, channel by channel', (from, to, t, expected) => {
    expect(channelsOf(mixColor(from, to, t))).toEqual(expected);
  });

  it('ends at the target itself, and keeps a colour it cannot read until the end', () => {
    // At t = 1 the target string comes back as written, not rebuilt as rgba(…).
    expect(mixColor('#000000', '#FFFFFF', 1)).toBe('#FFFFFF');
    expect(mixColor('no-colour', '#000000', 0.5)).toBe('no-colour');
    expect(mixColor('no-colour', '#000000', 1)).toBe('#000000');
  });
});

// What the root and a screen draw with, told at each render.
const drawBase = jest.fn<void, [BaseTheme]>();
const drawPalette = jest.fn<void, [CorvanaTheme]>();
/**
 * Getters, so each access gives the latest render; a test that needs one moment must keep the
 * value in a constant.
 */
const drawn = {
  get base() {
    return drawBase.mock.lastCall?.[0];
  },
  get palette() {
    return drawPalette.mock.lastCall?.[0];
  },
};

function Screen() {
  const palette = useCorvanaTheme();
  drawPalette(palette);
  return (
    <Text testID="text" style={palette.bodyMedium}>
      Sensibilidade
    </Text>
  );
}

// The root's wiring: the shell and the navigation get the base theme, the screens the palette.
function Root({ dark }: { dark: boolean }) {
  // The hook restarts whenever its target is another object, so this relies on rootTheme giving
  // the same object for the same mode at each render.
  const base = useThemeTransition(rootTheme(dark));
  drawBase(base);
  return (
    <ShellThemeProvider theme={base.paper}>
      <ShownPalette value={base.palette}>
        <Screen />
      </ShownPalette>
    </ShellThemeProvider>
  );
}

const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const textColor = () => screen.getByTestId('text').props.style.color as string;
const shownRed = () => red(drawn.palette?.primaryText ?? '');
/** How far a red channel lies from light's primaryText (0x14) to dark's (0xFF), 0 to 1. */
const wayToDark = (value: number) => (value - 0x14) / (0xff - 0x14);

describe('the change between light and dark on a phone', () => {
  it.each([
    ['light', false, LIGHT_BASE_THEME, LightModeTheme],
    ['dark', true, DARK_BASE_THEME, DarkModeTheme],
  ] as const)('draws the first theme, %s, at once', (_, dark, base, palette) => {
    render(<Root dark={dark} />);
    // Identity, not equality: the first theme must be the constant itself and not a mixed copy.
    expect(drawn.base).toBe(base);
    expect(drawn.palette).toBe(palette);
    expect(textColor()).toBe(palette.primaryText);
  });

  it('moves every colour linearly over 200 ms, then draws the frozen palette again', () => {
    const { rerender } = render(<Root dark={false} />);
    rerender(<Root dark />);
    // The effect has only requested a frame so far, so the old colours still show.
    expect(drawn.palette?.primaryText).toBe(LightModeTheme.primaryText);
    step(THEME_TRANSITION_MS / 2);
    const half = drawn.palette as CorvanaTheme;
    // The range is wide because colours change only on frames, and the last one before 100 ms may
    // come a little early.
    expect(wayToDark(shownRed())).toBeGreaterThan(0.35);
    expect(wayToDark(shownRed())).toBeLessThan(0.65);
    // The screen's text follows, its style made from the colours on their way.
    expect(textColor()).toBe(half.primaryText);
    expect(half.bodyMedium.color).toBe(half.primaryText);
    expect(half.titleSmall.color).toBe(half.info);
    expectBetween(half.alternate, LightModeTheme.alternate, DarkModeTheme.alternate);
    expectBetween(
      half.secondaryBackgroundOnBlack,
      LightModeTheme.secondaryBackgroundOnBlack,
      DarkModeTheme.secondaryBackgroundOnBlack,
    );
    const { paper, navigation } = drawn.base as BaseTheme;
    const [light, dark] = [LIGHT_BASE_THEME, DARK_BASE_THEME];
    // Only strings are mixed; a boolean takes the target's value from the first frame, while the
    // colours are still on their way.
    expect(paper.dark).toBe(true);
    expectBetween(paper.colors.surface, light.paper.colors.surface, dark.paper.colors.surface);
    expectBetween(paper.colors.primary, light.paper.colors.primary, dark.paper.colors.primary);
    expectBetween(
      navigation.colors.background,
      light.navigation.colors.background,
      dark.navigation.colors.background,
    );

    // The extra 20 ms leave room for a frame at or after the full time, the one that puts the
    // target object itself in place.
    step(THEME_TRANSITION_MS / 2 + 20);
    expect(drawn.base).toBe(DARK_BASE_THEME);
    expect(drawn.palette).toBe(DarkModeTheme);
    expect(textColor()).toBe(DarkModeTheme.primaryText);
  });

  it('starts from the colours on screen when the system switches back half-way', () => {
    const { rerender } = render(<Root dark={false} />);
    rerender(<Root dark />);
    step(THEME_TRANSITION_MS / 2);
    const halfWay = wayToDark(shownRed());
    rerender(<Root dark={false} />);
    step(THEME_TRANSITION_MS / 10);
    const after = wayToDark(shownRed());
    // A tenth of the way back from the half-way colour: neither dark's nor light's start again.
    expect(after).toBeLessThan(halfWay);
    // From 0.48, a tenth of the way back gives about 0.43, above the bound of 0.36. Restarting
    // from dark would give about 0.9, and from light 0.
    expect(after).toBeGreaterThan(halfWay * 0.75);
    step(THEME_TRANSITION_MS);
    expect(drawn.base).toBe(LIGHT_BASE_THEME);
    expect(drawn.palette).toBe(LightModeTheme);
  });
});
