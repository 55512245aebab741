/* Random walks through the three screens against a plain model of what the sensitivity screen
   must hold: after every step its fields are in range, cut to two decimals and shown as held, and
   nothing is lost across a push and a back; leaving it backwards and entering again starts over. */
import * as fc from 'fast-check';

import {
  cleanupAsync,
  fireEvent,
  renderScreens,
  resetScreenFakes,
  screen,
  settle,
  type ScreenHarness,
} from '../../jest/test-utils';
import type { PgfuncoesModel } from './pgfuncoes_model';
import { PGMENU_TEXTS } from '../pgmenu/strings';
import { ALL_CHECKS, ALL_SLIDERS, type CheckField, type SliderField } from './pgfuncoes_rows';
import { PGFUNCOES_TEXTS } from './strings';

// The real model, unchanged, except that every instance the screen makes is kept here, so the
// test can read the fields the screen holds and see that a left screen's model was disposed.
jest.mock('./pgfuncoes_model', () => {
  const actual = jest.requireActual('./pgfuncoes_model');
  const made: unknown[] = [];
  class RecordedPgfuncoesModel extends actual.PgfuncoesModel {
    constructor() {
      super();
      made.push(this);
    }
  }
  return { ...actual, PgfuncoesModel: RecordedPgfuncoesModel, mockMade: made };
});
const { mockMade: made } = require('./pgfuncoes_model') as { mockMade: PgfuncoesModel[] };

type Screen = 'pgmenu' | 'pgfuncoes' | 'pgotimacao';

interface Held {
  sliders: Record<SliderField, number>;
  checks: Record<CheckField, boolean>;
}

/** What the app must hold: the page stack, and the sensitivity screen's values while it exists. */
interface Model {
  stack: Screen[];
  held: Held | null;
  /** How many sensitivity screens have been made so far. */
  made: number;
}

interface Real {
  harness: ScreenHarness;
}

const top = (m: Model): Screen => m.stack[m.stack.length - 1] as Screen;

function defaults(): Held {
  return {
    sliders: Object.fromEntries(ALL_SLIDERS.map(({ field }) => [field, 0])) as Held['sliders'],
    checks: Object.fromEntries(ALL_CHECKS.map(({ field }) => [field, false])) as Held['checks'],
  };
}

const hasTwoDecimalsAtMost = (v: number) => Number(v.toFixed(2)) === v;

/** Everything that must hold after any step. */
function checkInvariants(m: Model, r: Real): void {
  expect(r.harness.navigation.routeNames()).toEqual(m.stack);
  expect(made).toHaveLength(m.made);

  // Every sensitivity screen that has been left backwards has let its model go.
  const live = m.held === null ? null : (made[made.length - 1] as PgfuncoesModel);
  for (const model of made) {
    if (model !== live) expect(model.backgroundFocusNode.disposed).toBe(true);
  }
  if (live === null || m.held === null) return;
  expect(live.backgroundFocusNode.disposed).toBe(false);

  const held = m.held;
  for (const { field } of ALL_SLIDERS) {
    const value = live.values.get()[field];
    expect(typeof value).toBe('number');
    expect(value).toBeGreaterThanOrEqual(0);
    expect(value).toBeLessThanOrEqual(100);
    expect(hasTwoDecimalsAtMost(value as number)).toBe(true);
    expect([field, value]).toEqual([field, held.sliders[field]]);
  }
  for (const { field } of ALL_CHECKS) {
    expect([field, live.values.get()[field]]).toEqual([field, held.checks[field]]);
  }

  // Under the optimisation screen the sensitivity screen is not on show; its model is checked above.
  if (top(m) !== 'pgfuncoes') return;
  // One query per kind of control (a query walks the whole tree), then each one by its name.
  const byName = (role: string) =>
    new Map(screen.getAllByRole(role).map((node) => [node.props.accessibilityLabel, node]));
  const sliders = byName('adjustable');
  const boxes = byName('checkbox');
  for (const { field, label } of ALL_SLIDERS) {
    const expected = held.sliders[field];
    const track = screen.getByTestId(`slider-${field}`, { includeHiddenElements: true });
    // The toolkit hands its native slider no value for 0, which the native side draws at 0.
    expect([field, track.props.value ?? 0]).toEqual([field, expected]);
    const { now, text } = sliders.get(label)?.props.accessibilityValue ?? {};
    expect([field, now]).toEqual([field, expected]);
    // The value text reads back as the held value, with one or two decimals.
    expect(text).toMatch(/^\d{1,3}\.\d{1,2}$/);
    expect([field, Number(text)]).toEqual([field, expected]);
  }
  for (const { field, label } of ALL_CHECKS) {
    const checked = boxes.get(label)?.props.accessibilityState?.checked;
    expect([field, checked]).toEqual([field, held.checks[field]]);
  }
}

