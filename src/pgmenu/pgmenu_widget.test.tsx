import { StyleSheet } from 'react-native';

import { renderScreens, resetScreenFakes, screen } from '../../jest/test-utils';
import * as admob from '../corvana/admob_util';
import { APP_TITLE } from '../corvana/nav/nav';
import { PGFUNCOES_TEXTS } from '../pgfuncoes/strings';
import { fakeAds } from '../platform/ads/fake';
import { PGMENU_TEXTS } from './strings';

beforeEach(resetScreenFakes);
afterEach(() => jest.restoreAllMocks());

const GREETING = PGMENU_TEXTS.greeting;
const OUTFIT_24_600_WHITE = {
  fontFamily: 'Outfit_600SemiBold',
  fontSize: 24,
  fontWeight: '600',
  color: '#FFFFFF',
  fontStyle: 'normal',
  letterSpacing: 0,
} as const;

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const startButton = () => screen.getByRole('button', { name: PGMENU_TEXTS.start });

/** Every colour drawn on the welcome screen, element by element, in tree order. */
function coloursOnScreen(): Record<string, unknown>[] {
  const page = screen.getByTestId('pgmenu-screen');
  return page
    .findAll((node: ReactTestInstance) => typeof node.type === 'string')
    .map((node: ReactTestInstance) => {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      const { color, backgroundColor, borderColor, tintColor } = style as Record<string, unknown>;
      return { color, backgroundColor, borderColor, tintColor, tint: node.props.color };
    });
}

describe('welcome screen', () => {
  it('shows the logo, the greeting in Outfit 600 24 white, and "INICIAR" in the same style', async () => {
    await renderScreens();
    expect(screen.getByLabelText(APP_TITLE)).toHaveStyle({
      width: 190,
      height: 187,
      borderRadius: 50,
    });
    expect(StyleSheet.flatten(screen.getByText(GREETING).props.style)).toEqual(OUTFIT_24_600_WHITE);
    expect(screen.getByText(PGMENU_TEXTS.start)).toHaveStyle(OUTFIT_24_600_WHITE);
    expect(screen.getByTestId('pgmenu-screen')).toHaveStyle({ backgroundColor: '#101012' });
  });

  it('pushes the sensitivity screen on "INICIAR" and comes back unchanged, the button idle', async () => {
    const { user, navigation } = await renderScreens();
    await user.press(startButton());
    expect(navigation.routeNames()).toEqual(['pgmenu', 'pgfuncoes']);
    expect(screen.getByRole('button', { name: PGFUNCOES_TEXTS.advance })).toBeOnTheScreen();
    expect(screen.queryByText(GREETING)).toBeNull();

    navigation.goBack();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    expect(startButton()).not.toBeBusy();
    await user.press(startButton());
    expect(navigation.routeNames()).toEqual(['pgmenu', 'pgfuncoes']);
  });

  it('asks for an interstitial once, after its first frame: not on a rebuild, not on coming back', async () => {
    // With every load failing at once the service is idle again, so any further request of the
    // welcome screen would start a load of its own that the network sees.
    const { user, navigation, setDark } = await renderScreens();
    expect(fakeAds.interstitialLoads).toHaveLength(1);
    fakeAds.failInterstitialLoad('No fill.');

    setDark(true);
    setDark(false);
    expect(fakeAds.interstitialLoads).toHaveLength(1);

    await user.press(startButton());
    expect(fakeAds.interstitialLoads).toHaveLength(2); // the sensitivity screen's own
    fakeAds.failInterstitialLoad('No fill.');
    navigation.goBack();
    expect(screen.getByText(GREETING)).toBeOnTheScreen();
    expect(fakeAds.interstitialLoads).toHaveLength(2);
  });

  // The harness mounts under StrictMode, which takes each new screen's effects down and up again:
  // the screen still asks the service once, so nothing reaches the network or the console twice.
  it.each(['pgmenu', 'pgfuncoes', 'pgotimacao'] as const)(
    "the %s screen asks for one interstitial load through StrictMode's double mount",
    async (route) => {
      const asks = jest.spyOn(admob, 'loadInterstitialAd');
      const lines = jest.spyOn(console, 'log').mockImplementation(() => {});
      await renderScreens({ route });
      expect(asks).toHaveBeenCalledTimes(1);
      expect(fakeAds.interstitialLoads).toHaveLength(1);
      fakeAds.failInterstitialLoad('No fill.');
      expect(lines.mock.calls).toEqual([['Interstitial ad failed to load: No fill.']]);
    },
  );

  it('draws the same fixed colours under the dark and the light palette', async () => {
    const { setDark } = await renderScreens({ dark: false });
    const light = coloursOnScreen();
    expect(light).toContainEqual(expect.objectContaining({ backgroundColor: '#34D32E' }));
    expect(light).toContainEqual(expect.objectContaining({ color: '#FFFFFF' }));
    setDark(true);
    expect(coloursOnScreen()).toEqual(light);
  });
});
