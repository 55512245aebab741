/** @platforms android ios */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, type TextStyle } from 'react-native';

import { CorvanaButtonWidget, withoutColor, type CorvanaButtonOptions } from '.';

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByRole>;

const ZERO = { paddingStart: 0, paddingEnd: 0, paddingTop: 0, paddingBottom: 0 };
const WHITE_LABEL = {
  fontFamily: 'ReadexPro_500Medium',
  fontSize: 16,
  fontWeight: '500',
  color: '#FFFFFF',
} as const;
const GREEN = '#34D32E';

/**
 * What differs between the phones: Android draws elevation itself and a ripple for the pressed
 * and hovered looks; iOS gets a shadow that deepens with elevation and a tint over the fill.
 */
const BY_PLATFORM = {
  android: { depth: { elevation: 3 }, overlays: false },
  ios: {
    depth: {
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 1.5 },
      shadowOpacity: 0.24,
      shadowRadius: 2.25,
    },
    overlays: true,
  },
}[Platform.OS as 'android' | 'ios'];

/** The look the app's screens give their buttons. */
function look(overrides: Partial<CorvanaButtonOptions> = {}): CorvanaButtonOptions {
  return {
    textStyle: WHITE_LABEL,
    elevation: 3,
    height: 40,
    padding: { paddingStart: 24, paddingEnd: 24, paddingTop: 0, paddingBottom: 0 },
    color: GREEN,
    iconInsets: ZERO,
    borderRadius: 15,
    side: { color: 'transparent', width: 1 },
    ...overrides,
  };
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets settled promise chains run, inside act so that React commits what they set. */
async function settle(): Promise<void> {
  await act(async () => {});
}

function button(name = 'AVANÇAR'): ReactTestInstance {
  return screen.getByRole('button', { name });
}

function isBusy(): boolean | undefined {
  return button().props.accessibilityState?.busy;
}

function styleOf(element: ReactTestInstance): TextStyle {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** The host views around `element`, nearest first. */
function hostAncestors(element: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string') found.push(node);
  }
  return found;
}

/** What the button shows as text, the icon's glyph left out. */
function labelsIn(element: ReactTestInstance): unknown[] {
  return element
    .findAll((node: ReactTestInstance) => node.type === 'Text' && node.props.testID !== 'icon')
    .map((node: ReactTestInstance) => node.props.children ?? '');
}

function label(): ReactTestInstance {
  return screen.getByTestId('corvana-button-label', { includeHiddenElements: true });
}

function progress(): ReactTestInstance | null {
  return screen.queryByTestId('corvana-button-progress');
}

let handler: jest.Mock;
let previousHandler: ReturnType<typeof ErrorUtils.getGlobalHandler>;

beforeEach(() => {
  previousHandler = ErrorUtils.getGlobalHandler();
  handler = jest.fn();
  ErrorUtils.setGlobalHandler(handler);
});

afterEach(() => {
  ErrorUtils.setGlobalHandler(previousHandler);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('forms', () => {
  const gamepad = <FontAwesome5 testID="icon" name="gamepad" solid />;

  it.each<[string, ReactElement | undefined]>([
    ['a filled button', undefined],
    ['a filled button with a leading icon', gamepad],
  ])('draws %s', (_name, icon) => {
    render(<CorvanaButtonWidget text="AVANÇAR" icon={icon} action={() => {}} options={look()} />);
    const target = button();
    expect(labelsIn(target)).toEqual(['AVANÇAR']);
    const glyph = screen.queryByTestId('icon');
    expect(glyph !== null && hostAncestors(glyph).includes(target)).toBe(icon !== undefined);

    const shape = { borderRadius: 15, borderWidth: 1, borderColor: 'transparent' };
    const padding = { paddingStart: 24, paddingEnd: 24, paddingTop: 0, paddingBottom: 0 };
    expect(target).toHaveStyle({ ...shape, ...padding, height: 40 });
    const fill = hostAncestors(target).find((node) => styleOf(node).backgroundColor === GREEN);
    expect(fill).toBeDefined();
    expect(fill).toHaveStyle({ borderRadius: 15, ...BY_PLATFORM.depth });
  });
});

describe('foreground colour', () => {
  it.each<[string, TextStyle & { fontSize: number }, string]>([
    ['the label colour', { ...WHITE_LABEL, color: '#101012' }, '#101012'],
    ['white when the label style has no colour', withoutColor(WHITE_LABEL), '#FFFFFF'],
  ])('paints label, icon and progress indicator in %s', async (_name, textStyle, colour) => {
    const pending = deferred();
    render(
      <CorvanaButtonWidget
        text="AVANÇAR"
        icon={<FontAwesome5 testID="icon" name="gamepad" solid />}
        action={() => pending.promise}
        options={look({ textStyle })}
      />,
    );
    expect(screen.getByText('AVANÇAR')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('icon')).toHaveStyle({ color: colour, fontSize: 16 });
    fireEvent.press(button());
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
    await act(async () => pending.resolve());
  });

  it.each<[string, { size?: number; color?: string; style?: TextStyle }, TextStyle]>([
    [
      'keeps its own colour and size',
      { size: 15, color: '#FF0000' },
      { color: '#FF0000', fontSize: 15 },
    ],
    [
      'keeps its own size and takes the foreground',
      { size: 15 },
      { color: '#FFFFFF', fontSize: 15 },
    ],
    [
      'keeps a colour set in its style',
      { style: { color: '#00FF00' } },
      { color: '#00FF00', fontSize: 16 },
    ],
  ])('an icon that sets its own look %s', (_name, own, expected) => {
    const icon = <MaterialIcons testID="icon" name="settings" {...own} />;
    render(<CorvanaButtonWidget text="AVANÇAR" icon={icon} action={() => {}} options={look()} />);
    expect(screen.getByTestId('icon')).toHaveStyle(expected);
  });
});

describe('pressed look', () => {
  /** The pressable behind the button, whose props say how it reacts. */
  function pressable(): ReactTestInstance {
    let node: ReactTestInstance | null = button();
    while (node !== null && node.props.android_ripple === undefined) node = node.parent;
    if (node === null) throw new Error('The button is not a pressable');
    return node;
  }

  /** The colour laid over the fill in an interaction state. */
  function tintIn(state: { pressed: boolean; hovered?: boolean }): unknown {
    const style = pressable().props.style;
    return StyleSheet.flatten(typeof style === 'function' ? style(state) : style).backgroundColor;
  }

  const DARK_LABEL = { ...WHITE_LABEL, color: '#101012' };

  it.each<[string, TextStyle & { fontSize: number }, string, string, string]>([
    [
      'white',
      WHITE_LABEL,
      'rgba(255, 255, 255, 0.12)',
      'rgba(255, 255, 255, 0.08)',
      'rgba(255, 255, 255, 0.24)',
    ],
    [
      'dark',
      DARK_LABEL,
      'rgba(16, 16, 18, 0.12)',
      'rgba(16, 16, 18, 0.08)',
      'rgba(16, 16, 18, 0.24)',
    ],
  ])(
    'tints a button with a %s label in its foreground colour (iOS; Android has its ripple)',
    (_name, textStyle, pressed, hovered, ripple) => {
      render(
        <CorvanaButtonWidget text="AVANÇAR" action={() => {}} options={look({ textStyle })} />,
      );
      expect(pressable().props.android_ripple).toEqual({ color: ripple });
      const tints = BY_PLATFORM.overlays ? [undefined, pressed, hovered] : [undefined, undefined];
      const states = [{ pressed: false }, { pressed: true }, { pressed: false, hovered: true }];
      expect(states.slice(0, tints.length).map(tintIn)).toEqual(tints);
      // The fill itself stays as it is.
      const fill = hostAncestors(button()).find((node) => styleOf(node).backgroundColor === GREEN);
      expect(fill).toBeDefined();
    },
  );
});

describe('loading', () => {
  it('shows the indicator in place of the label, keeping the label width and the height', async () => {
    const pending = deferred();
    render(
      <CorvanaButtonWidget
        text="AVANÇAR"
        icon={<FontAwesome5 testID="icon" name="gamepad" solid />}
        action={() => pending.promise}
        options={look()}
      />,
    );
    expect(isBusy()).toBe(false);
    expect(progress()).toBeNull();
    expect(label()).not.toHaveStyle({ opacity: 0 });

    fireEvent.press(button());
    expect(isBusy()).toBe(true);
    expect(screen.queryByTestId('icon')).toBeNull();
    // The label keeps its place, and so the button its width, but is neither seen nor read.
    expect(label()).toHaveStyle({ opacity: 0 });
    expect(label().props['aria-hidden']).toBe(true);
    expect(screen.queryByText('AVANÇAR')).toBeNull();
    // The indicator fills the label's box, centred in it.
    // (Compared as a flag: a diff of two elements of the tree runs out of memory.)
    expect(hostAncestors(progress()!)[0] === hostAncestors(label())[0]).toBe(true);
    expect(progress()).toHaveStyle({ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 });
    expect(progress()).toHaveStyle({ alignItems: 'center', justifyContent: 'center' });
    const box = progress()!.findAll(
      (node: ReactTestInstance) => typeof node.type === 'string' && styleOf(node).width === 23,
    );
    expect(box.length).toBeGreaterThan(0);
    expect(box[0]).toHaveStyle({ width: 23, height: 23 });
    expect(button()).toHaveStyle({ height: 40 });

    await act(async () => pending.resolve());
    expect(isBusy()).toBe(false);
    expect(progress()).toBeNull();
    expect(screen.getByText('AVANÇAR')).toBeTruthy();
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(button()).toHaveStyle({ height: 40 });
  });

  it('drops a press made while loading: two quick presses run the action once', async () => {
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    render(<CorvanaButtonWidget text="AVANÇAR" action={action} options={look()} />);
    await user.press(button());
    await user.press(button());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    await user.press(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('drops the second of two presses in the same turn of the event loop', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    render(<CorvanaButtonWidget text="AVANÇAR" action={action} options={look()} />);
    act(() => {
      fireEvent.press(button());
      fireEvent.press(button());
    });
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
  });

  it.each<[string, () => unknown]>([
    ['returns nothing', () => undefined],
    ['returns a settled promise', async () => {}],
  ])('is idle again before the next press when the action %s', async (_name, body) => {
    const action = jest.fn(body);
    render(<CorvanaButtonWidget text="AVANÇAR" action={action} options={look()} />);
    fireEvent.press(button());
    await settle();
    expect(isBusy()).toBe(false);
    expect(screen.getByText('AVANÇAR')).toBeTruthy();
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(2);
    await settle();
  });

  it('stays loading for as long as the action never completes', async () => {
    jest.useFakeTimers();
    const action = jest.fn(() => new Promise<void>(() => {}));
    render(<CorvanaButtonWidget text="AVANÇAR" action={action} options={look()} />);
    fireEvent.press(button());
    await act(async () => {
      jest.advanceTimersByTime(10 * 60 * 1000);
    });
    expect(isBusy()).toBe(true);
    expect(progress()).not.toBeNull();
    fireEvent.press(button());
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('returns to idle in strict mode, where effects are set up twice', async () => {
    const pending = deferred();
    render(
      <StrictMode>
        <CorvanaButtonWidget text="AVANÇAR" action={() => pending.promise} options={look()} />
      </StrictMode>,
    );
    fireEvent.press(button());
    await act(async () => pending.resolve());
    expect(isBusy()).toBe(false);
  });

  it('names its progress indicator for screen readers', async () => {
    const pending = deferred();
    render(<CorvanaButtonWidget text="AVANÇAR" action={() => pending.promise} options={look()} />);
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    fireEvent.press(button());
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-label']).toBe('Carregando');
    await act(async () => pending.resolve());
  });

  it('keeps its accessible name while loading, and says it is busy', async () => {
    const pending = deferred();
    render(<CorvanaButtonWidget text="ATIVAR" action={() => pending.promise} options={look()} />);
    fireEvent.press(screen.getByRole('button', { name: 'ATIVAR' }));
    expect(screen.getByRole('button', { name: 'ATIVAR', busy: true })).toBeTruthy();
    await act(async () => pending.resolve());
    expect(screen.getByRole('button', { name: 'ATIVAR', busy: false })).toBeTruthy();
  });
});

describe('description', () => {
  it('passes a hint and a described-by id to the pressable as they are', () => {
    render(
      <CorvanaButtonWidget
        text="ATIVAR"
        action={() => {}}
        options={look()}
        accessibilityHint="LIMPAR CACHE"
        aria-describedby="row-cache"
      />,
    );
    const target = screen.getByRole('button', { name: 'ATIVAR' });
    expect(target.props.accessibilityHint).toBe('LIMPAR CACHE');
    expect(target.props['aria-describedby']).toBe('row-cache');
  });
});

describe('touch area', () => {
  const gamepad = <FontAwesome5 name="gamepad" solid />;

  it.each<[string, Partial<CorvanaButtonOptions>, ReactElement | undefined, object]>([
    [
      'grows a 40-high button to 48 evenly',
      {},
      undefined,
      { top: 4, bottom: 4, left: 0, right: 0 },
    ],
    ['grows a 20-high row button to 48 evenly', { height: 20 }, gamepad, { top: 14, bottom: 14 }],
    ['leaves a button of 48 or more as it is', { height: 56 }, undefined, { top: 0, bottom: 0 }],
  ])('%s', (_name, overrides, icon, expected) => {
    render(
      <CorvanaButtonWidget
        text="AVANÇAR"
        icon={icon}
        action={() => {}}
        options={look(overrides)}
      />,
    );
    expect(button().props.hitSlop).toMatchObject(expected);
  });

  it("takes the caller's slop as it is, where the neighbours are closer", () => {
    const slop = { top: 25, bottom: 3, left: 0, right: 0 };
    render(
      <CorvanaButtonWidget
        text="ATIVAR"
        action={() => {}}
        options={look({ height: 20 })}
        hitSlop={slop}
      />,
    );
    expect(screen.getByRole('button', { name: 'ATIVAR' }).props.hitSlop).toBe(slop);
  });
});

describe('a button that leaves the screen while loading', () => {
  /** Records every state update that any component asks for from now on. */
  function recordStateUpdates(): unknown[] {
    const react: typeof import('react') = require('react');
    const original = react.useState;
    const updates: unknown[] = [];
    const wrapped = new WeakMap<object, unknown>();
    jest.spyOn(react, 'useState').mockImplementation(((initial: unknown) => {
      const [value, set] = original(initial);
      if (!wrapped.has(set)) {
        wrapped.set(set, (next: unknown) => {
          updates.push(next);
          set(next);
        });
      }
      return [value, wrapped.get(set)];
    }) as typeof original);
    return updates;
  }

  it('is not touched when the action ends', async () => {
    const updates = recordStateUpdates();
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    const view = render(<CorvanaButtonWidget text="AVANÇAR" action={action} options={look()} />);
    fireEvent.press(button());
    view.unmount();
    updates.length = 0;
    await act(async () => pending.resolve());
    expect(updates).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
  });

  it('still passes a failure on to the handler of unhandled errors', async () => {
    const updates = recordStateUpdates();
    const pending = deferred();
    const failure = new Error('cache gone');
    const view = render(
      <CorvanaButtonWidget text="AVANÇAR" action={() => pending.promise} options={look()} />,
    );
    fireEvent.press(button());
    view.unmount();
    updates.length = 0;
    await act(async () => pending.reject(failure));
    expect(updates).toEqual([]);
    expect(handler).toHaveBeenCalledWith(failure, false);
  });
});

describe('a failing action', () => {
  const failure = new Error('no network');

  it.each<[string, () => unknown]>([
    ['rejects', () => Promise.reject(failure)],
    [
      'throws before returning',
      () => {
        throw failure;
      },
    ],
  ])(
    'that %s returns the button to idle and its error reaches the unhandled-error handler',
    async (_name, action) => {
      render(<CorvanaButtonWidget text="AVANÇAR" action={action} options={look()} />);
      fireEvent.press(button());
      await settle();
      expect(isBusy()).toBe(false);
      expect(screen.getByText('AVANÇAR')).toBeTruthy();
      expect(handler).toHaveBeenCalledTimes(1);
      // Unchanged, and not fatal: the app goes on.
      expect(handler).toHaveBeenCalledWith(failure, false);
    },
  );
});

describe('label size', () => {
  // The phones shrink the label to its room themselves; the browser's fit has tests of its own.
  it.each<[number, number]>([
    [16, 0.75],
    [24, 0.5],
    [12, 1],
    [10, 1],
  ])(
    'a label at %s stays on one line, shrinks to no less than 12 and is cut after',
    (size, scale) => {
      render(
        <CorvanaButtonWidget
          text="ATIVAR CONFIGURAÇÕES"
          action={() => {}}
          options={look({ textStyle: { ...WHITE_LABEL, fontSize: size } })}
        />,
      );
      expect(label()).toHaveStyle({ fontSize: size });
      expect(label().props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
        adjustsFontSizeToFit: true,
        minimumFontScale: scale,
      });
    },
  );
});

describe('withoutColor', () => {
  it('drops the text colour and nothing else, leaving the original as it was', () => {
    const style: TextStyle = {
      color: '#FFFFFF',
      backgroundColor: '#000000',
      fontFamily: 'Outfit_600SemiBold',
      fontSize: 24,
      fontWeight: '600',
      fontStyle: 'italic',
      letterSpacing: 0.5,
      lineHeight: 30,
      fontVariant: ['tabular-nums'],
      textDecorationLine: 'underline',
      textDecorationColor: '#FF0000',
      textDecorationStyle: 'dashed',
      textShadowColor: '#111111',
      textShadowOffset: { width: 1, height: 2 },
      textShadowRadius: 3,
    };
    const copy = withoutColor(style);
    const { color: _color, ...rest } = style;
    expect(copy).toEqual(rest);
    expect('color' in copy).toBe(false);
    expect(style.color).toBe('#FFFFFF');
  });
});
