import { StyleSheet, View } from 'react-native';

import type { AppImageProps, AppImageSource } from './types';

export type { AppImageProps, AppImageSource } from './types';

/** The URL of a bundled image on the web, where the bundler gives its URL (with its size). */
export function assetUri(source: AppImageSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && typeof source.uri === 'string') {
    return source.uri;
  }
  throw new TypeError(`Not an image asset of the web build: ${String(source)}`);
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

/** An `<img>` that fills its positioned box, scaled by `contentFit` and centred. */
export function filledBy(contentFit: AppImageProps['contentFit']) {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    objectPosition: 'center',
  } as const;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
