import { useEffect, useRef, useState } from 'react';

import type { AdError, AdSize, BannerAdProps } from './types';

// The banner of our own networks (web preview, jest fake), kept to the SDK's banner component:
// its load is answered once, and a freed banner goes quiet. A network only says when it answers.

export type BannerState = 'loading' | 'loaded' | 'failed' | 'released';

/**
 * One banner, from its view's first mount. The view's going frees it, except while its load is
 * on the way: the answer still reaches the slot (which, having gone, keeps nothing), and only
 * then is the banner freed, since no view is left to do it.
 */
export class NetworkBanner {
  state: BannerState = 'loading';
  viewMounted = true;

  constructor(
    /** What the view was first mounted with. */
    readonly props: BannerAdProps,
    /** The view's latest handlers. */
    readonly handlers: () => BannerAdProps,
    /** Tells the view the size to draw. */
    private readonly draw: (size: AdSize) => void,
    private readonly onRelease: () => void,
  ) {}

  load(size: AdSize): void {
    this.answer('loaded', () => {
      this.draw(size);
      this.handlers().onAdLoaded(size);
    });
  }

  fail(error: AdError): void {
    this.answer('failed', () => this.handlers().onAdFailedToLoad(error));
  }

  /** The view goes; StrictMode's second mount of the same view sets `viewMounted` again. */
  detach(): void {
    this.viewMounted = false;
    if (this.state !== 'loading') this.release();
  }

  private answer(state: BannerState, tell: () => void): void {
    if (this.state !== 'loading') return;
    this.state = state;
    tell();
    if (!this.viewMounted) this.release();
  }

  private release(): void {
    if (this.state === 'released') return;
    this.state = 'released';
    this.onRelease();
  }
}

/** Starts a network's banner: the props it mounted with, its latest handlers, its draw. */
export type StartBanner = (
  props: BannerAdProps,
  handlers: () => BannerAdProps,
  draw: (size: AdSize) => void,
) => NetworkBanner;

/** A network banner's view: starts it on first mount, frees it when it goes; the size to draw. */
export function useNetworkBanner(props: BannerAdProps, start: StartBanner): AdSize | null {
  const latest = useRef(props);
  const banner = useRef<NetworkBanner | null>(null);
  const [size, setSize] = useState<AdSize | null>(null);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const own = (banner.current ??= start(latest.current, () => latest.current, setSize));
    own.viewMounted = true;
    return () => own.detach();
    // Started once per view: a banner loads once, with the props it was first mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}
