// What the web bundle gets for React Navigation's Header (metro.config.js points the library's
// own module here). The app's stack never shows a header (headerShown: false), and the real one
// brings a search bar, a text input and a colour library along, about 40 KB.
export function Header() {
  throw new Error('The web build has no navigation header: the app hides it (headerShown: false).');
}
