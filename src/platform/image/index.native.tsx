import { Image } from 'expo-image';

import type { AppImageProps } from './types';

export type { AppImageProps, AppImageSource } from './types';

/** On the phones expo-image draws the app's images, and runs the frames of an animated one. */
export function AppImage({ source, contentFit, style, accessibilityLabel }: AppImageProps) {
  return (
    <Image
      source={source}
      contentFit={contentFit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessible
    />
  );
}
