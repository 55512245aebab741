/*
 * Checks the arithmetic and strings behind a one-line label's size: stepping a font size down
 * until the label fits, scaling a measured width to other sizes, applying the text transform, and
 * building the CSS font a canvas measures with. The first suites call plain functions with made-up
 * widths. The last one swaps the global document for a fake page and loads the measuring module
 * anew, so the fake has to be in place before the first measurement, and the real document is put
 * back after each test.
 */
import type { TextStyle } from 'react-native';

import { displayedText, fitFontSize, scaledWidths } from './label_fit';

/** The browser's measurement (label_measure.ts), which an Android suite names by its file. */
type WebButton = typeof import('./label_measure');
const { cssFont }: WebButton = require('./label_measure.ts');

describe('fitFontSize', () => {
  // A measurer that makes the label 10 wide per point of font size.
  const tenPerPoint = (size: number) => size * 10;

  // Widths here are ten times the size, so 24 in a room of 175 steps down to 17 (170 wide), and
  // 16.5 in 150 passes 15.5 (155) and lands on 14.5 (145). The floor of 12 stops the shrinking but
  // raises nothing: a label starting at 10 stays at 10 even though it overflows.
  it.each<[string, number, number, number]>([
    ['keeps the full size when it fits with room to spare', 16, 1000, 16],
    ['keeps the full size when it fits exactly', 16, 160, 16],
    ['steps down 1 when a fraction too wide', 16, 159.9, 15],
    ['takes the largest size that fits', 24, 175, 17],
    ['reaches the minimum of 12 when only that fits', 16, 125, 12],
    ['stops at 12 when nothing fits, to be cut with an ellipsis', 16, 50, 12],
    ['stops at 12 with no room at all', 24, 0, 12],
    ['never grows a label that starts below 12', 10, 50, 10],
    ['keeps a label that starts at 12', 12, 50, 12],
    ['steps by whole points from a fractional size', 16.5, 150, 14.5],
  ])('%s (size %s, room %s → %s)', (_name, fontSize, room, expected) => {
    expect(fitFontSize(fontSize, room, tenPerPoint)).toBe(expected);
  });

  it('tries sizes from the largest down and stops at the first that fits', () => {
    const tried: number[] = [];
    fitFontSize(16, 140, (size) => {
      tried.push(size);
      return size * 10;
    });
    expect(tried).toEqual([16, 15, 14]);
  });
});

describe('scaledWidths', () => {
  it('scales the glyphs with the size and keeps the letter spacing', () => {
    // 100 wide at 20, of which 10 characters × 1 of spacing.
    const widthAt = scaledWidths(100, 20, 1, 10);
    // Spacing takes 10 of the 100 and the glyphs 90; at half the size the glyphs take 45 and the
    // spacing still 10, hence 55.
    expect(widthAt(20)).toBe(100);
    expect(widthAt(10)).toBe(55);
    expect(scaledWidths(160, 16, 0, 7)(12)).toBe(120);
  });
});

describe('displayedText', () => {
  it.each<[TextStyle['textTransform'], string]>([
    [undefined, 'Ativar já'],
    ['none', 'Ativar já'],
    ['uppercase', 'ATIVAR JÁ'],
    ['lowercase', 'ativar já'],
    ['capitalize', 'Ativar Já'],
  ])('with textTransform %s shows %s', (textTransform, expected) => {
    expect(displayedText('Ativar já', { textTransform })).toBe(expected);
  });
});

describe('cssFont', () => {
  it.each<[TextStyle, number, string]>([
    [
      { fontFamily: 'ReadexPro_500Medium', fontWeight: '500' },
      16,
      'normal 500 16px "ReadexPro_500Medium", sans-serif',
    ],
    [
      { fontFamily: 'Outfit_600SemiBold', fontWeight: '600', fontStyle: 'italic' },
      13,
      'italic 600 13px "Outfit_600SemiBold", sans-serif',
    ],
    [{ fontWeight: 'bold' }, 12, 'normal bold 12px sans-serif'],
    [{}, 14, 'normal normal 14px sans-serif'],
  ])('draws %j at %s as %s', (style, size, expected) => {
    expect(cssFont(style, size)).toBe(expected);
  });
});

describe('in the browser', () => {
  const savedDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

  /** A page whose canvas measures 0.5 per point of font size per character. */
  function fakePage() {
    const context = {
      font: '',
      measureText(text: string) {
        // The size is read back from the font string, so a width is right only if the font was set
        // before measuring.
        const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1]);
        return { width: text.length * size * 0.5 };
      },
    };
    const page = {
      createElement: jest.fn(() => ({ getContext: () => context })),
    };
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    return { page, context };
  }

  // An isolated registry gives each caller its own copy of the module, so a canvas kept from an
  // earlier test cannot answer for this one.
  function freshModule(): WebButton {
    let module!: WebButton;
    jest.isolateModules(() => {
      module = require('./label_measure.ts');
    });
    return module;
  }

  afterEach(() => {
    if (savedDocument) Object.defineProperty(globalThis, 'document', savedDocument);
    else delete (globalThis as { document?: unknown }).document;
  });

  it('measures nothing where there is no canvas', () => {
    delete (globalThis as { document?: unknown }).document;
    expect(freshModule().canvasTextWidth('ATIVAR', { fontSize: 14 })).toBeNull();
  });

  it('measures with the text engine, in the style at the asked size, with letter spacing', () => {
    const { page, context } = fakePage();
    const { canvasTextWidth } = freshModule();
    const style: TextStyle = {
      fontFamily: 'ReadexPro_500Medium',
      fontWeight: '500',
      fontSize: 16,
      letterSpacing: 1,
      textTransform: 'uppercase',
    };
    expect(canvasTextWidth('ativar', style)).toBe(6 * 16 * 0.5 + 6);
    // Checked before the next call, which measures at 12 and replaces the font on the shared
    // context.
    expect(context.font).toBe('normal 500 16px "ReadexPro_500Medium", sans-serif');
    expect(canvasTextWidth('ativar', style, 12)).toBe(6 * 12 * 0.5 + 6);
    // One canvas serves every measurement.
    expect(page.createElement).toHaveBeenCalledTimes(1);
  });
});
