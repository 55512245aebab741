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
  for (const type of types) element.addEventListener(type, stop);
  return () => {
    for (const type of types) element.removeEventListener(type, stop);
  };
}
