/*
 * Checks the browser's label measurement without a browser, by putting a fake `document` in place
 * whose canvas computes widths from the font string and logs what it was asked. Small components
 * call the hook and store its latest result, so the tests can compare the widths returned with the
 * number of canvas calls behind them. The fake has to be in place before the first measurement,
 * because the hook's module keeps the canvas context it first obtains.
 */
import { act, render } from '@testing-library/react-native';

import { noteFontsLoaded } from '../../platform/fonts/font_loads';
import { forgetLabelWidths } from '../../../jest/label_widths';
import type { LabelMeasure } from './label_fit';
import type { CorvanaButtonTextStyle } from './types';

/** The browser's measurement (label_measure.ts), which an Android suite names by its file. */
const { useLabelMeasure }: typeof import('./label_measure') = require('./label_measure.ts');

// A page whose canvas measures `perPoint` per point of font size per character, and counts.
let perPoint = 0.5;
const measured: string[] = [];
const savedDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');

beforeAll(() => {
  const context = {
    font: '',
    measureText(text: string) {
      measured.push(`${text} ${this.font}`);
      // The size is read back out of the CSS shorthand, so a wrongly built font string shows up as
      // a wrong width.
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1]);
      return { width: text.length * size * perPoint };
    },
  };
  const page = { createElement: () => ({ getContext: () => context }) };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
});

afterAll(() => {
  if (savedDocument) Object.defineProperty(globalThis, 'document', savedDocument);
  else delete (globalThis as { document?: unknown }).document;
});

beforeEach(() => {
  // Widths outlive a component, so one kept from an earlier test would leave "ATIVAR" with nothing
  // to measure.
  forgetLabelWidths();
  measured.length = 0;
  perPoint = 0.5;
});

const STYLE: CorvanaButtonTextStyle = { fontFamily: 'ReadexPro_500Medium', fontSize: 14 };

/** Buttons' worth of measures, the latest of each. */
function measureAll(labels: (string | null)[]) {
  const seen: LabelMeasure[] = [];
  function One({ label, index }: { label: string | null; index: number }) {
    // Every render overwrites its slot, so the returned array also shows results that arrive after
    // `measureAll` has returned.
    seen[index] = useLabelMeasure(label, STYLE);
    return null;
  }
  render(
    <>
      {labels.map((label, index) => (
        <One key={index} label={label} index={index} />
      ))}
    </>,
  );
  return seen;
}

describe('the browser engine', () => {
  it('measures a label once for every button that shows it in the same style', () => {
    const [first, second, third] = measureAll(['ATIVAR', 'ATIVAR', 'ATIVAR']);
    expect(first!.fullWidth).toBe(6 * 14 * 0.5);
    expect(second!.fullWidth).toBe(first!.fullWidth);
    expect(third!.probe).toBeNull();
    expect(measured).toEqual(['ATIVAR normal normal 14px "ReadexPro_500Medium", sans-serif']);
    // Other sizes, only when the fit asks for them.
    expect(first!.widthAt!(12)).toBe(6 * 12 * 0.5);
  });

  it('measures again once the faces finish loading', () => {
    const seen = measureAll(['ATIVAR']);
    expect(seen[0]!.fullWidth).toBe(42);
    perPoint = 0.6;
    act(() => noteFontsLoaded());
    // 6 characters at size 14 and 0.6 per point give 50.4, compared loosely because of
    // floating-point rounding.
    expect(seen[0]!.fullWidth).toBeCloseTo(6 * 14 * 0.6);
    expect(measured).toHaveLength(2);
  });

  it('knows nothing of a hidden label', () => {
    const [none] = measureAll([null]);
    expect(none).toEqual({ fullWidth: undefined, widthAt: undefined, probe: null });
    expect(measured).toEqual([]);
  });
});
