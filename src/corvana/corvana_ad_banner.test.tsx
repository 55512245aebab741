/*
 * Drives the ad slot through a fake ad network and checks what it shows, asks for, logs and
 * releases. A test mounts the slot, lets the fake answer the size request, then lets the banner
 * load or fail; until a size has been answered there is no banner to act on. The fake's records
 * and the console spy are shared by the tests, so both are set up afresh before each one.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeAds } from '../platform/ads/fake';
import { CorvanaAdBanner } from './corvana_ad_banner';

const LOADING = 'Ad Loading... \n\n';
const SIZE = { width: 411, height: 64 };
/**
 * By default the query trims and collapses whitespace, so the trailing space and the two newlines
 * of LOADING would not be compared as written.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

let log: jest.SpyInstance;

function setScreenWidth(width: number) {
  const window = { width, height: 800, scale: 2, fontScale: 1 };
  // Setting the dimensions notifies a slot that is already mounted, so the change runs inside act
  // and its redraw is done on return.
  act(() => Dimensions.set({ window, screen: window }));
}

beforeEach(() => {
  fakeAds.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // A width with a fraction, so a request for 411 shows that it was cut.
  setScreenWidth(411.4);
});

afterEach(() => log.mockRestore());

function lines(): string[] {
  return log.mock.calls.map((call) => call.map(String).join(' '));
}

/**
 * The slot's style is one object as a strip and an array as a banner; flattening lets both be
 * compared alike.
 */
function slotStyle() {
  return StyleSheet.flatten(screen.getByTestId('corvana-ad-banner').props.style);
}

function expectPlaceholder() {
  expect(screen.getByText(LOADING, exact)).toBeTruthy();
  expect(slotStyle()).toMatchObject({ alignSelf: 'stretch', backgroundColor: 'black' });
  // This query passes over hidden elements, so it holds both with no banner and with one still
  // waiting behind the placeholder.
  expect(screen.queryByTestId('fake-banner-ad-view')).toBeNull();
}

function expectBanner(size = SIZE) {
  expect(screen.queryByText(LOADING, exact)).toBeNull();
  expect(slotStyle()).toMatchObject({ ...size, backgroundColor: 'red' });
  expect(StyleSheet.flatten(screen.getByTestId('fake-banner-ad-view').props.style)).toEqual(size);
}

/** Mounts the slot and lets the network answer the size with SIZE. */
async function mountWithSize() {
  const view = render(<CorvanaAdBanner />);
  // The async act also lets the slot's awaits after the answer finish, so the banner is mounted
  // when this returns.
  await act(async () => fakeAds.answerSize(SIZE));
  return view;
}

