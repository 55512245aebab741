/** @platforms android ios */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';
import { ActivityIndicator, Platform, StyleSheet, type TextStyle } from 'react-native';

import { CorvanaButtonWidget, withoutColor, type CorvanaButtonOptions } from '.';
import { noteFontsLoaded } from '../../platform/fonts/font_loads';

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

/** What the button shows as text, the icon's glyph and the unseen measure left out. */
function labelsIn(element: ReactTestInstance): unknown[] {
  const unseen = ['icon', 'corvana-button-probe'];
  return element
    .findAll(
      (node: ReactTestInstance) => node.type === 'Text' && !unseen.includes(node.props.testID),
    )
    .map((node: ReactTestInstance) => node.props.children ?? '');
}

function layout(element: ReactTestInstance, width: number): void {
  fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
}

/** The label laid out unseen at its full size on one unbounded line. */
function probe(): ReactTestInstance {
  return screen.getByTestId('corvana-button-probe', { includeHiddenElements: true });
}

/** The pressable behind the button, whose props say how it reacts. */
function pressable(): ReactTestInstance {
  let node: ReactTestInstance | null = button();
  while (node !== null && node.props.android_ripple === undefined) node = node.parent;
  if (node === null) throw new Error('The button is not a pressable');
  return node;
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

  it.each<[string, ReactElement | undefined, number, unknown[], 'filled' | 'icon']>([
    ['a filled button', undefined, 16, ['AVANÇAR'], 'filled'],
    ['a filled button with a leading icon', gamepad, 16, ['AVANÇAR'], 'filled'],
    ['an icon button when the label size is 0', gamepad, 0, [], 'icon'],
    [
      'an empty filled button when the size is 0 and there is no icon',
      undefined,
      0,
      [''],
      'filled',
    ],
  ])('draws %s', (_name, icon, fontSize, labels, form) => {
    render(
      <CorvanaButtonWidget
        text="AVANÇAR"
        icon={icon}
        action={() => {}}
        options={look({ textStyle: { ...WHITE_LABEL, fontSize } })}
      />,
    );
    const target = button();
    expect(labelsIn(target)).toEqual(labels);
    const glyph = screen.queryByTestId('icon');
    expect(glyph !== null && hostAncestors(glyph).includes(target)).toBe(icon !== undefined);

    const shape = { borderRadius: 15, borderWidth: 1, borderColor: 'transparent' };
    const padding = { paddingStart: 24, paddingEnd: 24, paddingTop: 0, paddingBottom: 0 };
    expect(target).toHaveStyle({ ...shape, ...padding });
    const fill = hostAncestors(target).find((node) => styleOf(node).backgroundColor === GREEN);
    expect(fill).toBeDefined();
    expect(fill).toHaveStyle({ borderRadius: 15, ...BY_PLATFORM.depth });
    if (form === 'filled') {
      expect(target).toHaveStyle({ height: 40 });
      expect(pressable().props.android_ripple.radius).toBeUndefined();
    } else {
      // The icon button fills a box of the button's height, outlined and rounded; its splash is
      // a dot, and its icon an icon button's size.
      expect(styleOf(target).height).toBeUndefined();
      expect(fill).toHaveStyle({ ...shape, height: 40 });
      expect(glyph).toHaveStyle({ fontSize: 24 });
      expect(pressable().props.android_ripple).toMatchObject({ radius: 1 });
    }
  });

  it('an icon button shows the progress indicator, not its icon, while loading', async () => {
    const pending = deferred();
    render(
      <CorvanaButtonWidget
        text="AVANÇAR"
        icon={gamepad}
        action={() => pending.promise}
        options={look({ textStyle: { ...WHITE_LABEL, fontSize: 0 } })}
      />,
    );
    fireEvent.press(button());
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(progress()).not.toBeNull();
    expect(button()).toHaveStyle({ height: 40 });
    await act(async () => pending.resolve());
    expect(screen.getByTestId('icon')).toBeTruthy();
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
  /** The colour laid over the fill in an interaction state. */
  function tintIn(state: { pressed: boolean; hovered?: boolean }): unknown {
    const style = pressable().props.style;
    return StyleSheet.flatten(typeof style === 'function' ? style(state) : style).backgroundColor;
  }

  const DARK_LABEL = { ...WHITE_LABEL, color: '#101012' };

  it.each<[string, Partial<CorvanaButtonOptions>, string, string, string]>([
    [
      'in the colour of a white label',
      { textStyle: WHITE_LABEL },
      'rgba(255, 255, 255, 0.12)',
      'rgba(255, 255, 255, 0.08)',
      'rgba(255, 255, 255, 0.24)',
    ],
    [
      'in the colour of a dark label',
      { textStyle: DARK_LABEL },
      'rgba(16, 16, 18, 0.12)',
      'rgba(16, 16, 18, 0.08)',
      'rgba(16, 16, 18, 0.24)',
    ],
    [
      'in the pressed colour it is given, and only while pressed',
      { pressedColor: '#00000080' },
      '#00000080',
      'rgba(255, 255, 255, 0.08)',
      '#00000080',
    ],
  ])(
    'tints a button %s (iOS; Android has its ripple)',
    (_name, overrides, pressed, hovered, ripple) => {
      render(<CorvanaButtonWidget text="AVANÇAR" action={() => {}} options={look(overrides)} />);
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

  it('keeps the width of the label at its full size, however far it is shrunk', async () => {
    const pending = deferred();
    render(<CorvanaButtonWidget text="AVANÇAR" action={() => pending.promise} options={look()} />);
    const box = () => hostAncestors(label())[0];
    layout(probe(), 160);
    layout(label(), 131);
    expect(label()).toHaveStyle({ fontSize: 13 });
    fireEvent.press(button());
    expect(box()).toHaveStyle({ width: 161 });
    expect(label()).toHaveStyle({ fontSize: 16, opacity: 0 });
    expect(button()).toHaveStyle({ height: 40 });
    await act(async () => pending.resolve());
    expect(label()).toHaveStyle({ fontSize: 13 });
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
  // The unseen label measures 160 at 16; its box is that and a pixel of slack for rounding.
  it.each<[string, number, number, number]>([
    ['keeps its size when its box gets its full width', 16, 161, 16],
    ['keeps its size in a box rounded half a pixel short', 16, 160.5, 16],
    ['shrinks by whole steps to the largest size that fits', 16, 150, 15],
    ['shrinks further where there is less room', 16, 131, 13],
    ['stops at 12 and is cut with an ellipsis when even that is too wide', 16, 50, 12],
    ['steps down by 1 from a size between whole ones, still stopping at 12', 16.5, 50, 12],
    ['never grows a label set below 12', 10, 50, 10],
  ])('%s (size %s, room %s → %s)', (_name, fontSize, room, size) => {
    render(
      <CorvanaButtonWidget
        text="AVANÇAR"
        action={() => {}}
        options={look({ textStyle: { ...WHITE_LABEL, fontSize } })}
      />,
    );
    expect(probe()).toHaveStyle({ fontSize });
    expect(probe().props.numberOfLines).toBe(1);
    layout(probe(), fontSize * 10);
    layout(label(), room);
    expect(label()).toHaveStyle({ fontSize: size });
    expect(label().props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // The phones' own shrinking knows no floor at 12.
    expect(label().props.adjustsFontSizeToFit).toBeFalsy();
  });

  it('keeps a box of the full width at any drawn size, so the room never follows the label', () => {
    render(<CorvanaButtonWidget text="AVANÇAR" action={() => {}} options={look()} />);
    const box = () => hostAncestors(label())[0];
    layout(probe(), 160);
    expect(box()).toHaveStyle({ width: 161 });
    layout(label(), 131);
    expect(label()).toHaveStyle({ fontSize: 13 });
    expect(box()).toHaveStyle({ width: 161 });
    // The room comes back: so does the size.
    layout(label(), 161);
    expect(label()).toHaveStyle({ fontSize: 16 });
  });

  it('keeps its size while its screen is hidden and it measures 0 wide', () => {
    render(<CorvanaButtonWidget text="AVANÇAR" action={() => {}} options={look()} />);
    layout(probe(), 160);
    layout(label(), 150);
    layout(label(), 0);
    expect(label()).toHaveStyle({ fontSize: 15 });
  });

  it('is measured again when the faces finish loading', () => {
    render(<CorvanaButtonWidget text="AVANÇAR" action={() => {}} options={look()} />);
    layout(probe(), 150);
    layout(label(), 151);
    const before = probe();
    act(() => noteFontsLoaded());
    // A view laid out once is not laid out again by itself: a new one measures the loaded face.
    // (Compared as a flag: a diff of two elements of the tree runs out of memory.)
    expect(probe() === before).toBe(false);
    layout(probe(), 160);
    layout(label(), 151);
    expect(label()).toHaveStyle({ fontSize: 15 });
    expect(hostAncestors(label())[0]).toHaveStyle({ width: 161 });
  });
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
