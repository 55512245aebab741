/** @platforms android ios */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expectRealLayer } from '../../../jest/real_layer';
import { MessagesHost, showMessage } from '.';
import {
  clearMessages,
  liveRegionProps,
  type Message,
  MESSAGES_REGION_TEST_ID,
  shownMessage,
} from './messages_host';

// babel-jest lifts this call above the imports, so '.' loads its real module even if the jest
// set-up mocks it.
jest.unmock('.');
expectRealLayer('messages', require('.'), jest.requireActual('.'));

// The snack bar counts its display time from the end of its appearing animation (200 ms on a
// phone; jest's animation driver finishes sooner), so a message is checked still on screen just
// before its time and gone once the animation's time has been added.
const ANIMATION_MS = 200;

/**
 * The theme is fixed here so the colour test can compare against the same MD2LightTheme object.
 */
function wrap(children: ReactElement) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD2LightTheme}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The callback is async so that act also flushes promise callbacks: the `then` that sets `gone`
 * runs in a microtask after the timer that ends the message.
 */
function advance(ms: number) {
  return act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Queues a message and tells when its promise has settled. */
function ask(message: Message) {
  // An object rather than a boolean: the caller keeps the reference and sees `gone` change later,
  // where a returned boolean would stay false.
  const state = { gone: false };
  // act flushes the render that queueing causes, so the message can be looked for as soon as this
  // returns. The promise is not awaited, since it stays pending until the message has gone.
  act(() => {
    void showMessage(message).then(() => {
      state.gone = true;
    });
  });
  return state;
}

/**
 * queryByText gives null for no match but throws for several, so texts on screen together must
 * differ.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

/** The colour drawn behind a text: the nearest enclosing view that paints a background. */
function backgroundBehind(text: string) {
  // Starts at the parent, so a background set on the text itself does not count.
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.backgroundColor;
    // A string type marks a host element, one that is really drawn; a component may carry a style
    // prop that it passes on or ignores.
    if (typeof node.type === 'string' && color !== undefined) return color;
  }
  return undefined;
}

