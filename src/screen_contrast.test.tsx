/* The colours that follow the mode, as the screens draw them on their near-black: each text
   must read (4.5:1) and each card border and slider track must show (3:1) under both palettes,
   measured on what the screens render rather than on the palette's tables. */
import { StyleSheet } from 'react-native';

import { renderScreens, resetScreenFakes, screen } from '../jest/test-utils';
import { DarkModeTheme, LightModeTheme } from './corvana/corvana_theme';
import { SCREEN_BLACK } from './corvana/palette';
import { PGOTIMACAO_TEXTS as T } from './pgotimacao/strings';

function channelsOf(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`Not an opaque #RRGGBB colour: ${hex}`);
  const rgb = parseInt(match[1] as string, 16);
  return [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];
}

/** A colour's relative luminance, as the accessibility guidelines define it (0 to 1). */
function relativeLuminance(hex: string): number {
  const [r, g, b] = channelsOf(hex).map((value) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21, whichever is lighter. */
function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light as number) + 0.05) / ((dark as number) + 0.05);
}

/** `colour` mixed towards white in steps of 1%, from itself to white. */
function shadesOf(colour: string): string[] {
  const hex2 = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();
  return Array.from({ length: 101 }, (_, step) =>
    step === 0
      ? colour
      : `#${channelsOf(colour)
          .map((c) => hex2(c + ((255 - c) * step) / 100))
          .join('')}`,
  );
}

beforeEach(resetScreenFakes);

type Node = ReturnType<typeof screen.getByText>;

const styleOf = (node: Node | Found) => StyleSheet.flatten(node.props.style) ?? {};

type Found = { props: Record<string, unknown>; type: unknown };

/** The colours below `least` against the near-black, named by what they colour. */
function below(least: number, colours: readonly (readonly [string, string])[]) {
  return colours
    .map(([what, colour]) => [what, colour, contrastRatio(colour, SCREEN_BLACK)] as const)
    .filter(([, , ratio]) => ratio < least);
}

/** Every drawn card: a near-black view with an outline. */
function cardBorders(): [string, string][] {
  return screen.UNSAFE_root.findAll(
    (node: Found) =>
      typeof node.type === 'string' &&
      styleOf(node).backgroundColor === SCREEN_BLACK &&
      styleOf(node).borderWidth === 1,
  ).map((node: Found) => ['card border', String(styleOf(node).borderColor)]);
}

/** The inactive part of every slider's track. */
function inactiveTracks(): [string, string][] {
  return screen.UNSAFE_root.findAll(
    (node: Found) =>
      typeof node.type === 'string' && node.props.maximumTrackTintColor !== undefined,
  ).map((node: Found) => [
    `track of ${String(node.props.accessibilityLabel)}`,
    String(node.props.maximumTrackTintColor),
  ]);
}

describe('contrast', () => {
  it.each([
    ['white on black', '#FFFFFF', '#000000', 21],
    ['black on white', '#000000', '#FFFFFF', 21],
    ['#777777 on white', '#777777', '#FFFFFF', 4.48],
    ["the dark palette's border colour on the cards", '#14181B', '#101012', 1.06],
    ['the same colour', '#34D32E', '#34D32E', 1],
  ])('%s: %p to %p', (_name, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses a colour it cannot read rather than guessing', () => {
    expect(() => relativeLuminance('var(--palette-info)')).toThrow(/#RRGGBB/);
  });

  it.each([
    ['light', 'secondaryBackground', 4.5, LightModeTheme],
    ['light', 'alternate', 3, LightModeTheme],
    ['dark', 'secondaryBackground', 4.5, DarkModeTheme],
    ['dark', 'alternate', 3, DarkModeTheme],
  ] as const)(
    'draws the %s palette’s %s on the near-black in its least lightened shade that reaches %p:1',
    (_name, role, ratio, palette) => {
      // A shade of the role, not the brightest colour there is: its hue stays on the cards.
      expect(palette[`${role}OnBlack`]).toBe(
        shadesOf(palette[role]).find((c) => contrastRatio(c, SCREEN_BLACK) >= ratio),
      );
    },
  );
});

describe.each([
  ['light', false],
  ['dark', true],
])('under the %s palette', (_name, dark) => {
  it("the information card's title, version and date read on the near-black", async () => {
    await renderScreens({ route: 'pgotimacao', dark });
    const texts = [T.titles.info, T.version('1.0.2'), T.lastUpdate, T.notes.trim()];
    const colours = texts.map(
      (text) => [text, String(styleOf(screen.getByText(text)).color)] as const,
    );
    expect(below(4.5, colours)).toEqual([]);
  });

  it.each(['pgotimacao', 'pgfuncoes'] as const)(
    'the card borders and slider tracks of %s show on the near-black',
    async (route) => {
      await renderScreens({ route, dark });
      const lines = [...cardBorders(), ...inactiveTracks()];
      // Four cards on each screen, and the sensitivity screen's six sliders.
      expect(lines).toHaveLength(route === 'pgfuncoes' ? 4 + 6 : 4);
      expect(below(3, lines)).toEqual([]);
    },
  );
});

it('leaves the light palette as it was: its roles are drawn as they are', () => {
  const light = LightModeTheme;
  expect(light.secondaryBackgroundOnBlack).toBe(light.secondaryBackground);
  expect(light.alternateOnBlack).toBe(light.alternate);
  // The dark palette's roles keep their values too; only their shades on the cards differ.
  const dark = DarkModeTheme;
  expect([dark.secondaryBackground, dark.alternate]).toEqual(['#14181B', '#262D34']);
});
