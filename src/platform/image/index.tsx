import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

/** What `require('….png')` gives: an asset number on the phones, its URL (with its size) on the web. */
export type AppImageSource = number | string | { readonly uri: string };

export interface AppImageProps {
  source: AppImageSource;
  /** Scaled to fill the box with the overflow cut off, or to fit inside it. Always centred. */
  contentFit: 'cover' | 'contain';
  /** The box's own look: what both a view and an image take (an image cannot scroll). */
  style?: StyleProp<ImageStyle & ViewStyle & { overflow?: 'visible' | 'hidden' }>;
  accessibilityLabel: string;
}

export function assetUri(source: AppImageSource): string {
  const uri = typeof source === 'object' && source !== null ? source.uri : source;
  if (typeof uri !== 'string') throw new TypeError(`Not an image of the web build: ${String(uri)}`);
  return uri;
}

/**
 * On the web a bundled image is the browser's own `<img>`, loaded eagerly: the page preloads the
 * logo, so it paints in the same frame as the text around it, not some frames later.
 */
export function AppImage({ source, contentFit, style, accessibilityLabel }: AppImageProps) {
  return (
    <View style={[styles.box, style]}>
      <img
        src={assetUri(source)}
        alt={accessibilityLabel}
        draggable={false}
        style={filledBy(contentFit)}
      />
    </View>
  );
}

export const filledBy = (contentFit: AppImageProps['contentFit']) =>
  ({
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    objectPosition: 'center',
  }) as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
