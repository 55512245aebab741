/**
 * Keeps the DOM events of `types` that reach `element` from going on up the page, until the
 * returned function is called. For the pointer and input events a control handles all by itself:
 * above it, React's root listener and react-native-web's responder system would each walk the
 * tree for every one of them (a drag sends dozens a second) only to find that nobody else wants
 * them. What the browser does by default (moving a range thumb, scrolling, focusing) is left as
 * it is.
 */
export function keepEventsAt(element: HTMLElement, types: readonly string[]): () => void {
  const stop = (event: Event) => event.stopPropagation();
  return listenAt(element, Object.fromEntries(types.map((type) => [type, stop])));
}

/**
 * Takes the events of each handler's type aimed at `element` or inside it at the window, on their
 * way down, until the returned function is called: each goes to its handler and to no other
 * listener of the page. React's root listener would otherwise walk the whole tree in the capture
 * phase for each of them before the element heard it. What the browser does by default is left as
 * it is.
 */
export function takeEventsAt(
  element: HTMLElement,
  handlers: Readonly<Record<string, (event: Event) => void>>,
): () => void {
  const takers = Object.entries(handlers).map(([type, handler]) => {
    const take = (event: Event) => {
      if (!(event.target instanceof Node) || !element.contains(event.target)) return;
      event.stopPropagation();
      handler(event);
    };
    return [type, take] as const;
  });
  for (const [type, take] of takers) window.addEventListener(type, take, true);
  return () => {
    for (const [type, take] of takers) window.removeEventListener(type, take, true);
  };
}

/** Listens at `element` with each handler for its event type, until the returned function is called. */
export function listenAt(
  element: HTMLElement,
  handlers: Readonly<Record<string, (event: Event) => void>>,
): () => void {
  const entries = Object.entries(handlers);
  for (const [type, handler] of entries) element.addEventListener(type, handler);
  return () => {
    for (const [type, handler] of entries) element.removeEventListener(type, handler);
  };
}
