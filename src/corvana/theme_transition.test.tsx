import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { type BaseTheme, DARK_BASE_THEME, LIGHT_BASE_THEME } from './base_themes';
import { DarkModeTheme, useCorvanaTheme } from './corvana_theme';
import { THEME_TRANSITION_MS, mixColor, useThemeTransition } from './theme_transition';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const channelsOf = (rgba: string) => rgba.match(/[\d.]+/g)?.map(Number);

describe('mixColor', () => {
  it.each([
    ['#000000', '#FFFFFF', 0.5, [128, 128, 128, 1]],
    ['#14181B', '#FFFFFF', 0.25, [79, 82, 84, 1]],
    ['rgba(0, 0, 0, 0)', '#FF000080', 0.5, [128, 0, 0, 0.251]],
  ])('takes %s to %s by %p', (from, to, t, expected) => {
    expect(channelsOf(mixColor(from, to, t))).toEqual(expected);
  });

  it('ends at the target exactly, and keeps a colour it cannot read until the end', () => {
    expect(mixColor('#000000', '#FFFFFF', 1)).toBe('#FFFFFF');
    expect(mixColor('white', '#000000', 0.5)).toBe('white');
  });
});

describe('useThemeTransition', () => {
  const step = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('draws the first theme at once', () => {
    const { result } = renderHook(() => useThemeTransition(DARK_BASE_THEME));
    expect(result.current).toEqual({ base: DARK_BASE_THEME });
  });

  it('changes every colour linearly over 200 ms when the base theme changes', () => {
    const { result, rerender } = renderHook(
      ({ base }: { base: BaseTheme }) => useThemeTransition(base),
      {
        initialProps: { base: LIGHT_BASE_THEME },
      },
    );
    rerender({ base: DARK_BASE_THEME });
    step(THEME_TRANSITION_MS / 2);
    const half = result.current;
    expect(half.base.paper.dark).toBe(true);
    // primaryText goes from 0x14181B to white; the page background from Paper's light to dark.
    const text = channelsOf(half.palette?.primaryText ?? '') ?? [];
    expect(text[0]).toBeGreaterThan(0x14 + 40);
    expect(text[0]).toBeLessThan(255 - 40);
    expect(half.base.navigation.colors.background).not.toBe(
      LIGHT_BASE_THEME.navigation.colors.background,
    );
    expect(half.base.navigation.colors.background).not.toBe(
      DARK_BASE_THEME.navigation.colors.background,
    );

    step(THEME_TRANSITION_MS / 2 + 20);
    expect(result.current).toEqual({ base: DARK_BASE_THEME });
  });

  it('starts from the colours on screen when the system switches back half-way', () => {
    const { result, rerender } = renderHook(
      ({ base }: { base: BaseTheme }) => useThemeTransition(base),
      {
        initialProps: { base: LIGHT_BASE_THEME },
      },
    );
    rerender({ base: DARK_BASE_THEME });
    step(THEME_TRANSITION_MS / 2);
    const halfWay = channelsOf(result.current.palette?.primaryText ?? '')?.[0] ?? 0;
    rerender({ base: LIGHT_BASE_THEME });
    step(20);
    const after = channelsOf(result.current.palette?.primaryText ?? '')?.[0] ?? 0;
    expect(after).toBeLessThan(halfWay);
    expect(after).toBeGreaterThan(0x14);
    step(THEME_TRANSITION_MS);
    expect(result.current).toEqual({ base: LIGHT_BASE_THEME });
  });
});

describe('the screens’ palette during the change', () => {
  function Probe() {
    const theme = useCorvanaTheme();
    return (
      <Text testID="probe">
        {`${theme instanceof DarkModeTheme} ${theme.primaryText} ${theme.secondary}`}
      </Text>
    );
  }

  it('is the palette of the mode in force with the colours on their way', () => {
    const colours = {
      secondary: '#39D2C0',
      alternate: 'rgba(1, 2, 3, 1)',
      primaryText: 'rgba(128, 128, 128, 1)',
      secondaryBackground: 'rgba(9, 9, 9, 1)',
      info: '#FFFFFF',
      secondaryBackgroundOnBlack: 'rgba(100, 100, 100, 1)',
      alternateOnBlack: 'rgba(90, 90, 90, 1)',
    };
    render(
      <PaperProvider theme={{ ...DARK_BASE_THEME.paper, corvanaPalette: colours } as never}>
        <Probe />
      </PaperProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('true rgba(128, 128, 128, 1) #39D2C0');
  });
});