type Step = fc.AsyncCommand<Model, Real>;

async function press(r: Real, name: string): Promise<void> {
  await r.harness.user.press(screen.getByRole('button', { name }));
  await settle();
}

const slide = (field: SliderField, raw: number): Step => ({
  check: (m) => top(m) === 'pgfuncoes',
  async run(m, r) {
    fireEvent(
      screen.getByTestId(`slider-${field}`, { includeHiddenElements: true }),
      'valueChange',
      raw,
    );
    (m.held as Held).sliders[field] = Number(raw.toFixed(2));
    checkInvariants(m, r);
  },
  toString: () => `slide ${field} to ${raw}`,
});

const tick = (field: CheckField, label: string): Step => ({
  check: (m) => top(m) === 'pgfuncoes',
  async run(m, r) {
    await r.harness.user.press(screen.getByRole('checkbox', { name: label }));
    const held = m.held as Held;
    held.checks[field] = !held.checks[field];
    checkInvariants(m, r);
  },
  toString: () => `tick ${field}`,
});

const start: Step = {
  check: (m) => top(m) === 'pgmenu',
  async run(m, r) {
    await press(r, PGMENU_TEXTS.start);
    m.stack.push('pgfuncoes');
    m.held = defaults();
    m.made += 1;
    checkInvariants(m, r);
  },
  toString: () => PGMENU_TEXTS.start,
};

const advance: Step = {
  check: (m) => top(m) === 'pgfuncoes',
  async run(m, r) {
    await press(r, PGFUNCOES_TEXTS.advance);
    m.stack.push('pgotimacao');
    checkInvariants(m, r);
  },
  toString: () => PGFUNCOES_TEXTS.advance,
};

const back: Step = {
  check: (m) => m.stack.length > 1,
  async run(m, r) {
    r.harness.navigation.goBack();
    await settle();
    if (m.stack.pop() === 'pgfuncoes') m.held = null;
    checkInvariants(m, r);
  },
  toString: () => 'back',
};

// Any double in 0..100, the ends included. fast-check's doubles crowd near 0 (most doubles do),
// so evenly spread values with many decimals, and the edge just under 100, are drawn as well.
const anySliderValue = fc.oneof(
  fc.constantFrom(0, 100),
  fc.double({ min: 0, max: 100, noNaN: true }),
  fc.integer({ min: 0, max: 100_000_000 }).map((n) => n / 1_000_000),
  fc.double({ min: 99.99, max: 100, noNaN: true }),
);

const slideAny = fc
  .tuple(fc.constantFrom(...ALL_SLIDERS.map((row) => row.field)), anySliderValue)
  .map(([field, raw]) => slide(field, raw));
const tickAny = fc.constantFrom(...ALL_CHECKS).map(({ field, label }) => tick(field, label));

// Slides and ticks twice as likely as the moves between screens, so a walk has values to lose.
const steps = [
  slideAny,
  slideAny,
  tickAny,
  tickAny,
  fc.constant(start),
  fc.constant(advance),
  fc.constant(back),
];

beforeEach(resetScreenFakes);

it('holds what the model holds through random slides, ticks, pushes and backs', async () => {
  await fc.assert(
    fc.asyncProperty(fc.commands(steps, { maxCommands: 15, size: 'max' }), async (commands) => {
      // The previous run's screens go first, as a removed app would, so their models are disposed.
      await cleanupAsync();
      resetScreenFakes();
      made.length = 0;
      const harness = await renderScreens();
      await fc.asyncModelRun(async () => {
        // Every walk starts on the sensitivity screen: the welcome screen offers only "INICIAR".
        const model: Model = { stack: ['pgmenu'], held: null, made: 0 };
        const real: Real = { harness };
        await start.run(model, real);
        return { model, real };
      }, commands);
    }),
    { numRuns: 25 },
  );
});
