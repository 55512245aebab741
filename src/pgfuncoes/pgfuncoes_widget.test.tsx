import { Keyboard, TextInput } from 'react-native';

import {
  fireEvent,
  getDefaultNormalizer,
  renderScreens,
  resetScreenFakes,
  screen,
  settle,
  type ScreenHarness,
} from '../../jest/test-utils';
import { interstitialServiceState } from '../corvana/admob_util';
import { FocusNode } from '../corvana/focus_node';
import { fakeAds } from '../platform/ads/fake';
import { fakeDeviceInfo } from '../platform/device_info/fake';
import { PGMENU_TEXTS } from '../pgmenu/strings';
import { PgfuncoesModel } from './pgfuncoes_model';
import { PGFUNCOES_TEXTS } from './strings';

beforeEach(resetScreenFakes);
afterEach(() => jest.restoreAllMocks());

// The controls as the user sees them, each with the model field it sets, in the screen's order.
const S = PGFUNCOES_TEXTS.sliders;
const C = PGFUNCOES_TEXTS.checks;
const SLIDERS = (Object.keys(S) as (keyof typeof S)[]).map((field) => [S[field], field] as const);
const CHECKS = (Object.keys(C) as (keyof typeof C)[]).map((field) => [C[field], field] as const);
type SliderLabel = (typeof S)[keyof typeof S];
type CheckLabel = (typeof C)[keyof typeof C];
type ValueField = keyof typeof S | keyof typeof C;
const DPI: CheckLabel[] = [C.dpiOriginal, C.dpiMinus500, C.dpiPlus500];

const fieldOf = (label: SliderLabel) => SLIDERS.find(([l]) => l === label)![1];
const slider = (label: SliderLabel) => screen.getByRole('adjustable', { name: label });
/** The toolkit's slider element itself, the one that takes drags. */
const track = (label: SliderLabel) =>
  screen.getByTestId(`slider-${fieldOf(label)}`, { includeHiddenElements: true });
const box = (label: CheckLabel) => screen.getByRole('checkbox', { name: label });
const advanceButton = () => screen.getByRole('button', { name: PGFUNCOES_TEXTS.advance });

function drag(label: SliderLabel, raw: number): void {
  fireEvent(track(label), 'valueChange', raw);
}

function expectSlider(label: SliderLabel, now: number, text: string): void {
  expect(slider(label)).toHaveAccessibilityValue({ min: 0, max: 100, now, text });
  // The toolkit hands 0 on to its native view as no value, which the view reads as its minimum.
  expect(track(label).props.value ?? 0).toBe(now);
}

/** Every control as it reads now: the slider's stored value, or whether the box is ticked. */
function controls(): Record<string, number | boolean> {
  const read: Record<string, number | boolean> = {};
  for (const [label] of SLIDERS) read[label] = slider(label).props.accessibilityValue.now;
  for (const [label] of CHECKS) read[label] = box(label).props.accessibilityState.checked;
  return read;
}

const DEFAULTS: Record<string, number | boolean> = Object.fromEntries([
  ...SLIDERS.map(([label]) => [label, 0]),
  ...CHECKS.map(([label]) => [label, false]),
]);

/** The models the screen has built with so far, oldest first. */
function modelsBuilt(spy: jest.SpyInstance): PgfuncoesModel[] {
  return [...new Set(spy.mock.contexts as PgfuncoesModel[])];
}

async function openSensitivity(): Promise<ScreenHarness> {
  const harness = await renderScreens({ route: 'pgfuncoes' });
  expect(advanceButton()).toBeOnTheScreen();
  return harness;
}

