import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppErrorBoundary, ERROR_TITLE, RESTART_LABEL } from './app_error_boundary';

// A page that draws a counter and fails to draw while `failing` says so.
let failing = false;
function Page() {
  const [count, setCount] = useState(0);
  if (failing) throw new Error('página quebrada');
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`contagem ${count}`}</Text>
    </Pressable>
  );
}

function mount() {
  return render(
    <AppErrorBoundary>
      <Page />
    </AppErrorBoundary>,
  );
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  failing = false;
  // React reports a caught error itself as well; the boundary's own line is the one we check.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const ourLines = () =>
  consoleError.mock.calls.map((args) => String(args[0])).filter((l) => l.startsWith('Erro ao'));

describe('AppErrorBoundary', () => {
  it('draws its children untouched while nothing fails', () => {
    mount();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('contagem 1')).toBeTruthy();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(ourLines()).toEqual([]);
  });

  it('shows the Portuguese message and writes the error to the console once', () => {
    failing = true;
    mount();
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: RESTART_LABEL })).toBeTruthy();
    expect(ourLines()).toEqual([expect.stringContaining('Error: página quebrada')]);
  });

  it('starts again from a fresh tree when asked, and catches a later failure as well', () => {
    mount();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('contagem 1')).toBeTruthy();

    failing = true;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: RESTART_LABEL }));
    // Nothing of the broken tree survives: the counter starts from 0 again.
    expect(screen.getByText('contagem 0')).toBeTruthy();

    failing = true;
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(ourLines()).toHaveLength(2);
  });
});
