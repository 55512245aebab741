import type { ViewProps } from 'react-native';

/**
 * Props that make a view a polite live region: screen readers read what appears in it once they
 * have finished speaking. The web needs the ARIA form (a status region stays in the page, and its
 * changing content is what gets read); Android reads `accessibilityLiveRegion`. iOS has no live
 * regions, so the host announces each message itself.
 */
export function liveRegionProps(os: string): ViewProps {
  return os === 'web'
    ? { role: 'status', 'aria-live': 'polite' }
    : { accessibilityLiveRegion: 'polite' };
}
