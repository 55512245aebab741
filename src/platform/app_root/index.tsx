import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { createStore, useStore } from '../../lib/store';

// The platform starts the JavaScript and asks for the root component at once, but the app attaches
// its root only after its start-up steps have run. The host below is registered immediately and
// draws nothing (the launch screen stays) until `runApp` hands it the root.
const attached = createStore<ReactElement | null>(null);
const theRoot = (root: ReactElement | null) => root;

function AppHost(): ReactElement | null {
  return useStore(attached, theRoot);
}

export function registerAppHost(): void {
  registerRootComponent(AppHost);
}

export function runApp(root: ReactElement): void {
  attached.set(root);
}

export { AppHost };
