// The web controls' own events: what a control handles all by itself need not go on through
// React's root listener and react-native-web's responder system, which would each walk the tree
// for every one of them (a drag sends dozens a second) only to find that nobody else wants them.
// What the browser does by default (moving a range thumb, scrolling, focusing) is left as it is.
import { useLayoutEffect, useRef } from 'react';

type Handlers = Readonly<Record<string, (event: Event) => void>>;

/**
 * Hears the events of each handler's type that reach `element` and keeps them from going on up
 * the page, until the returned function is called.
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
 * way down, until the returned function is called: each goes to its handler and no other listener
 * of the page (React's root listener would walk the whole tree in the capture phase first).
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

/** Listens at `target` with each handler for its event type, until the returned function is called. */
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

/** The last render's `value`, for handlers that stay the same functions for a control's life. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
