import { useEffect, useRef, useState } from 'react';

import type { AdError, AdSize, BannerAdProps } from './types';

// The banner of our own networks (web preview, jest fake), kept to the SDK's banner component:
// its load is answered once. A network only says when it answers.

export class NetworkBanner {
  state: 'loading' | 'loaded' | 'failed' | 'released' = 'loading';
  viewMounted = true;

  constructor(
    /** What the view was first mounted with. */
    readonly props: BannerAdProps,
    /** The view's latest handlers. */
    readonly handlers: () => BannerAdProps,
    /** Tells the view the size to draw. */
    private readonly draw: (size: AdSize) => void,
    private readonly onRelease: (banner: NetworkBanner) => void,
  ) {}

  load(size: AdSize): void {
    if (this.state !== 'loading') return;
    this.state = 'loaded';
    this.draw(size);
    this.handlers().onAdLoaded(size);
    this.releaseIfDone();
  }

  fail(error: AdError): void {
    if (this.state !== 'loading') return;
    this.state = 'failed';
    this.handlers().onAdFailedToLoad(error);
    this.releaseIfDone();
  }

  /**
   * The view's going frees the banner, except while its load is on the way: the answer still
   * reaches the slot (which, having gone, keeps nothing), and only then is the banner freed.
   */
  releaseIfDone(): void {
    if (this.viewMounted || this.state === 'loading' || this.state === 'released') return;
    this.state = 'released';
    this.onRelease(this);
  }
}

/**
 * A network banner's view: its banner is made on the view's first mount, where the network
 * starts its load (`started`). Returns the size to draw.
 */
export function useNetworkBanner(
  props: BannerAdProps,
  started: (banner: NetworkBanner) => void,
  released: (banner: NetworkBanner) => void = () => {},
): AdSize | null {
  const latest = useRef(props);
  const banner = useRef<NetworkBanner | null>(null);
  const [size, setSize] = useState<AdSize | null>(null);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    let own = banner.current;
    if (!own) {
      own = banner.current = new NetworkBanner(props, () => latest.current, setSize, released);
      started(own);
    }
    // StrictMode mounts the same view a second time: it keeps the banner it started.
    own.viewMounted = true;
    return () => {
      own.viewMounted = false;
      own.releaseIfDone();
    };
    // Made once per view: a banner loads once, with the props it was first mounted with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return size;
}
