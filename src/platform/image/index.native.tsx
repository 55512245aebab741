import { Image } from 'expo-image';

// The types are the web entry's (the one the type checker reads); Babel drops this import.
import type { AppImageProps } from './index';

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
