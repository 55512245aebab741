// What the web bundle gets for React Navigation's Header and its back button (metro.config.js
// points the library's own modules here). The app's stack never shows a header (headerShown:
// false), and the real ones bring a search bar, a text input, a pressable with its ripple and a
// colour library along, about 44 KB.
const NO_HEADER = 'The web build has no navigation header: the app hides it (headerShown: false).';

export function Header() {
  throw new Error(NO_HEADER);
}

export function HeaderBackButton() {
  throw new Error(NO_HEADER);
}
