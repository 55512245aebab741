import * as ads from '../platform/ads';
import type { InterstitialAd } from '../platform/ads';
import { errorText } from '../lib/error_text';

// The interstitial service, and the one state machine of the interstitial: each network only
// loads and shows. Its state belongs to the process, not to a screen: an ad loaded while the
// welcome screen shows is the one the optimisation screen shows.

type HeldAd = { readonly adUnitId: string; readonly ad: InterstitialAd };

/** The unit of the load in flight, or null. */
let _pendingAdUnitId: string | null = null;
/** The loaded ad waiting to be shown, or the one on screen. */
let _readyInterstitial: HeldAd | null = null;
/** The show on screen and its outcome, so an overlapping request waits for the same one. */
let _currentShow: (HeldAd & { result: Promise<boolean>; complete(shown: boolean): void }) | null =
  null;

/** Starts loading an interstitial unless one is loading or held. Returns at once. */
export function loadInterstitialAd(): void {
  let adUnitId: string;
  try {
    adUnitId = ads.adUnitIds().interstitial;
  } catch (error) {
    // A build without its ad settings cannot load ads, but must not stop the screen.
    console.log(`Interstitial ad failed to load: ${errorText(error)}`);
    return;
  }
  // Held covers both Ready and Showing: a load during a show does nothing.
  if (_pendingAdUnitId === adUnitId || _readyInterstitial?.adUnitId === adUnitId) return;
  _pendingAdUnitId = adUnitId;
  ads.loadInterstitial(adUnitId, {
    onLoaded: (ad) => {
      if (_pendingAdUnitId === adUnitId) {
        _readyInterstitial = { adUnitId, ad };
        _pendingAdUnitId = null;
      } else if (ad !== _readyInterstitial?.ad) {
        // Nobody waits for this ad any more: freed rather than left in the SDK for the whole run.
        ad.destroy();
      }
    },
    onFailedToLoad: (error) => {
      // No retry: the screens ask again at their next first frame.
      console.log(`Interstitial ad failed to load: ${error.message}`);
      _pendingAdUnitId = null;
    },
    onDismissed: (ad) => endShow(ad, null),
    onFailedToShow: (ad, error) => endShow(ad, error.message),
  });
}

/**
 * The show of `ad` ends: the ad is freed and no longer held. Only the first answer counts (the SDK
 * may both reject a show and send an error), and an answer with no show of the ad is dropped.
 */
function endShow(ad: InterstitialAd, failure: string | null): void {
  const show = _currentShow;
  if (show?.ad !== ad) return;
  _currentShow = null;
  if (failure !== null) {
    console.log(
      `InterstitialAd(adUnitId: ${show.adUnitId}) onAdFailedToShowFullScreenContent: ${failure}`,
    );
  }
  ad.destroy();
  if (_readyInterstitial?.ad === ad) _readyInterstitial = null;
  show.complete(failure === null);
}

/**
 * Shows the ready interstitial. Completes with true once the user has closed it, and at once
 * with true when none is ready; with false when the ready ad could not be shown.
 */
export function showInterstitialAd(): Promise<boolean> {
  const held = _readyInterstitial;
  if (held === null) {
    console.log('Interstitial ad is not loaded.');
    return Promise.resolve(true);
  }
  if (_currentShow !== null) return _currentShow.result;
  let complete: (shown: boolean) => void = () => {};
  const result = new Promise<boolean>((resolve) => (complete = resolve));
  _currentShow = { ...held, result, complete };
  // A network that cannot present the ad throws or rejects; a later failure comes as an event.
  void (async () => held.ad.show())().catch((error: unknown) => endShow(held.ad, errorText(error)));
  return result;
}

/** The state, read from the fields (for the tests and the screen harness). */
export function interstitialServiceState(): 'Idle' | 'Loading' | 'Ready' | 'Showing' {
  if (_pendingAdUnitId !== null) return 'Loading';
  if (_readyInterstitial === null) return 'Idle';
  return _currentShow === null ? 'Ready' : 'Showing';
}