describe('first build', () => {
  it('holds every value in the model and shows the sliders at "0.0" and the boxes unticked', async () => {
    const built = jest.spyOn(PgfuncoesModel.prototype, '_init');
    await openSensitivity();
    const [model] = modelsBuilt(built);
    const fields: ValueField[] = [...SLIDERS, ...CHECKS].map(([, field]) => field);
    expect(Object.fromEntries(fields.map((field) => [field, model!.values.get()[field]]))).toEqual(
      Object.fromEntries([
        ...SLIDERS.map(([, field]) => [field, 0]),
        ...CHECKS.map(([, field]) => [field, false]),
      ]),
    );
    for (const [label] of SLIDERS) expectSlider(label, 0, '0.0');
    // Two states only: each box says plainly that it is not ticked.
    expect(controls()).toEqual(DEFAULTS);
  });

  it('has the banner placeholder at the top of the screen', async () => {
    await openSensitivity();
    const texts = screen.getAllByText(/./, {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    });
    // First the screen's own heading, which only screen readers get.
    expect(texts[0]).toHaveTextContent('Sensibilidade');
    expect(screen.getByRole('heading', { name: 'Sensibilidade' })).toBe(texts[0]);
    expect(texts[1]).toHaveTextContent('Ad Loading... \n\n', {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    });
    expect(texts[2]).toHaveTextContent(PGFUNCOES_TEXTS.titles.sensitivity);
  });
});

