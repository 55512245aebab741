import {
  act,
  consoleLines,
  renderScreens,
  resetScreenFakes,
  screen,
  settle,
  type ScreenHarness,
  within,
} from '../../jest/test-utils';
import { interstitialServiceState } from '../corvana/admob_util';
import { DarkModeTheme } from '../corvana/corvana_theme';
import { fakeAds } from '../platform/ads/fake';
import { fakeDeviceInfo } from '../platform/device_info/fake';
import { fakeDownloadCache } from '../platform/download_cache/fake';
import { DEFAULT_MESSAGE_DURATION_MS, fakeMessages } from '../platform/messages/fake';
import { fakePrivacyPolicy } from '../platform/privacy_policy/fake';
import { PGFUNCOES_TEXTS } from '../pgfuncoes/strings';
import { PgotimacaoModel } from './pgotimacao_model';
import { PGOTIMACAO_CONSOLE, PGOTIMACAO_TEXTS as T } from './strings';

beforeEach(resetScreenFakes);
afterEach(() => jest.restoreAllMocks());

/** An element of the rendered tree, as the queries return it. */
type ReactTestInstance = ReturnType<typeof screen.getByText>;

const DEVICE_LOG_PREFIX = PGOTIMACAO_CONSOLE.deviceError;
const NOT_LOADED = 'Interstitial ad is not loaded.';
const CONFIRMATION = T.messages.activated;
const AD_ERROR = T.messages.showError;
const CACHE_DONE = T.messages.cacheCleared;
const CACHE_FAILED = T.messages.cacheFailed;

/** The row a label stands in: the nearest drawn element around the label's text. */
function rowOf(label: string): ReactTestInstance {
  let node = screen.getByText(label).parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  if (!node) throw new Error(`no row around ${label}`);
  return node;
}
const besideLabel = (label: string, value: string) => within(rowOf(label)).getByText(value);
const rowButton = (label: string) =>
  within(rowOf(label)).getByRole('button', { name: T.rowButton });
const activateButton = () => screen.getByRole('button', { name: T.activate });

/** The notice keeps its line breaks, so it is matched as drawn. */
const asDrawn = (text: string) => text;

/** Console lines written from now on. */
function linesFromNow(): () => string[] {
  const start = consoleLines().length;
  return () => consoleLines().slice(start);
}

async function openOptimisation(options: { dark?: boolean } = {}): Promise<ScreenHarness> {
  const harness = await renderScreens({ route: 'pgotimacao', ...options });
  expect(activateButton()).toBeOnTheScreen();
  return harness;
}

/** The sensitivity screen with the optimisation screen pushed on it by "AVANÇAR". */
async function advanceFromSensitivity(): Promise<ScreenHarness> {
  const harness = await renderScreens({ route: 'pgfuncoes' });
  await harness.user.press(screen.getByRole('button', { name: PGFUNCOES_TEXTS.advance }));
  expect(activateButton()).toBeOnTheScreen();
  return harness;
}