describe('CorvanaAdBanner', () => {
  it('starts as a full-width black strip with the three-line white text', () => {
    render(<CorvanaAdBanner />);
    // Compared as a whole, so a fixed width or height added to the strip fails here.
    expect(slotStyle()).toEqual({
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'black',
      padding: 8,
    });
    const text = screen.getByText(LOADING, exact);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: 'white', fontSize: 10 });
  });

  it('reserves all three lines of its text, the empty last one too, whatever the platform draws', () => {
    render(<CorvanaAdBanner />);
    const text = screen.getByText(LOADING, exact);
    const { lineHeight, minHeight } = StyleSheet.flatten(text.props.style);
    // A browser draws "…\n\n" as two lines; a fixed line height and a height of three keep
    // the strip as high as the phones draw it.
    expect(LOADING.split('\n')).toHaveLength(3);
    expect(lineHeight).toEqual(expect.any(Number));
    // At a line height of 12 the text keeps at least 36; with the padding of 8 above and below,
    // the strip is at least 52 high.
    expect(minHeight).toBe(3 * lineHeight!);
  });

  // The width is cut, not rounded: 411.9 asks for 411, where rounding would ask for 412.
  it.each([
    [411.4, 411],
    [411.9, 411],
    [360, 360],
    // A phone keeps the whole width of its screen, however wide (the browser's column is narrower).
    [800, 800],
  ])('asks for the portrait anchored size of width %p cut to %p', (screenWidth, asked) => {
    setScreenWidth(screenWidth);
    render(<CorvanaAdBanner />);
    expect(fakeAds.sizeRequests.map(({ orientation, width }) => [orientation, width])).toEqual([
      ['portrait', asked],
    ]);
  });

  it('keeps the placeholder for good when there is no size, and makes no banner', async () => {
    render(<CorvanaAdBanner />);
    // A null size ends the slot's work before any banner view is set, and nothing asks again.
    await act(async () => fakeAds.answerSize(null));
    expect(lines()).toEqual(['Unable to get size of anchored banner.']);
    expect(fakeAds.banners).toHaveLength(0);
    expectPlaceholder();
  });

  it('loads the build unit with the size and an empty request', async () => {
    await mountWithSize();
    const banner = fakeAds.banner();
    expect([banner.props.unitId, banner.props.size, banner.props.request]).toEqual([
      fakeAds.unitIds.banner,
      SIZE,
      {},
    ]);
  });

  it('loads the unit it is given', async () => {
    render(
      <CorvanaAdBanner slotFlag={false} bannerUnitId="ca-app-pub-9999999999999999/9999999999" />,
    );
    await act(async () => fakeAds.answerSize(SIZE));
    expect(fakeAds.banner().props.unitId).toBe('ca-app-pub-9999999999999999/9999999999');
  });

  it('keeps the placeholder, with the banner mounted behind it, until the banner has loaded', async () => {
    await mountWithSize();
    expectPlaceholder();
    // The waiting banner's wrapper is aria-hidden, so a query has to ask for hidden elements to
    // find it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('corvana-ad-banner-view', hidden)).not.toBeVisible();
    expect(fakeAds.banner().state).toBe('loading');
    await act(async () => fakeAds.loadBanner());
    expectBanner();
    expect(lines()).toEqual(['BannerAd loaded.']);
    // The same banner, never remounted: it was started once.
    expect(fakeAds.banners).toHaveLength(1);
  });

  it('takes its box from the size the banner loaded at', async () => {
    await mountWithSize();
    // Asked for at 64 high but loaded at 90: the slot follows the size reported by the load, not
    // the one it requested.
    await act(async () => fakeAds.loadBanner({ width: 411, height: 90 }));
    expectBanner({ width: 411, height: 90 });
  });

  it('keeps the placeholder and releases the banner once when the load fails', async () => {
    await mountWithSize();
    await act(async () => fakeAds.failBannerLoad('No fill.'));
    expect(lines()).toEqual(['BannerAd failedToLoad: No fill.']);
    // A failed load clears the banner view, and that unmount is what releases the banner; the list
    // would show a second release.
    expect(fakeAds.releases).toEqual([fakeAds.banner()]);
    expect(
      screen.queryByTestId('corvana-ad-banner-view', { includeHiddenElements: true }),
    ).toBeNull();
    expectPlaceholder();
  });

  it('writes a line when the banner is opened and closed', async () => {
    await mountWithSize();
    await act(async () => fakeAds.loadBanner());
    // Opening and closing only write a line and change no state, so they need no act.
    fakeAds.openBanner();
    fakeAds.closeBanner();
    expect(lines()).toEqual(['BannerAd loaded.', 'BannerAd onAdOpened.', 'BannerAd onAdClosed.']);
  });

  it('releases its loaded banner once when it goes away', async () => {
    const view = await mountWithSize();
    await act(async () => fakeAds.loadBanner());
    view.unmount();
    expect(fakeAds.releases).toEqual([fakeAds.banner()]);
  });

  it('releases a failed banner once, not again when it goes away', async () => {
    const view = await mountWithSize();
    await act(async () => fakeAds.failBannerLoad('No fill.'));
    // The failure has already unmounted the banner, so the slot has none left to release.
    view.unmount();
    expect(fakeAds.releases).toEqual([fakeAds.banner()]);
  });

  it('releases nothing when it goes away before the banner loaded', async () => {
    const view = await mountWithSize();
    view.unmount();
    // A banner still loading is not released at the unmount itself; its release comes with its
    // late answer, as the next test shows.
    expect(fakeAds.releases).toEqual([]);
  });

  it.each([
    ['loads', () => fakeAds.loadBanner(), 'BannerAd loaded.'],
    ['fails', () => fakeAds.failBannerLoad('No fill.'), 'BannerAd failedToLoad: No fill.'],
  ])(
    'writes its line and releases a banner that %s after the slot has gone',
    async (_what, answer, line) => {
      const view = await mountWithSize();
      view.unmount();
      // The handlers still log, but find the slot unmounted and set no state.
      answer();
      expect(lines()).toEqual([line]);
      expect(fakeAds.releases).toEqual([fakeAds.banner()]);
    },
  );

  it('starts no banner when it went away before the size came', async () => {
    const view = render(<CorvanaAdBanner />);
    view.unmount();
    // The slot checks that it is still mounted after the size arrives and before it sets a banner
    // view.
    await act(async () => fakeAds.answerSize(SIZE));
    expect(fakeAds.banners).toHaveLength(0);
  });

  it('asks once per placement, however often it is rebuilt', async () => {
    const view = render(<CorvanaAdBanner />);
    view.rerender(<CorvanaAdBanner />);
    // The new width redraws the mounted slot, yet its request belongs to the first frame and is
    // not repeated.
    setScreenWidth(500);
    expect(fakeAds.sizeRequests).toHaveLength(1);
    view.unmount();
    render(<CorvanaAdBanner />);
    // The second placement is a new mount, so it asks again, with the width of that moment.
    expect(fakeAds.sizeRequests.map((r) => r.width)).toEqual([411, 500]);
  });
});