describe('sliders', () => {
  it.each([
    [12.344, 12.34, '12.34'],
    [49.996, 50, '50.0'],
    [0.125, 0.13, '0.13'],
    [0, 0, '0.0'],
    [100, 100, '100.0'],
    [33.333, 33.33, '33.33'],
  ])('a drag to %p stores %p and labels it "%s"', async (raw, stored, label) => {
    await openSensitivity();
    drag(S.generalSensitivity, 57.5); // elsewhere first, so that the ends are real moves too
    fireEvent(track(S.generalSensitivity), 'slidingStart', 0);
    drag(S.generalSensitivity, raw);
    expectSlider(S.generalSensitivity, stored, label);
    expect(
      screen.getByTestId('slider-generalSensitivity.bubble', { includeHiddenElements: true }),
    ).toHaveTextContent(label);
    fireEvent(track(S.generalSensitivity), 'slidingComplete', raw);
    expect(
      screen.queryByTestId('slider-generalSensitivity.bubble', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it.each([
    [0, 'increment', 1, '1.0'],
    [0, 'decrement', 0, '0.0'],
    [12.344, 'increment', 13.34, '13.34'],
    [12.344, 'decrement', 11.34, '11.34'],
    [99.5, 'increment', 100, '100.0'],
    [100, 'increment', 100, '100.0'],
    [100, 'decrement', 99, '99.0'],
  ])('from %p, a screen reader %s gives %p ("%s")', async (start, actionName, now, text) => {
    await openSensitivity();
    drag(S.cursorSpeed, start);
    fireEvent(slider(S.cursorSpeed), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expectSlider(S.cursorSpeed, now, text);
  });
});

describe('check boxes', () => {
  const subsets = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) => DPI.filter((_, i) => bits & (1 << i)));

  it.each(subsets.map((subset) => [subset.join(' + ') || 'none', subset] as const))(
    'the DPI boxes take any combination: %s',
    async (_name, ticked) => {
      const { user } = await openSensitivity();
      for (const label of ticked) await user.press(box(label));
      for (const label of DPI)
        expect(box(label)).toHaveProp('accessibilityState', {
          checked: ticked.includes(label),
        });
      // A second press of each flips each one alone.
      for (const label of DPI) await user.press(box(label));
      for (const label of DPI)
        expect(box(label)).toHaveProp('accessibilityState', {
          checked: !ticked.includes(label),
        });
    },
  );
});

describe('each control sets its own value only', () => {
  it.each([...SLIDERS.map(([label]) => label), ...CHECKS.map(([label]) => label)])(
    '%s',
    async (label) => {
      const { user } = await openSensitivity();
      const expected = { ...DEFAULTS };
      if (SLIDERS.some(([l]) => l === label)) {
        drag(label as SliderLabel, 42.504);
        expected[label] = 42.5;
      } else {
        await user.press(box(label as CheckLabel));
        expected[label] = true;
      }
      expect(controls()).toEqual(expected);
    },
  );
});

describe('interstitial', () => {
  it.each([
    ['nothing', false, false, 'Loading'],
    ['a load in flight', true, false, 'Loading'],
    ['an ad ready', true, true, 'Ready'],
  ] as const)(
    'when the service has %s, asks for an ad and the network sees one load in all',
    async (_name, fromWelcome, adReady, state) => {
      const { user } = await renderScreens({ route: fromWelcome ? 'pgmenu' : 'pgfuncoes' });
      if (adReady) fakeAds.completeInterstitialLoad();
      if (fromWelcome) await user.press(screen.getByRole('button', { name: PGMENU_TEXTS.start }));
      expect(advanceButton()).toBeOnTheScreen();
      expect(fakeAds.interstitialLoads).toHaveLength(1);
      expect(interstitialServiceState()).toBe(state);
    },
  );

  it('does not ask again when it rebuilds', async () => {
    const { user } = await openSensitivity();
    fakeAds.failInterstitialLoad('No fill.'); // idle again: another request would start a load
    drag(S.generalSensitivity, 10);
    await user.press(box(C.softTouch));
    expect(fakeAds.interstitialLoads).toHaveLength(1);
  });
});

describe('model lifecycle', () => {
  it('keeps every value while the optimisation screen is on top and after coming back', async () => {
    const dispose = jest.spyOn(PgfuncoesModel.prototype, 'dispose');
    const { user, navigation } = await openSensitivity();
    drag(S.generalSensitivity, 12.344);
    drag(S.screenSpeed, 77.777);
    await user.press(box(C.dpiPlus500));
    await user.press(box(C.softTouch));
    const before = controls();

    await user.press(advanceButton());
    expect(navigation.routeNames()).toEqual(['pgfuncoes', 'pgotimacao']);
    navigation.goBack();

    expect(controls()).toEqual(before);
    expectSlider(S.generalSensitivity, 12.34, '12.34');
    expectSlider(S.screenSpeed, 77.78, '77.78');
    expect(dispose).not.toHaveBeenCalled();
  });

  it('starts from the defaults with a fresh model after leaving backwards and entering again', async () => {
    const built = jest.spyOn(PgfuncoesModel.prototype, '_init');
    const released = jest.spyOn(FocusNode.prototype, 'dispose');
    const { user, navigation } = await renderScreens();
    const enter = () => user.press(screen.getByRole('button', { name: PGMENU_TEXTS.start }));

    await enter();
    drag(S.scope4xSensitivity, 64.2);
    await user.press(box(C.calibrateDpi));
    const [first] = modelsBuilt(built);
    navigation.goBack();
    await settle(); // the model goes at the end of the job that removed its screen
    expect(released.mock.contexts).toEqual([first!.backgroundFocusNode]);

    await enter();
    expect(controls()).toEqual(DEFAULTS);
    const models = modelsBuilt(built);
    expect(models).toHaveLength(2);
    expect(models[1]).not.toBe(first);

    navigation.goBack();
    await settle();
    expect(released.mock.contexts).toEqual([
      first!.backgroundFocusNode,
      models[1]!.backgroundFocusNode,
    ]);
  });

  it('pushes a further optimisation screen on a second "AVANÇAR" after coming back', async () => {
    const { user, navigation } = await openSensitivity();
    await user.press(advanceButton());
    navigation.goBack();
    expect(advanceButton()).not.toBeBusy();
    await user.press(advanceButton());
    expect(navigation.routeNames()).toEqual(['pgfuncoes', 'pgotimacao']);
    expect(screen.getByText('Pixel 7')).toBeOnTheScreen();
    expect(fakeDeviceInfo.calls).toBe(2);
  });
});

describe('a tap that no control takes', () => {
  it.each([
    ['the page itself', () => screen.getByTestId('pgfuncoes-screen')],
    ['a section title', () => screen.getByText(PGFUNCOES_TEXTS.titles.generator)],
  ])('on %s takes the focus from the element that held it', async (_name, target) => {
    const { user } = await openSensitivity();
    const focused = { name: 'focused input' };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => {});
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const before = controls();

    await user.press(target());

    expect(blur).toHaveBeenCalledWith(focused);
    expect(dismiss).toHaveBeenCalled();
    expect(controls()).toEqual(before);
  });
});