describe('device card', () => {
  it('shows "Carregando..." until the device answers, then its model, memory and battery; "NORMAL" never changes', async () => {
    fakeDeviceInfo.hold = true;
    fakeDeviceInfo.model = 'SM-G991B';
    fakeDeviceInfo.memory = 5.5 * 2 ** 30;
    fakeDeviceInfo.battery = 0.42;
    await openOptimisation();
    const fixed = () =>
      expect(besideLabel(T.device.batteryLife, T.device.batteryLifeValue)).toBeOnTheScreen();
    for (const label of [T.device.model, T.device.ram, T.device.battery]) {
      expect(besideLabel(label, T.loading)).toBeOnTheScreen();
    }
    fixed();
    expect(fakeDeviceInfo.calls).toBe(1);

    await act(async () => fakeDeviceInfo.release());
    expect(besideLabel(T.device.model, 'SM-G991B')).toBeOnTheScreen();
    expect(besideLabel(T.device.ram, '5,5 GB')).toBeOnTheScreen();
    expect(besideLabel(T.device.battery, '42%')).toBeOnTheScreen();
    expect(screen.queryByText(T.loading)).toBeNull();
    fixed();
    expect(fakeDeviceInfo.calls).toBe(1);
  });

  it('reports a failure to read the device in the console and beside "MODELO:"', async () => {
    fakeDeviceInfo.errors.model = new Error('no build record');
    await openOptimisation();
    expect(besideLabel(T.device.model, T.deviceError)).toBeOnTheScreen();
    expect(consoleLines().filter((line) => line.startsWith(DEVICE_LOG_PREFIX))).toEqual([
      `${DEVICE_LOG_PREFIX}no build record`,
    ]);
    expect(besideLabel(T.device.battery, '80%')).toBeOnTheScreen();
  });

  it.each([
    ['a model name', null],
    ['an error', new Error('no build record')],
  ])(
    'drops %s that arrives after the screen has gone, also for the screen pushed next',
    async (_name, error) => {
      fakeDeviceInfo.hold = true;
      fakeDeviceInfo.model = 'SM-G991B';
      fakeDeviceInfo.errors.model = error;
      const { user, navigation } = await advanceFromSensitivity();
      navigation.goBack();
      expect(screen.queryByText(T.device.model, { includeHiddenElements: true })).toBeNull();
      await user.press(screen.getByRole('button', { name: PGFUNCOES_TEXTS.advance }));
      // Model, memory and battery, for each of the two screens.
      expect(fakeDeviceInfo.pending.map((request) => request.reading)).toEqual([
        ...['model', 'memory', 'battery'],
        ...['model', 'memory', 'battery'],
      ]);

      // Only the first screen's requests are answered: the guard of jest/setup.ts fails the test
      // on any React warning about the removed screen, and the new one still waits for its own.
      const first = fakeDeviceInfo.pending.splice(0, 3);
      await act(async () => first.forEach((request) => fakeDeviceInfo.settle(request)));
      await settle();
      expect(besideLabel(T.device.model, T.loading)).toBeOnTheScreen();

      await act(async () => fakeDeviceInfo.release());
      const shown = error ? T.deviceError : 'SM-G991B';
      expect(besideLabel(T.device.model, shown)).toBeOnTheScreen();
      expect(screen.getAllByText(shown, { includeHiddenElements: true })).toHaveLength(1);
    },
  );
});

describe('"LIMPAR CACHE"', () => {
  const cacheButton = () => rowButton(T.clearCache);

  it.each([
    [
      'holding files',
      ['https://cdn.example.com/a.bin', 'https://cdn.example.com/b.bin'],
      null,
      CACHE_DONE,
    ],
    ['already empty', [], null, CACHE_DONE],
    ['failing', ['https://cdn.example.com/a.bin'], new Error('disk busy'), CACHE_FAILED],
  ])(
    'waits for the emptying of a cache %s, then says how it went',
    async (_name, files, error, message) => {
      for (const url of files) fakeDownloadCache.files.add(url);
      fakeDownloadCache.hold = true;
      fakeDownloadCache.emptyError = error;
      const { user } = await openOptimisation();
      const lines = linesFromNow();

      await user.press(cacheButton());
      expect(cacheButton()).toBeBusy();
      expect(fakeMessages.all).toEqual([]);

      await act(async () => fakeDownloadCache.release());
      await settle();
      expect(cacheButton()).not.toBeBusy();
      expect(fakeMessages.all).toEqual([
        {
          text: message,
          textStyle: undefined,
          backgroundColor: undefined,
          duration: DEFAULT_MESSAGE_DURATION_MS,
        },
      ]);
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(fakeDownloadCache.files.size).toBe(error ? files.length : 0);
      if (error) {
        expect(lines()).toHaveLength(1);
        expect(lines()[0]).toContain('disk busy');
      } else {
        expect(lines()).toEqual([]);
      }
    },
  );

  it('says it again on a second press, after the first message has gone', async () => {
    const { user } = await openOptimisation();
    await user.press(cacheButton());
    await settle();
    await user.press(cacheButton());
    await settle();
    expect(fakeMessages.texts).toEqual([CACHE_DONE, CACHE_DONE]);
    expect(fakeDownloadCache.emptyCalls).toBe(2);
    act(() => void fakeMessages.dismiss());
    expect(screen.getByText(CACHE_DONE)).toBeOnTheScreen();
    act(() => void fakeMessages.dismiss());
    expect(screen.queryByText(CACHE_DONE)).toBeNull();
  });
});

