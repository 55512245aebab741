import { registerRootComponent } from 'expo';
import { type ReactElement, startTransition, useEffect, useState } from 'react';

import { createStore, useStore } from '../../lib/store';

// The platform starts the JavaScript and asks for the root component at once, but the app attaches
// its root only after its start-up steps have run. The host below is registered immediately and
// draws nothing (the launch screen stays) until `runApp` hands it the root.
//
// A web page the build rendered ahead of time (a deep link) already holds its screen: there the
// root is registered only when it is attached, and takes over that markup (hydrates it) in place
// of drawing the page again, so its first render must give exactly what was rendered ahead.
const attached = createStore<ReactElement | null>(null);
const theRoot = (root: ReactElement | null) => root;

function AppHost(): ReactElement | null {
  return useStore(attached, theRoot);
}

declare namespace globalThis {
  // Read by Expo's web start-up: take over the page's markup rather than draw it anew.
  let __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/** Whether this run renders a page ahead of time, or takes over one that was. */
let renderedAhead = false;

/** The root element of a web page whose markup was rendered ahead of time, if this is one. */
function renderedAheadRoot(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const root = document.getElementById('root');
  return root !== null && root.firstElementChild !== null ? root : null;
}

export function registerAppHost(): void {
  if (renderedAheadRoot() !== null) return;
  registerRootComponent(AppHost);
}

export function runApp(root: ReactElement): void {
  if (renderedAheadRoot() !== null) {
    renderedAhead = true;
    globalThis.__EXPO_ROUTER_HYDRATE__ = true;
    // As a transition, the take-over yields to the browser every few milliseconds: the page is
    // on screen already, and a press meanwhile is answered between two slices.
    startTransition(() => registerRootComponent(() => root));
    return;
  }
  attached.set(root);
}

/** Called by the page renderer of the web build before it renders a page ahead of time. */
export function renderingAhead(): void {
  renderedAhead = true;
}

/**
 * True while the app draws what a page rendered ahead of time holds (when rendering it, and in
 * the render that takes it over), false from then on. What the page cannot know in advance (the
 * colour mode, a measured width) is drawn as the page has it in that render and as it really is
 * right after, as a transition, so the change never holds up a press.
 */
export function useTakingOverPage(): boolean {
  const [takingOver, setTakingOver] = useState(renderedAhead);
  useEffect(() => {
    if (takingOver) startTransition(() => setTakingOver(false));
  }, [takingOver]);
  return takingOver;
}

export { AppHost };
