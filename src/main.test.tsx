/* Start-up runs once per process, so every test here boots a fresh module registry (React and
   the testing library included, so that they all share one copy of React). */
import type * as Rtl from '@testing-library/react-native/pure';

// The system colour scheme, switchable while the app runs.
let mockScheme: 'light' | 'dark' = 'light';
const mockSchemeListeners = new Set<() => void>();
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockSchemeListeners.add(listener);
        return () => mockSchemeListeners.delete(listener);
      },
      () => mockScheme,
    ),
}));

// The welcome screen reports which base theme is in force, and draws a text in the palette's
// style, so the root's wiring shows.
jest.mock('./pgmenu/pgmenu_widget', () => ({
  PgmenuWidget: function PgmenuProbe() {
    const { Text } = require('react-native');
    const { useTheme } = require('react-native-paper');
    const { useCorvanaTheme } = require('./corvana/corvana_theme');
    return (
      <>
        <Text testID="pgmenu-screen">{useTheme().dark ? 'dark' : 'light'}</Text>
        <Text testID="pgmenu-text" style={useCorvanaTheme().bodyMedium}>
          Bem-vindo
        </Text>
      </>
    );
  },
}));

// What start-up hands the service worker layer: the app's answer to a new version waiting.
const mockUpdateHandlers: ((activate: () => void) => void)[] = [];
jest.mock('./platform/service_worker', () => ({
  registerServiceWorker: (onUpdateReady: (activate: () => void) => void) =>
    mockUpdateHandlers.push(onUpdateReady),
}));

let rtl: typeof Rtl;

/** A fresh process: the store holds `stored` under the theme key; `main` has not run yet. */
function boot(stored?: string) {
  jest.resetModules();
  rtl?.cleanup();
  rtl = require('@testing-library/react-native/pure');
  const prefs = require('./platform/preferences/fake');
  prefs.fakePreferences.reset();
  if (stored !== undefined) prefs.fakePreferences.values.set('__theme_mode__', stored);
  const { main, AppStateNotifier } = require('./main');
  const { AppHost } = require('./platform/app_root');
  const React = require('react');
  rtl.render(React.createElement(AppHost));
  return { prefs, main: main as () => Promise<void>, AppStateNotifier };
}

async function start(stored?: string) {
  const booted = boot(stored);
  await rtl.act(async () => {
    await booted.main();
  });
  return booted;
}

const advance = (ms: number) => rtl.act(() => jest.advanceTimersByTime(ms));
const shown = (testID: string) => rtl.screen.queryByTestId(testID);

