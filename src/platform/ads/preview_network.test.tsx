/*
 * Runs the preview network on fake timers: a test builds a network with one fill mode, starts a
 * load through a helper, and moves the clock to the moment of the answer. A banner's answer needs
 * only the timer, while showing an interstitial also involves promises and the dialogs' code,
 * hence the async `act` calls there. `AdsHost` has to be mounted before a show, or the show is
 * rejected. The loaded dialogs' code is kept by the module, not by a network, so the tests here
 * share it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  anchoredHeightFor,
  createPreviewNetwork,
  type PreviewFillMode,
  type PreviewNetwork,
} from './preview_network';
import type { AdError, BannerAdProps, InterstitialAd } from './types';

// The web build's network, drawn here with React Native's test renderer: what it shows and when
// each handler runs. Its address parsing has its own test (preview_address.test.ts).

const UNIT = 'ca-app-pub-0000000000000000/1111111111';
const DELAY = 500;

function network(mode: PreviewFillMode): PreviewNetwork {
  // Hands the settings over directly, so neither the address nor its parsing plays a part.
  return createPreviewNetwork(() => ({ mode, adDelayMs: DELAY }));
}

// The network answers from `setTimeout`, so the tests decide exactly when 500 ms have passed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs a few turns of pending promise work without moving the clock, so no timer fires because of
 * it.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Mounts a banner view and records what it tells the slot. */
function renderBanner(net: PreviewNetwork, size: { width: number; height: number | null }) {
  // One list for all four handlers, so a test sees their order and any call that should not have
  // come.
  const events: string[] = [];
  const props: BannerAdProps = {
    unitId: UNIT,
    size,
    request: {},
    onAdLoaded: (loaded) => events.push(`loaded ${loaded.width}x${loaded.height}`),
    onAdFailedToLoad: (error) => events.push(`failed: ${error.message}`),
    onAdOpened: () => events.push('opened'),
    onAdClosed: () => events.push('closed'),
  };
  const view = render(<net.BannerAd {...props} />);
  // The props are returned too, so a test can rebuild the same view with just one handler changed.
  return { events, view, props };
}

/** Starts a load and records what the network answers, for the load and for a show. */
function startInterstitialLoad(net: PreviewNetwork) {
  // A loaded ad and a load error go into the same list, so its length also shows how often the
  // load was answered.
  const answers: (InterstitialAd | AdError)[] = [];
  const outcomes: string[] = [];
  net.loadInterstitial(UNIT, {
    onLoaded: (ad) => answers.push(ad),
    onFailedToLoad: (error) => answers.push(error),
    onDismissed: () => outcomes.push('dismissed'),
    onFailedToShow: (_ad, error) => outcomes.push(`failed: ${error.message}`),
  });
  return { answers, outcomes };
}

/** An answer comes after the delay, once the dialogs' code (a chunk on the web) is there too. */
async function loadedInterstitial(net: PreviewNetwork) {
  const { answers, outcomes } = startInterstitialLoad(net);
  await act(async () => jest.advanceTimersByTime(DELAY));
  // The cast holds only for modes whose load succeeds, "fill" and "noshow"; with "nofill" the
  // first answer would be an error.
  return { ad: answers[0] as InterstitialAd, outcomes };
}

describe('anchored size', () => {
  // The height is width * 50 / 320, rounded and held between 50 and 90: 411 gives 64.2, so 64; 576
  // gives exactly 90; 1280 gives 200, cut to 90; 200 gives 31.25, raised to 50.
  it.each([
    [320, 50],
    [360, 56],
    [411, 64],
    [576, 90],
    [1280, 90],
    [200, 50],
  ])('gives width %p a height of %p', async (width, height) => {
    expect(anchoredHeightFor(width)).toBe(height);
    await expect(network('fill').getAnchoredBannerSize('portrait', width)).resolves.toEqual({
      width,
      height,
    });
  });

  // 0 and -1 are not positive; 411.5 and NaN are not whole numbers. Each gives null, not a clamped
  // height.
  it.each([0, -1, 411.5, Number.NaN])('has no size for width %p', async (width) => {
    await expect(network('fill').getAnchoredBannerSize('portrait', width)).resolves.toBeNull();
  });

  it('has no size at all with ads=nosize', async () => {
    // 411 has a height of 64 in the table above, so the null comes from the mode.
    await expect(network('nosize').getAnchoredBannerSize('portrait', 411)).resolves.toBeNull();
  });
});

