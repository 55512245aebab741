import { registerRootComponent } from 'expo';
import { type ReactElement, startTransition, useEffect, useState } from 'react';

import { createStore } from '../../lib/store';

// The platform starts the JavaScript and asks for the root component at once, but the app attaches
// its root only after its start-up steps have run. The host below is registered immediately and
// draws nothing (the launch screen stays) until `runApp` hands it the root.
const attached = createStore<ReactElement | null>(null);

function AppHost(): ReactElement | null {
  const [root, setRoot] = useState<ReactElement | null>(null);
  useEffect(() => {
    // The first build of the whole app is the longest piece of work of a start. As a transition
    // React builds it in slices and lets the browser (or the phone's UI) answer between them,
    // instead of holding the main thread for all of it; only the commit comes in one piece.
    const show = () => startTransition(() => setRoot(attached.get()));
    show();
    return attached.subscribe(show);
  }, []);
  return root;
}

export function registerAppHost(): void {
  registerRootComponent(AppHost);
}

export function runApp(root: ReactElement): void {
  attached.set(root);
}

export { AppHost };
