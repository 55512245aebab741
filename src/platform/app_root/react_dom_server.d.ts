// react-dom ships no types of its own; the page renderer of the web build uses this one call.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';

  export function renderToString(element: ReactNode): string;
}