describe('banners', () => {
  it('reports loaded after the delay, then draws the marked box at that size', () => {
    const net = network('fill');
    const { events } = renderBanner(net, { width: 411, height: 64 });
    expect(screen.toJSON()).toBeNull();

    // At 499 ms nothing may have been reported; the single millisecond after it brings the answer.
    act(() => jest.advanceTimersByTime(DELAY - 1));
    expect(events).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(events).toEqual(['loaded 411x64']);
    const box = screen.getByTestId('preview-banner-ad');
    // The view's style is an array of the fixed look and the loaded size, so it is flattened
    // before comparing.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 411, height: 64 });
    expect(screen.getByText('Anúncio de teste')).toBeTruthy();
  });

  it('fails every load with "No fill." with ads=nofill, and draws nothing', () => {
    const net = network('nofill');
    const { events } = renderBanner(net, { width: 411, height: 64 });
    act(() => jest.advanceTimersByTime(DELAY));
    expect(events).toEqual(['failed: No fill.']);
    expect(screen.toJSON()).toBeNull();
  });

  it('still answers, once, a load that was on its way when its view went', () => {
    const net = network('fill');
    const { events, view } = renderBanner(net, { width: 411, height: 64 });
    // Unmounting does not cancel the timer: a banner still loading is not released until its
    // answer has come. Three delays then pass, so a second answer would show up in the list.
    view.unmount();
    act(() => jest.advanceTimersByTime(DELAY * 3));
    expect(events).toEqual(['loaded 411x64']);
  });

  it('loads once per view, however often the view is rebuilt', () => {
    const net = network('fill');
    const { events, view, props } = renderBanner(net, { width: 411, height: 64 });
    // The view is rebuilt 250 ms into the load. A load restarted by that would answer at 750 ms,
    // and the check at 500 ms would find nothing.
    act(() => jest.advanceTimersByTime(DELAY / 2));
    const later: string[] = [];
    view.rerender(<net.BannerAd {...props} onAdLoaded={() => later.push('loaded')} />);
    act(() => jest.advanceTimersByTime(DELAY / 2));
    // The answer comes after the first delay, to the view's latest handler, and only once.
    expect([events, later]).toEqual([[], ['loaded']]);
    act(() => jest.advanceTimersByTime(DELAY * 3));
    expect(later).toEqual(['loaded']);
  });
});

describe('interstitials', () => {
  it('loads after the delay, and fails with "No fill." with ads=nofill', async () => {
    // Both loads start at the same fake time, so one move of the clock answers both.
    const filled = startInterstitialLoad(network('fill')).answers;
    const unfilled = startInterstitialLoad(network('nofill')).answers;
    act(() => jest.advanceTimersByTime(DELAY - 1));
    expect([filled, unfilled]).toEqual([[], []]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(filled).toEqual([{ show: expect.any(Function), destroy: expect.any(Function) }]);
    expect(unfilled).toEqual([{ message: 'No fill.' }]);
  });

  it('covers the app with a marked dialog; "Fechar" closes it and is the dismissed event', async () => {
    const net = network('fill');
    render(<net.AdsHost />);
    const { ad, outcomes } = await loadedInterstitial(net);
    expect(screen.queryByTestId('preview-interstitial-ad')).toBeNull();

    // A plain `act` is enough because the dialogs' code has already come: `show` then reaches the
    // screen without waiting on anything.
    act(() => void ad.show());
    expect(screen.getByTestId('preview-interstitial-ad')).toBeTruthy();
    expect(screen.getByText('Anúncio de teste')).toBeTruthy();
    // Lets the promise of `show` complete, to prove that a finished show is not itself taken for a
    // dismissal.
    await settle();
    expect(outcomes).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(outcomes).toEqual(['dismissed']);
    expect(screen.queryByTestId('preview-interstitial-ad')).toBeNull();
  });

  // Two separate reasons to refuse: in the first row a host is there but the mode forbids showing,
  // in the second the mode allows it but no host has mounted.
  it.each([
    ['ads=noshow', 'noshow' as const, true, 'The ad could not be shown.'],
    ['no host is mounted', 'fill' as const, false, 'There is no place to show the ad.'],
  ])('rejects the show when %s, and draws nothing', async (_why, mode, withHost, message) => {
    const net = network(mode);
    if (withHost) render(<net.AdsHost />);
    const { ad, outcomes } = await loadedInterstitial(net);
    await expect(ad.show()).rejects.toThrow(message);
    // The refusal reaches the caller through the rejected promise alone; the network does not also
    // call `onFailedToShow`.
    expect(outcomes).toEqual([]);
    if (withHost) expect(screen.queryByTestId('preview-interstitial-ad')).toBeNull();
  });

  it('takes the dialog down, and goes quiet, when the ad on screen is destroyed', async () => {
    const net = network('fill');
    render(<net.AdsHost />);
    const { ad, outcomes } = await loadedInterstitial(net);
    act(() => void ad.show());
    // Taken while the dialog is still up, since the button can no longer be found once the ad is
    // destroyed.
    const close = screen.getByRole('button', { name: 'Fechar' });
    act(() => ad.destroy());
    expect(screen.queryByTestId('preview-interstitial-ad')).toBeNull();
    // A late press must not count as a dismissal: the close handler does nothing once its ad is no
    // longer the one on screen.
    fireEvent.press(close);
    expect(outcomes).toEqual([]);
  });
});