describe('extras', () => {
  it.each([T.doNotDisturb, T.developerMode])(
    '"ATIVAR" of %s writes "Button pressed ..." and shows nothing',
    async (label) => {
      const { user } = await openOptimisation();
      const lines = linesFromNow();
      await user.press(rowButton(label));
      await settle();
      expect(lines()).toEqual([PGOTIMACAO_CONSOLE.buttonPressed]);
      expect(fakeMessages.all).toEqual([]);
      expect(rowButton(label)).not.toBeBusy();
      expect(fakeDownloadCache.emptyCalls).toBe(0);
      expect(fakeAds.shows).toEqual([]);
    },
  );
});

describe('"ATIVAR CONFIGURAÇÕES"', () => {
  type Before = 'no ad' | 'a load in flight' | 'a ready ad';
  type Answer = 'none' | 'closed by the user' | 'fails to show';

  /** Brings the interstitial service where the row says, from the screen's own first load. */
  function arrange(before: Before): void {
    expect(fakeAds.pendingInterstitialLoads()).toHaveLength(1);
    if (before === 'no ad') fakeAds.failInterstitialLoad('No fill.');
    if (before === 'a ready ad') fakeAds.completeInterstitialLoad();
  }

  const adText = () => `InterstitialAd(adUnitId: ${fakeAds.unitIds.interstitial})`;

  const FAILED_SHOW = '{ad} onAdFailedToShowFullScreenContent: Internal error.';

  // prettier-ignore
  const sequences: [Before, Answer, string[], number, string[], boolean][] = [
    // before              answer                 console lines  loads  messages                  result
    ['no ad',              'none',                [NOT_LOADED],  2,     [CONFIRMATION],           true],
    ['a load in flight',   'none',                [NOT_LOADED],  1,     [CONFIRMATION],           true],
    ['a ready ad',         'closed by the user',  [],            2,     [CONFIRMATION],           true],
    ['a ready ad',         'fails to show',       [FAILED_SHOW], 1,     [AD_ERROR, CONFIRMATION], false],
  ];

  it.each(sequences)(
    'with %s (%s)',
    async (before, answer, expectedLines, loads, messages, result) => {
      const recorded = jest.spyOn(PgotimacaoModel.prototype, 'recordInterstitialResult');
      const { user } = await openOptimisation();
      arrange(before);
      const lines = linesFromNow();

      await user.press(activateButton());
      if (answer !== 'none') {
        // The ad covers the screen: the button waits for it and drops further presses.
        expect(fakeAds.showing()).toBe(fakeAds.interstitialLoads[0]!.ad);
        expect(activateButton()).toBeBusy();
        await user.press(activateButton());
        expect(fakeAds.shows).toHaveLength(1);
        expect(fakeMessages.all).toEqual([]);
        await act(async () =>
          answer === 'closed by the user' ? fakeAds.dismiss() : fakeAds.failShow('Internal error.'),
        );
      }
      await settle();

      expect(activateButton()).not.toBeBusy();
      expect(lines()).toEqual(expectedLines.map((line) => line.replace('{ad}', adText())));
      expect(fakeAds.interstitialLoads).toHaveLength(loads);
      expect(fakeMessages.texts).toEqual(messages);
      expect(
        recorded.mock.contexts.map((model) => (model as PgotimacaoModel).interstitialResult),
      ).toEqual([result]);
      // One at a time, in order: each message is on screen alone until it has gone.
      for (const text of messages) {
        expect(screen.getByText(text)).toBeOnTheScreen();
        for (const other of messages)
          if (other !== text) expect(screen.queryByText(other)).toBeNull();
        act(() => void fakeMessages.dismiss());
      }
      expect(screen.queryByTestId('fake-message')).toBeNull();
    },
  );

  it('stays busy while its ad is on screen, even as the device model arrives and redraws the screen', async () => {
    fakeDeviceInfo.hold = true;
    const { user } = await openOptimisation();
    fakeAds.completeInterstitialLoad();
    await user.press(activateButton());
    await act(async () => fakeDeviceInfo.release());
    expect(besideLabel(T.device.model, 'Pixel 7')).toBeOnTheScreen();
    expect(activateButton()).toBeBusy();
    expect(fakeMessages.all).toEqual([]);
    await act(async () => fakeAds.dismiss());
    await settle();
    expect(activateButton()).not.toBeBusy();
    expect(fakeMessages.texts).toEqual([CONFIRMATION]);
  });

  it('leaves the ad of a load still in flight ready for the next press', async () => {
    const { user } = await openOptimisation();
    await user.press(activateButton());
    await settle();
    expect(interstitialServiceState()).toBe('Loading');
    const ad = fakeAds.completeInterstitialLoad();
    await user.press(activateButton());
    expect(fakeAds.showing()).toBe(ad);
    await act(async () => fakeAds.dismiss());
  });

  it('after an ad that failed to show, finds no ad on the next press and asks for one', async () => {
    const { user } = await openOptimisation();
    fakeAds.completeInterstitialLoad();
    await user.press(activateButton());
    await act(async () => fakeAds.failShow('Internal error.'));
    await settle();
    const lines = linesFromNow();
    act(() => fakeMessages.reset());

    await user.press(activateButton());
    await settle();
    expect(lines()).toEqual([NOT_LOADED]);
    expect(fakeAds.interstitialLoads).toHaveLength(2);
    expect(interstitialServiceState()).toBe('Loading');
    expect(fakeMessages.texts).toEqual([CONFIRMATION]);
  });

  it.each([
    ['light', false, { primaryText: '#14181B', secondaryBackground: '#FFFFFF' }],
    ['dark', true, { primaryText: '#FFFFFF', secondaryBackground: '#14181B' }],
  ])('styles the two messages from the %s palette', async (_name, dark, palette) => {
    const { user } = await openOptimisation({ dark });
    fakeAds.completeInterstitialLoad();
    await user.press(activateButton());
    await act(async () => fakeAds.failShow('Internal error.'));
    await settle();
    expect(fakeMessages.all).toEqual([
      {
        text: AD_ERROR,
        textStyle: { fontFamily: 'OpenSans_400Regular', color: palette.primaryText },
        backgroundColor: '#39D2C0',
        duration: DEFAULT_MESSAGE_DURATION_MS,
      },
      {
        text: CONFIRMATION,
        textStyle: {
          fontFamily: 'ReadexPro_600SemiBold',
          fontSize: 20,
          fontWeight: '600',
          color: palette.secondaryBackground,
          fontStyle: 'normal',
          letterSpacing: 0,
        },
        backgroundColor: '#34D32E',
        duration: 2000,
      },
    ]);
  });

  it.each<[string, () => void]>([
    ['closed', () => fakeAds.dismiss()],
    ['failing to show', () => fakeAds.failShow('Internal error.')],
  ])('shows nothing once the screen has gone while its ad was %s', async (_name, answer) => {
    const { user, navigation } = await advanceFromSensitivity();
    fakeAds.completeInterstitialLoad();
    await user.press(activateButton());
    navigation.goBack();
    await act(async () => answer());
    await settle();
    expect(fakeMessages.all).toEqual([]);
    expect(screen.getByRole('button', { name: PGFUNCOES_TEXTS.advance })).toBeOnTheScreen();
  });
});