// The queue is module state that outlives a rendered tree. Without clearing it, a message left
// waiting by one test, such as 'depois', would head the queue of the next. Timers are faked before
// any render, so the bar's own timers are fake too.
beforeEach(() => {
  clearMessages();
  jest.useFakeTimers();
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MessagesHost', () => {
  it('shows one message at a time, in the order asked for', async () => {
    render(wrap(<MessagesHost />));
    const first = ask({ text: 'primeira', duration: 1000 });
    const second = ask({ text: 'segunda', duration: 1000 });
    const third = ask({ text: 'terceira', duration: 1000 });

    const seen: string[][] = [];
    // Each round looks first and then moves 1200 ms on, so round 0 sees 'primeira' and round 3,
    // after 3600 ms, sees an empty queue.
    for (let i = 0; i < 4; i += 1) {
      seen.push(['primeira', 'segunda', 'terceira'].filter(shown));
      await advance(1000 + ANIMATION_MS);
    }
    expect(seen).toEqual([['primeira'], ['segunda'], ['terceira'], []]);
    expect([first.gone, second.gone, third.gone]).toEqual([true, true, true]);
  });

  it('shows a message asked for once the queue has run dry at once', async () => {
    render(wrap(<MessagesHost />));
    const error = ask({ text: 'erro', duration: 500 });
    await advance(500 + ANIMATION_MS);
    expect(error.gone).toBe(true);

    // No time is advanced between asking and looking: an empty queue has to draw its next message
    // without waiting for a timer.
    ask({ text: 'confirmação', duration: 500 });
    expect([shown('erro'), shown('confirmação')]).toEqual([false, true]);
  });

  it.each([
    ['the default 4 s', undefined, 4000],
    ['its own 2 s', 2000, 2000],
    ['its own 10 s', 10_000, 10_000],
  ])('keeps a message for %s', async (_case, duration, expected) => {
    render(wrap(<MessagesHost />));
    const message = ask({ text: 'olá', duration });

    // For the default, the message is still there at 3999 ms and has gone by 4200 ms (3999 + 201),
    // which bounds the time from both sides.
    await advance(expected - 1);
    expect(shown('olá')).toBe(true);
    expect(message.gone).toBe(false);

    await advance(ANIMATION_MS + 1);
    expect(shown('olá')).toBe(false);
    expect(message.gone).toBe(true);
  });

  it('draws the text style and background a message gives', () => {
    render(wrap(<MessagesHost />));
    ask({
      text: 'Erro no Intersticial',
      textStyle: { fontFamily: 'OpenSans_400Regular', color: '#14181B' },
      backgroundColor: '#39D2C0',
    });

    const styled = screen.getByText('Erro no Intersticial');
    expect(styled).toHaveStyle({ fontFamily: 'OpenSans_400Regular', color: '#14181B' });
    expect(screen.getByTestId(MESSAGES_REGION_TEST_ID)).toContainElement(styled);
    expect(backgroundBehind('Erro no Intersticial')).toBe('#39D2C0');
  });

  it('uses the theme colours of a snack bar for a message without its own', () => {
    render(wrap(<MessagesHost />));
    ask({ text: 'simples' });
    // A snack bar inverts the theme: its text takes the surface colour and its background the
    // colour meant for text on a surface.
    expect(screen.getByText('simples')).toHaveStyle({ color: MD2LightTheme.colors.surface });
    expect(backgroundBehind('simples')).toBe(MD2LightTheme.colors.onSurface);
  });

  // Android reads the live region by itself; iOS has none, so the host announces each message.
  const ANNOUNCES = { android: false, ios: true }[Platform.OS as 'android' | 'ios'];

  it(`puts messages in a polite live region${ANNOUNCES ? ' and announces each as it appears' : ', announcing nothing itself'} (${Platform.OS})`, async () => {
    render(wrap(<MessagesHost />));
    // Found before any message is asked for, so the region has to be mounted while the queue is
    // empty; screen readers report changes inside a region they already know.
    const region = screen.getByTestId(MESSAGES_REGION_TEST_ID);
    expect(region).toHaveProp('accessibilityLiveRegion', 'polite');

    ask({ text: 'um', duration: 1000 });
    ask({ text: 'dois', duration: 1000 });
    expect(within(region).getByText('um')).toBeTruthy();
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
    // 'dois' is already queued but not announced yet: the announcement belongs to appearing, not
    // to queueing. `queue: true` lets VoiceOver finish what it is saying first.
    expect(announce.mock.calls).toEqual(ANNOUNCES ? [['um', { queue: true }]] : []);

    await advance(1000 + ANIMATION_MS);
    expect(within(region).getByText('dois')).toBeTruthy();
    expect(announce.mock.calls).toEqual(
      ANNOUNCES
        ? [
            ['um', { queue: true }],
            ['dois', { queue: true }],
          ]
        : [],
    );
  });

  it('keeps messages asked for before any host is mounted until one is', async () => {
    const early = ask({ text: 'cedo', duration: 1000 });
    // Ten times the display time passes with no effect, because the countdown belongs to a drawn
    // bar and not to the queue.
    await advance(10_000);
    expect(early.gone).toBe(false);

    render(wrap(<MessagesHost />));
    expect(shown('cedo')).toBe(true);
    await advance(1000 + ANIMATION_MS);
    expect(early.gone).toBe(true);
  });

  it('updates nothing once unmounted, and the next host takes the waiting messages', async () => {
    const { unmount } = render(wrap(<MessagesHost />));
    const a = ask({ text: 'a', duration: 1000 });
    ask({ text: 'b', duration: 1000 });
    // Half of the display time, so the host goes while the countdown of 'a' is still running.
    await advance(500);
    unmount();

    // A React warning here would fail the test (jest/setup.ts).
    await advance(10_000);
    // Unmounting neither settles nor drops the message. With no screen left to look at, the head
    // is read from the store.
    expect(a.gone).toBe(false);
    expect(shownMessage()?.text).toBe('a');

    render(wrap(<MessagesHost />));
    expect(shown('a')).toBe(true);
    // Waits a full display time again, since the new host mounts a new bar that counts from the
    // start.
    await advance(1000 + ANIMATION_MS);
    expect([a.gone, shown('b')]).toEqual([true, true]);
  });

  it('draws the action a message gives as a button that runs it once and ends the message', async () => {
    render(wrap(<MessagesHost />));
    const onPress = jest.fn();
    const offer = ask({ text: 'Nova versão', action: { label: 'ATUALIZAR', onPress } });
    // A second message shows that the press also brings the queue forward.
    ask({ text: 'depois' });
    expect(onPress).not.toHaveBeenCalled();

    // userEvent waits between the events of a press; under fake timers those waits end only if it
    // can advance the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'ATUALIZAR' }));
    // Only 200 ms pass, far less than the default 4000, so it is the press that ends the message
    // and not its time.
    await advance(ANIMATION_MS);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(offer.gone).toBe(true);
    expect([shown('Nova versão'), shown('depois')]).toEqual([false, true]);
    expect(screen.queryByRole('button', { name: 'ATUALIZAR' })).toBeNull();
  });

  it('lets a message without an action go by itself, running nothing', async () => {
    render(wrap(<MessagesHost />));
    const onPress = jest.fn();
    const offer = ask({
      text: 'Nova versão',
      action: { label: 'ATUALIZAR', onPress },
      duration: 1000,
    });
    // The button is drawn but not pressed: time alone settles the promise, and onPress stays
    // uncalled.
    await advance(1000 + ANIMATION_MS);
    expect([offer.gone, onPress.mock.calls.length]).toEqual([true, 0]);
  });

  it('refuses an action without a label', () => {
    // The check throws synchronously instead of rejecting the promise, hence the wrapping
    // function. It runs before queueing, so nothing is left at the head.
    expect(() => showMessage({ text: 'x', action: { label: '', onPress: () => {} } })).toThrow(
      TypeError,
    );
    expect(shownMessage()).toBeUndefined();
  });

  // 0 and -1 fail the test for being positive; NaN and infinity fail the one for being finite.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses the duration %p, which would hold back every later message',
    (duration) => {
      expect(() => showMessage({ text: 'x', duration })).toThrow(RangeError);
      expect(shownMessage()).toBeUndefined();
    },
  );

  it('is reached from anywhere through showMessage, which settles once the message has gone', async () => {
    render(wrap(<MessagesHost />));
    let gone = false;
    act(() => {
      void showMessage({ text: 'de qualquer lugar' }).then(() => {
        gone = true;
      });
    });
    expect(shown('de qualquer lugar')).toBe(true);
    // No duration was given, so the default applies: 4000 + 200 ms.
    await advance(4000 + ANIMATION_MS);
    expect([shown('de qualquer lugar'), gone]).toEqual([false, true]);
  });
});

describe('liveRegionProps', () => {
  // The platform is an argument, so the web form can be checked in a phone run. iOS gets the same
  // prop as Android, and the host's announcements do the work there.
  it.each([
    ['web', { role: 'status', 'aria-live': 'polite' }],
    ['android', { accessibilityLiveRegion: 'polite' }],
    ['ios', { accessibilityLiveRegion: 'polite' }],
  ])('on %s is %j', (os, expected) => {
    expect(liveRegionProps(os)).toEqual(expected);
  });
});
