/*
 * Checks the shared test setup itself. The first suite requires five platform layers by folder and
 * by index path and expects the fake each time. The second draws a small probe that prints the
 * theme and insets it receives, so the providers around it can be judged from its text.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showMessage } from '../src/platform/messages';
import { fakeMessages } from '../src/platform/messages/fake';
import { act, render, screen } from './test-utils';

// What jest/setup.ts promises every test: each platform layer is its fake, whichever path reaches
// it, so that no test file has to say so.
describe('the platform layers in a test that mocks nothing', () => {
  it.each(['ads', 'device_info', 'download_cache', 'messages', 'preferences'])(
    '%s is its fake',
    (name) => {
      // Identity, not equality: a fake holds state, so a test and the code it drives must reach
      // the same module object.
      expect(require(`../src/platform/${name}`)).toBe(require(`../src/platform/${name}/fake`));
      expect(require(`../src/platform/${name}/index`)).toBe(
        require(`../src/platform/${name}/fake`),
      );
    },
  );
});

function Probe() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Text testID="probe">
      {theme.dark ? 'dark' : 'light'} {insets.top}/{insets.bottom}
    </Text>
  );
}

describe('render from test-utils', () => {
  beforeEach(() => fakeMessages.reset());

  it.each([
    [undefined, 'light'],
    [false, 'light'],
    [true, 'dark'],
  ])('with dark: %s draws in the %s base theme, inside the safe area', (dark, theme) => {
    // The undefined row passes no option at all, so it covers the helper's default.
    render(<Probe />, dark === undefined ? {} : { dark });
    expect(screen.getByTestId('probe')).toHaveTextContent(`${theme} 24/16`);
  });

  it('mounts the message host beside what it draws', () => {
    render(<Probe />);
    expect(screen.queryByText('Olá')).toBeNull();
    // The void makes the callback return nothing, so act runs it synchronously whatever
    // showMessage returns.
    act(() => void showMessage({ text: 'Olá' }));
    expect(screen.getByText('Olá')).toBeTruthy();
  });

  it("keeps a test's own wrapper, inside the app's providers", () => {
    function Frame({ children }: { children: ReactNode }) {
      return <View testID="frame">{children}</View>;
    }
    render(<Probe />, { wrapper: Frame });
    expect(screen.getByTestId('frame')).toContainElement(screen.getByTestId('probe'));
    expect(screen.getByTestId('probe')).toHaveTextContent('light 24/16');
  });
});