describe('information card', () => {
  it.each([
    ['light', '#FFFFFF', false],
    ['dark', DarkModeTheme.secondaryBackgroundOnBlack, true],
  ])(
    'under the %s palette draws its title and the version and date lines in %s',
    async (_name, colour, dark) => {
      await openOptimisation({ dark });
      for (const text of [T.titles.info, T.version('1.0.2'), T.lastUpdate]) {
        expect(screen.getByText(text)).toHaveStyle({ color: colour });
      }
      expect(screen.getByText(T.notes.trim())).toHaveStyle({ color: '#34D32E' });
      expect(screen.getByText(T.notice, { normalizer: asDrawn })).toHaveStyle({ color: '#FFFFFF' });
    },
  );

  it('ends with "POLÍTICA DE PRIVACIDADE", a link in the green of its labels that opens the policy', async () => {
    const { user } = await openOptimisation({ dark: true });
    const link = screen.getByRole('link', { name: T.privacyPolicy });
    const line = screen.getByText(T.privacyPolicy);
    expect(line).toHaveStyle({ color: '#34D32E', textDecorationLine: 'underline' });
    // The last line of the card, under the notice.
    const card = rowOf(T.notes.trim());
    const texts = within(card)
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(texts.at(-1)).toBe(T.privacyPolicy);

    await user.press(link);
    await user.press(link);
    expect(fakePrivacyPolicy.opened).toEqual([
      'https://zelmora.example.com/privacidade',
      'https://zelmora.example.com/privacidade',
    ]);
    expect(fakeMessages.all).toEqual([]);
  });
});

