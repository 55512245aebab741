type Handlers = Readonly<Record<string, (event: Event) => void>>;

/**
 * Hears the DOM events of each handler's type that reach `element`, and keeps them from going on
 * up the page, until the returned function is called. For the pointer and input events a control
 * handles all by itself: above it, React's root listener and react-native-web's responder system
 * would each walk the tree for every one of them (a drag sends dozens a second) only to find that
 * nobody else wants them. What the browser does by default (moving a range thumb, scrolling,
 * focusing) is left as it is.
 */
export function keepEventsAt(element: HTMLElement, handlers: Handlers): () => void {
  return listenAt(
    element,
    mapHandlers(handlers, (handler) => (event) => {
      event.stopPropagation();
      handler(event);
    }),
  );
}

/**
 * Takes the events of each handler's type aimed at `element` or inside it at the window, on their
 * way down, until the returned function is called: each goes to its handler and to no other
 * listener of the page. React's root listener would otherwise walk the whole tree in the capture
 * phase for each of them before the element heard it. What the browser does by default is left as
 * it is.
 */
export function takeEventsAt(element: HTMLElement, handlers: Handlers): () => void {
  return listenAt(
    window,
    mapHandlers(handlers, (handler) => (event) => {
      if (!(event.target instanceof Node) || !element.contains(event.target)) return;
      event.stopPropagation();
      handler(event);
    }),
    true,
  );
}

/**
 * Listens at `target` with each handler for its event type (in the capture phase when `capture`
 * is set), until the returned function is called.
 */
export function listenAt(target: EventTarget, handlers: Handlers, capture = false): () => void {
  const entries = Object.entries(handlers);
  for (const [type, handler] of entries) target.addEventListener(type, handler, capture);
  return () => {
    for (const [type, handler] of entries) target.removeEventListener(type, handler, capture);
  };
}

function mapHandlers(
  handlers: Handlers,
  wrap: (handler: (event: Event) => void) => (event: Event) => void,
): Handlers {
  return Object.fromEntries(
    Object.entries(handlers).map(([type, handler]) => [type, wrap(handler)]),
  );
}
