import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The page's padding that keeps a screen clear of the notch, the system bars and round corners. */
export function useSafePadding() {
  const insets = useSafeAreaInsets();
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}