function switchSystemScheme(scheme: 'light' | 'dark') {
  rtl.act(() => {
    mockScheme = scheme;
    for (const listener of mockSchemeListeners) listener();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  mockScheme = 'light';
});
afterEach(() => {
  rtl?.cleanup();
  jest.useRealTimers();
});

describe('start-up and the splash phase', () => {
  it('shows the splash for 7500 ms after the root starts, then the welcome screen at "/"', async () => {
    await start();
    expect(shown('splash-view')).not.toBeNull();
    advance(7499);
    expect(shown('splash-view')).not.toBeNull();
    advance(1);
    expect(shown('splash-view')).toBeNull();
    expect(shown('pgmenu-screen')).not.toBeNull();
    advance(60_000);
    expect(shown('splash-view')).toBeNull();
  });

  it('times the splash from the root, so a slow store adds to it', async () => {
    const { prefs, main } = boot();
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const original = prefs.openPreferences;
    prefs.openPreferences = async (keys: readonly string[]) => {
      await opened;
      return original(keys);
    };
    const started = main();
    advance(5000);
    expect(shown('splash-view')).toBeNull();
    await rtl.act(async () => {
      open();
      await started;
    });
    advance(7499);
    expect(shown('splash-view')).not.toBeNull();
    advance(1);
    expect(shown('pgmenu-screen')).not.toBeNull();
  });

  it.each([
    ['ends the splash phase once while the root lives', false],
    ['never ends it once the root has gone', true],
  ])(
    "starts one splash timer through StrictMode's double mount, which %s",
    async (_, unmountEarly) => {
      const { main, AppStateNotifier } = boot();
      const { SPLASH_DURATION_MS } = require('./main');
      // Seen from inside the root: StrictMode really does take it down and up again.
      const { useEffect } = require('react');
      const nav = require('./navigation/router');
      const realCreate = nav.createRouter;
      const mounts = jest.fn();
      jest.spyOn(nav, 'createRouter').mockImplementation((notifier: unknown) => {
        const made = realCreate(notifier);
        const View = made.View;
        return {
          ...made,
          View: (props: object) => {
            useEffect(() => mounts(), []);
            return <View {...props} />;
          },
        };
      });
      await rtl.act(async () => {
        await main();
      });
      expect(mounts).toHaveBeenCalledTimes(2);
      // Each timer that fires ends the splash phase once more, and the notifier tells every time.
      const ends = jest.fn();
      AppStateNotifier.instance.addListener(ends);
      if (unmountEarly) {
        rtl.screen.unmount();
        // The root lets go of what it owns at the end of the job that removed it.
        await rtl.act(async () => {});
      }
      advance(SPLASH_DURATION_MS * 3);
      expect(ends).toHaveBeenCalledTimes(unmountEarly ? 0 : 1);
      expect(AppStateNotifier.instance.isShowingSplashImage).toBe(unmountEarly);
    },
  );

  it('shares one notifier that starts in the splash phase and ends it for good', () => {
    const { AppStateNotifier } = boot();
    const first = AppStateNotifier.instance;
    expect(first.isShowingSplashImage).toBe(true);
    const heard = jest.fn(() => expect(first.isShowingSplashImage).toBe(false));
    first.addListener(heard);
    first.stopShowingSplashImage();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(AppStateNotifier.instance).toBe(first);
    expect(AppStateNotifier.instance.isShowingSplashImage).toBe(false);
  });
});

describe('theme mode at start-up', () => {
  const pastSplash = () => advance(7500);
  const themeShown = () => rtl.screen.getByTestId('pgmenu-screen').props.children;

  it.each([
    ['true', 'light', 'dark'],
    ['false', 'dark', 'light'],
  ] as const)(
    'a stored %s with the system %s gives the %s base theme',
    async (stored, system, expected) => {
      mockScheme = system;
      await start(stored);
      pastSplash();
      expect(themeShown()).toBe(expected);
      switchSystemScheme(system === 'dark' ? 'light' : 'dark');
      expect(themeShown()).toBe(expected);
    },
  );

  it('follows the system, and its changes over 200 ms, when nothing is stored', async () => {
    await start();
    pastSplash();
    const textColor = () => rtl.screen.getByTestId('pgmenu-text').props.style.color;
    expect(themeShown()).toBe('light');
    expect(textColor()).toBe('#14181B');
    switchSystemScheme('dark');
    advance(100);
    // Half-way the screens' text is neither light's nor dark's.
    expect(textColor()).toMatch(/^rgba\(/);
    advance(120);
    expect(themeShown()).toBe('dark');
    expect(textColor()).toBe('#FFFFFF');
  });

  it('still starts, following the system, when the store cannot be opened', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockScheme = 'dark';
    const { prefs, main } = boot();
    prefs.fakePreferences.openError = new Error('disk full');
    await rtl.act(async () => {
      await main();
    });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('disk full');
    pastSplash();
    expect(themeShown()).toBe('dark');
  });

  it('still starts when the stored mode is not a boolean', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await start('"sim"');
    pastSplash();
    expect(themeShown()).toBe('light');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a new version of the web app', () => {
  beforeEach(() => {
    mockUpdateHandlers.length = 0;
  });

  it('is offered in the message bar, and only the press of ATUALIZAR switches to it, once', async () => {
    await start();
    advance(7500);
    const { fakeMessages } = require('./platform/messages/fake');
    expect(mockUpdateHandlers).toHaveLength(1);
    const activate = jest.fn();
    rtl.act(() => mockUpdateHandlers[0]!(activate));

    expect(fakeMessages.all).toEqual([
      expect.objectContaining({
        text: 'Nova versão disponível',
        action: 'ATUALIZAR',
        duration: 10_000,
      }),
    ]);
    expect(rtl.screen.getByText('Nova versão disponível')).toBeTruthy();
    expect(activate).not.toHaveBeenCalled();
    // The welcome screen stays as it is while the offer stands.
    expect(shown('pgmenu-screen')).not.toBeNull();

    await rtl.userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(rtl.screen.getByRole('button', { name: 'ATUALIZAR' }));
    expect(activate).toHaveBeenCalledTimes(1);
    expect(rtl.screen.queryByText('Nova versão disponível')).toBeNull();
  });
});