describe('consent', () => {
  const PRIVACY = T.privacyOptions;
  // The card's least height: a narrow screen that wraps the notice grows it further.
  const infoCardHeight = () =>
    (screen.getByTestId('info-card').props.style as { minHeight?: number }[]).find(
      (style) => style && 'minHeight' in style,
    )?.minHeight;

  it('leaves the information card as it is where no privacy options are required', async () => {
    await openOptimisation();
    expect(screen.queryByText(PRIVACY)).toBeNull();
    expect(infoCardHeight()).toBe(144);
  });

  it('adds "OPÇÕES DE PRIVACIDADE" below the notice while required, and it opens the form', async () => {
    fakeAds.setConsent({ canRequestAds: true, privacyOptionsRequired: true });
    const { user } = await openOptimisation();
    const line = screen.getByRole('button', { name: PRIVACY });
    expect(infoCardHeight()).toBe(168);
    expect(screen.getByText(PRIVACY)).toHaveStyle({ color: '#34D32E' });
    // After the notice, just above the policy link, which stays the card's last line.
    const card = screen.getByTestId('info-card');
    const texts = within(card)
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    expect(texts.slice(-2)).toEqual([PRIVACY, T.privacyPolicy]);
    expect(texts.at(-3)).toBe(T.notice);

    await user.press(line);
    expect(fakeAds.privacyFormRequests).toHaveLength(1);
    // The user's new choices no longer need the way back: the card is as before.
    await act(async () =>
      fakeAds.answerPrivacyForm({ canRequestAds: true, privacyOptionsRequired: false }),
    );
    expect(screen.queryByText(PRIVACY)).toBeNull();
    expect(infoCardHeight()).toBe(144);
  });

  it('without consent keeps the placeholder and confirms without an ad; what waited goes once allowed', async () => {
    fakeAds.setConsent({ canRequestAds: false, privacyOptionsRequired: false });
    const { user } = await openOptimisation();
    await act(async () => fakeAds.answerSize({ width: 411, height: 64 }));
    expect(fakeAds.banners).toEqual([]);
    expect(fakeAds.interstitialLoads).toEqual([]);
    expect(screen.getByText(/^Ad Loading/)).toBeOnTheScreen();
    const lines = linesFromNow();

    await user.press(activateButton());
    await settle();
    expect(lines()).toEqual([NOT_LOADED]);
    expect(fakeMessages.texts).toEqual([CONFIRMATION]);
    expect(fakeAds.interstitialLoads).toEqual([]);

    await act(async () =>
      fakeAds.setConsent({ canRequestAds: true, privacyOptionsRequired: true }),
    );
    // One interstitial load, though the screen asked twice: the second found the first waiting.
    expect(fakeAds.interstitialLoads).toHaveLength(1);
    expect(fakeAds.banners).toHaveLength(1);
    act(() => fakeAds.loadBanner());
    expect(screen.queryByText(/^Ad Loading/)).toBeNull();
  });
});
