import { registerRootComponent } from 'expo';
import { type ReactElement, startTransition } from 'react';

import { createStore, useStore } from '../../lib/store';

// The platform asks for the root component at once, but the app has its start-up steps first: the
// host is registered at once and draws nothing until `runApp` gives it the root. A page rendered
// ahead of time already holds its screen: there the root is registered only when attached and
// takes over (hydrates) that markup, so its first render must give what was rendered ahead.
const attached = createStore<ReactElement | null>(null);
const theRoot = (root: ReactElement | null) => root;

export const AppHost = (): ReactElement | null => useStore(attached, theRoot);

const pageRenderedAhead = () =>
  typeof document !== 'undefined' && document.getElementById('root')?.firstElementChild != null;

export function registerAppHost(): void {
  if (!pageRenderedAhead()) registerRootComponent(AppHost);
}

export function runApp(root: ReactElement): void {
  if (!pageRenderedAhead()) return attached.set(root);
  // Read by Expo's web start-up: take over the page's markup rather than draw it anew.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = true;
  // As a transition the take-over yields to the browser, so a press meanwhile is answered.
  startTransition(() => registerRootComponent(() => root));
  // From here React listens on the page: the page's start-up script stops keeping the taps made
  // before the app's code ran, and hands the last one over once the app is drawn.
  performance.mark('app-attached');
}
