// The web controls' own events. Above a control, React's root listener and react-native-web's
// responder system would each walk the tree for every event (a drag sends dozens a second) only to
// find that nobody else wants it. What the browser does by default is left as it is.
import { useLayoutEffect, useRef } from 'react';

type Handlers = Readonly<Record<string, (event: Event) => void>>;

/** Listens at `target` with each handler for its event type, until the returned function is called. */
export function listenAt(target: EventTarget, handlers: Handlers, capture = false): () => void {
  const entries = Object.entries(handlers);
  for (const [type, handler] of entries) target.addEventListener(type, handler, capture);
  return () => {
    for (const [type, handler] of entries) target.removeEventListener(type, handler, capture);
  };
}

/**
 * Hears the events that reach `element` and keeps them from going on up the page. `atWindow`
 * takes those aimed at it or inside it at the window instead, on their way down: each goes to its
 * handler and to no other listener (React's root one would walk the tree before them).
 */
export function keepEventsAt(element: HTMLElement, handlers: Handlers, atWindow = false) {
  const own = Object.entries(handlers).map(([type, handler]) => [
    type,
    (event: Event) => {
      if (atWindow && !(event.target instanceof Node && element.contains(event.target))) return;
      event.stopPropagation();
      handler(event);
    },
  ]);
  return listenAt(atWindow ? window : element, Object.fromEntries(own), atWindow);
}

/** The last render's `value`, for handlers that stay the same functions for a control's life. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
