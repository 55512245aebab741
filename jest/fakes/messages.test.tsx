/*
 * Checks the fake message queue, which records what is shown and displays one message at a time.
 * Messages enter through showMessage, wait their turn, and leave when dismissed or when their
 * action is pressed. The mounted host draws the current one, so changes made while it is mounted
 * are wrapped in act. The record and the queue are shared state, reset before each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { fakeMessages, MessagesHost, showMessage } from '../../src/platform/messages/fake';

beforeEach(() => fakeMessages.reset());

describe('the messages recorder', () => {
  it('records every message in order, its style flat and its duration filled in', () => {
    // The promise is not awaited: it settles on dismissal, which this test never does.
    void showMessage({ text: 'um' });
    void showMessage({
      text: 'dois',
      textStyle: [{ fontSize: 20 }, { color: '#fff' }],
      backgroundColor: '#34D32E',
      duration: 2000,
    });

    // The first message names no duration and gets 4000, while the second keeps its 2000; the two
    // style objects merge into one.
    expect(fakeMessages.all).toEqual([
      { text: 'um', textStyle: undefined, backgroundColor: undefined, duration: 4000 },
      {
        text: 'dois',
        textStyle: { fontSize: 20, color: '#fff' },
        backgroundColor: '#34D32E',
        duration: 2000,
      },
    ]);
  });

  it('shows one at a time; dismissing settles the message and brings on the next', async () => {
    const first = showMessage({ text: 'um' });
    void showMessage({ text: 'dois' });
    expect(fakeMessages.showing?.text).toBe('um');

    expect(fakeMessages.dismiss()).toBe(true);
    await expect(first).resolves.toBeUndefined();
    expect(fakeMessages.showing?.text).toBe('dois');

    fakeMessages.dismissAll();
    // With nothing showing, dismiss returns false instead of throwing.
    expect([fakeMessages.showing, fakeMessages.dismiss()]).toEqual([undefined, false]);
    // Dismissing clears the queue, not the record, so both texts remain.
    expect(fakeMessages.texts).toEqual(['um', 'dois']);
  });

  it('records an action by its label; pressing it runs it and brings on the next message', async () => {
    render(<MessagesHost />);
    const onPress = jest.fn();
    act(() => {
      void showMessage({ text: 'Nova versão disponível', action: { label: 'ATUALIZAR', onPress } });
      void showMessage({ text: 'depois' });
    });
    expect(fakeMessages.showing).toEqual(expect.objectContaining({ action: 'ATUALIZAR' }));
    expect(onPress).not.toHaveBeenCalled();

    await userEvent.press(screen.getByRole('button', { name: 'ATUALIZAR' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeMessages.showing?.text).toBe('depois');
    expect(screen.getByText('depois')).toBeTruthy();
    // The message now showing has no action, so the button must have gone with the first one.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('refuses what the real queue refuses', () => {
    // The error is thrown by the call itself, not through a rejected promise, so the call is
    // wrapped in a function.
    expect(() => showMessage({ text: 'x', duration: 0 })).toThrow(RangeError);
    expect(fakeMessages.all).toEqual([]);
  });

  it('has a host that shows the message on screen as text', () => {
    render(<MessagesHost />);
    act(() => {
      void showMessage({ text: 'CONFIGURAÇÕES ATIVADAS', backgroundColor: '#34D32E' });
    });
    expect(screen.getByText('CONFIGURAÇÕES ATIVADAS')).toBeTruthy();

    act(() => {
      fakeMessages.dismiss();
    });
    expect(screen.queryByText('CONFIGURAÇÕES ATIVADAS')).toBeNull();

    // The host stays mounted across the reset and must end up drawing nothing.
    act(() => {
      void showMessage({ text: 'de novo' });
      fakeMessages.reset();
    });
    expect(screen.queryByText('de novo')).toBeNull();
  });
});
