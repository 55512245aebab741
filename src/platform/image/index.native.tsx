import { Image } from 'expo-image';

import type { AppImageProps } from './index';

/** On the phones expo-image draws the app's images, and runs the frames of an animated one. */
export function AppImage(props: AppImageProps) {
  return <Image {...props} accessible />;
}
