import * as ads from '../platform/ads';
import type { InterstitialAd } from '../platform/ads';
import { errorText } from '../lib/error_text';

// The interstitial service. Its state belongs to the process, not to a screen: an ad loaded while
// the welcome screen shows is the one the optimisation screen shows. At most one load is in
// flight and one ad held: Idle, Loading (a pending unit), Ready (an ad held), Showing (the held
// ad on screen, with the current show).

/** The unit of the load in flight, or null. */
let _pendingAdUnitId: string | null = null;
/** The loaded ad waiting to be shown, or the one on screen; null when none is held. */
let _readyInterstitial: InterstitialAd | null = null;
/** The outcome of the show on screen, so an overlapping request waits for the same one. */
let _currentShow: Promise<boolean> | null = null;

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
  if (_pendingAdUnitId === adUnitId) return;
  // Held covers both Ready and Showing: a load during a show does nothing.
  if (_readyInterstitial !== null && _readyInterstitial.adUnitId === adUnitId) return;
  _pendingAdUnitId = adUnitId;
  ads.loadInterstitial({
    adUnitId,
    request: {},
    onAdLoaded: (ad) => {
      if (_pendingAdUnitId === adUnitId) {
        _readyInterstitial = ad;
        _pendingAdUnitId = null;
        return;
      }
      // Nobody waits for this ad any more: it is not taken, and it is freed rather than left
      // to linger in the SDK for the rest of the run.
      if (ad !== _readyInterstitial) ad.release();
    },
    onAdFailedToLoad: (error) => {
      // No retry: the screens ask again at their next first frame.
      console.log(`Interstitial ad failed to load: ${error.message}`);
      _pendingAdUnitId = null;
    },
  });
}

/**
 * Shows the ready interstitial. Completes with true once the user has closed it, and at once
 * with true when none is ready; with false when the ready ad could not be shown.
 */
export function showInterstitialAd(): Promise<boolean> {
  const ad = _readyInterstitial;
  if (ad === null) {
    console.log('Interstitial ad is not loaded.');
    return Promise.resolve(true);
  }
  if (_currentShow !== null) return _currentShow;

  let complete: (shown: boolean) => void = () => {};
  const result = new Promise<boolean>((resolve) => {
    complete = resolve;
  });
  _currentShow = result;

  // The SDK may report a failure more than once (a rejected show and an error event); only the
  // first answer counts.
  let answered = false;
  const finish = (shown: boolean) => {
    ad.release();
    if (_readyInterstitial === ad) _readyInterstitial = null;
    _currentShow = null;
    complete(shown);
  };
  const failed = (message: string) => {
    if (answered) return;
    answered = true;
    console.log(`${String(ad)} onAdFailedToShowFullScreenContent: ${message}`);
    finish(false);
  };

  ad.setFullScreenContentCallback({
    onAdDismissedFullScreenContent: () => {
      if (answered) return;
      answered = true;
      finish(true);
    },
    onAdFailedToShowFullScreenContent: (_ad, error) => failed(error.message),
  });
  try {
    ad.show();
  } catch (error) {
    failed(errorText(error));
  }
  return result;
}

export type InterstitialServiceState = 'Idle' | 'Loading' | 'Ready' | 'Showing';

/** Which state the service is in, read from its fields (the tests and the screen harness). */
export function interstitialServiceState(): InterstitialServiceState {
  if (_pendingAdUnitId !== null) return 'Loading';
  if (_readyInterstitial === null) return 'Idle';
  return _currentShow === null ? 'Ready' : 'Showing';
}
