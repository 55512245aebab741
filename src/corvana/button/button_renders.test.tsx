import type { ComponentType } from 'react';

import { fireEvent, renderScreens, resetScreenFakes, screen } from '../../../jest/test-utils';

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
  mockRenders.length = 0;
});

it('is a plain memo: its screen renders around it without comparing its props deeply', () => {
  const actual = jest.requireActual('.');
  expect(actual.CorvanaButtonWidget.compare).toBeNull();
});

it('does not render over ten slider moves on the sensitivity screen', async () => {
  await renderScreens({ route: 'pgfuncoes' });
  mockRenders.length = 0;
  const track = screen.getByTestId('slider-generalSensitivity', { includeHiddenElements: true });
  for (let move = 1; move <= 10; move += 1) fireEvent(track, 'valueChange', move * 3.3);
  expect(screen.getByRole('adjustable', { name: 'GERAL' })).toHaveAccessibilityValue({ now: 33 });
  expect(mockRenders).toEqual([]);
});
