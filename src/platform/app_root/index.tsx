import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

// The platform starts the JavaScript and asks for the root component at once, but the app attaches
// its root only after its start-up steps have run. The host below is registered immediately and
// draws nothing (the launch screen stays) until `runApp` hands it the root.
let attached: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function AppHost(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => attached);
}

export function registerAppHost(): void {
  registerRootComponent(AppHost);
}

export function runApp(root: ReactElement): void {
  attached = root;
  for (const listener of listeners) listener();
}

export { AppHost };
