import type { ComponentType } from 'react';

import {
  fireEvent,
  renderScreens,
  resetScreenFakes,
  screen,
  settle,
  within,
} from '../../../jest/test-utils';
import { forgetLabelWidths } from '../../../jest/label_widths';

/** The label of every button render, in order, as React's Profiler reports them. */
const mockRenders: string[] = [];

// The real button, with a Profiler inside its memo boundary: it reports a render exactly when the
// button itself renders, and never when its screen renders around a button that stays the same.
jest.mock('.', () => {
  const actual = jest.requireActual('.');
  const react: typeof import('react') = require('react');
  const render = actual.CorvanaButtonWidget.type as ComponentType<{ text: string }>;
  const Profiled = react.memo((props: { text: string }) =>
    react.createElement(
      react.Profiler,
      { id: props.text, onRender: (id: string) => mockRenders.push(id) },
      react.createElement(render, props),
    ),
  );
  return { ...actual, CorvanaButtonWidget: Profiled };
});

beforeEach(() => {
  resetScreenFakes();
  forgetLabelWidths();
  mockRenders.length = 0;
});

const probes = () =>
  screen.queryAllByTestId('corvana-button-probe', { includeHiddenElements: true });
const labels = () =>
  screen.queryAllByTestId('corvana-button-label', { includeHiddenElements: true });

function layout(element: Parameters<typeof fireEvent>[0], width: number): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
}

/** What the phone's layout would do: the probes report their labels, then the labels their boxes. */
function layOutButtons(): { probes: number; layouts: number } {
  let probed = 0;
  let laidOut = 0;
  for (let probe = probes()[0]; probe !== undefined; probe = probes()[0]) {
    layout(probe, 100);
    probed += 1;
  }
  for (const label of labels()) {
    layout(label, 101);
    laidOut += 1;
  }
  return { probes: probed, layouts: probed + laidOut };
}

it('is a plain memo: its screen renders around it without comparing its props deeply', () => {
  const actual = jest.requireActual('.');
  expect(actual.CorvanaButtonWidget.compare).toBeNull();
});

it('does not render over ten slider moves on the sensitivity screen', async () => {
  await renderScreens({ route: 'pgfuncoes' });
  layOutButtons();
  mockRenders.length = 0;
  const track = screen.getByTestId('slider-generalSensitivity', { includeHiddenElements: true });
  for (let move = 1; move <= 10; move += 1) fireEvent(track, 'valueChange', move * 3.3);
  expect(screen.getByRole('adjustable', { name: 'GERAL' })).toHaveAccessibilityValue({ now: 33 });
  expect(mockRenders).toEqual([]);
});

it('measures each label once per run: entering the optimisation screen again measures nothing', async () => {
  const { navigation } = await renderScreens({ route: 'pgotimacao' });
  const first = { mounted: probes().length, ...layOutButtons(), renders: mockRenders.length };
  // Four buttons, two labels: the three "ATIVAR" rows share one width, which the first probe to
  // be laid out gives them all; a box that gets its full width costs no render.
  expect(first).toEqual({ mounted: 4, probes: 2, layouts: 6, renders: 8 });

  navigation.push('pgfuncoes');
  mockRenders.length = 0;
  navigation.push('pgotimacao');
  await settle();
  const screens = screen.getAllByTestId('pgotimacao-screen', { includeHiddenElements: true });
  const entered = within(screens[screens.length - 1]!);
  const hidden = { includeHiddenElements: true };
  const again = { mounted: entered.queryAllByTestId('corvana-button-probe', hidden).length };
  for (const label of entered.getAllByTestId('corvana-button-label', hidden)) layout(label, 101);
  // Known widths: each button renders once, as it mounts, and its layout costs nothing.
  expect({ ...again, renders: mockRenders.length }).toEqual({ mounted: 0, renders: 4 });
});
