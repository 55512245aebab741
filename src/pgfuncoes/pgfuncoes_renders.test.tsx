/* How much of the sensitivity screen one change redraws. Each shared piece the screen builds with
 * is wrapped in a React Profiler that notes when it renders, and the page's own Profiler counts the
 * commits; a change must redraw its own control in one commit, nothing else: not its row's label,
 * the other rows, the cards, the titles, the banner or the button. */
import { act, fireEvent, renderScreens, resetScreenFakes, screen } from '../../jest/test-utils';
import { PGFUNCOES_TEXTS } from './strings';

const mockRendered: string[] = [];
const mockCommits: string[] = [];

/**
 * The module with each named component wrapped so that every commit it renders in is noted (a
 * layout effect with no dependencies runs once per such commit, also under StrictMode, which
 * renders twice but commits once). The page is drawn inside a Profiler that notes each commit
 * reaching it.
 */
function mockProfiled(path: string, names: string[]): Record<string, unknown> {
  const { Profiler, createElement, memo, useLayoutEffect } = require('react');
  const actual = jest.requireActual(path);
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const Inner = actual[name];
    const Noted = (props: { label?: string; text?: string; testID?: string }) => {
      const piece = `${name}:${props.label ?? props.text ?? props.testID ?? ''}`;
      useLayoutEffect(() => {
        mockRendered.push(piece);
      });
      const drawn = createElement(Inner, props);
      if (name !== 'ScreenPage') return drawn;
      return createElement(Profiler, { id: piece, onRender: () => mockCommits.push(piece) }, drawn);
    };
    // A memo component stays one, so the wrapper skips exactly the renders the component skips.
    const isMemo = Inner.$$typeof === Symbol.for('react.memo');
    wrapped[name] = isMemo ? memo(Noted, Inner.compare ?? undefined) : Noted;
  }
  return wrapped;
}

jest.mock('../corvana/screen_layout', () =>
  mockProfiled('../corvana/screen_layout', [
    'ScreenPage',
    'LogoHeader',
    'ScreenScroll',
    'SectionTitle',
    'Card',
    'RowLabel',
  ]),
);
jest.mock('../corvana/slider', () => mockProfiled('../corvana/slider', ['CorvanaSlider']));
jest.mock('../corvana/checkbox', () => mockProfiled('../corvana/checkbox', ['CorvanaCheckbox']));
jest.mock('../corvana/button', () => mockProfiled('../corvana/button', ['CorvanaButtonWidget']));
jest.mock('../corvana/corvana_ad_banner', () =>
  mockProfiled('../corvana/corvana_ad_banner', ['CorvanaAdBanner']),
);

beforeEach(resetScreenFakes);

/** What one change redraws: the pieces rendered, and the commits that reached the page. */
function rendersOf(change: () => void): { commits: number; pieces: string[] } {
  mockRendered.length = 0;
  mockCommits.length = 0;
  act(change);
  return { commits: mockCommits.length, pieces: [...mockRendered].sort() };
}

const { sliders: S, checks: C } = PGFUNCOES_TEXTS;
const track = (field: string) =>
  screen.getByTestId(`slider-${field}`, { includeHiddenElements: true });

describe('one change on the sensitivity screen', () => {
  it.each([
    [
      'a slider move',
      () => fireEvent(track('redDotSensitivity'), 'valueChange', 12.344),
      `CorvanaSlider:${S.redDotSensitivity}`,
    ],
    [
      'a speed slider move',
      () => fireEvent(track('cursorSpeed'), 'valueChange', 49.996),
      `CorvanaSlider:${S.cursorSpeed}`,
    ],
    [
      'a tick',
      () => fireEvent.press(screen.getByRole('checkbox', { name: C.dpiMinus500 })),
      `CorvanaCheckbox:${C.dpiMinus500}`,
    ],
  ])('%s redraws its own control, in one commit', async (_, change, control) => {
    await renderScreens({ route: 'pgfuncoes' });
    expect(rendersOf(change)).toEqual({ commits: 1, pieces: [control] });
  });

  it('redraws nothing when the slider echoes back the value it already shows', async () => {
    await renderScreens({ route: 'pgfuncoes' });
    rendersOf(() => fireEvent(track('generalSensitivity'), 'valueChange', 33.333));
    expect(rendersOf(() => fireEvent(track('generalSensitivity'), 'valueChange', 33.33))).toEqual({
      commits: 0,
      pieces: [],
    });
  });
});
