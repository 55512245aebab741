import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/**
 * An image the bundler ships with the app: what `require('….png')` gives (an asset number on the
 * phones, the file's URL, alone or with its size, on the web).
 */
export type AppImageSource = number | string | { readonly uri: string };

/** The box's own look: what both a view and an image take (an image cannot scroll its content). */
type AppImageStyle = ImageStyle & ViewStyle & { overflow?: 'visible' | 'hidden' };

export interface AppImageProps {
  source: AppImageSource;
  /** Scaled to fill the box with the overflow cut off, or to fit inside it. Always centred. */
  contentFit: 'cover' | 'contain';
  style?: StyleProp<AppImageStyle>;
  /** What a screen reader says for the image. */
  accessibilityLabel: string;
}
