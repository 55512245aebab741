/*
 * What a component or screen test imports: all of Testing Library, with `render` mounting the
 * app's providers around what it draws (the safe area, the Paper theme, the message host), and
 * the screen harness (jest/screen_harness.tsx) that mounts the three screens as the app does.
 * The platform layers are already their fakes (jest/setup.ts), so a test needs no jest.mock:
 *
 *   import { renderScreens, resetScreenFakes, screen } from '../../jest/test-utils';
 *
 *   beforeEach(resetScreenFakes);
 */
import {
  render as renderBare,
  type RenderOptions,
  type RenderResult,
} from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DARK_BASE_THEME, LIGHT_BASE_THEME, ShownPalette } from '../src/corvana/corvana_theme';
import { MessagesHost } from '../src/platform/messages';
import { ShellThemeProvider } from '../src/platform/shell_theme';
import { SAFE_AREA } from './screen_harness';

export * from '@testing-library/react-native';
export {
  consoleLines,
  renderScreens,
  resetScreenFakes,
  settle,
  type ScreenHarness,
  type ScreenHarnessOptions,
  type ScreenNavigation,
  type UserEventInstance,
} from './screen_harness';

export interface AppRenderOptions extends RenderOptions {
  /** The dark base theme instead of the light one. */
  dark?: boolean;
}

/** Renders `ui` inside the app's providers, as the app's root holds its pages. */
export function render(ui: ReactElement, options: AppRenderOptions = {}): RenderResult {
  const { dark = false, wrapper: Inner, ...rest } = options;
  const theme = dark ? DARK_BASE_THEME : LIGHT_BASE_THEME;
  const Providers: ComponentType<{ children: ReactNode }> = ({ children }) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <ShellThemeProvider theme={theme.paper}>
        <ShownPalette value={theme.palette}>
          {Inner ? <Inner>{children}</Inner> : children}
          <MessagesHost />
        </ShownPalette>
      </ShellThemeProvider>
    </SafeAreaProvider>
  );
  return renderBare(ui, { ...rest, wrapper: Providers });
}
