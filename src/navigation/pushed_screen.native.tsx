import type { ReactNode } from 'react';

/**
 * A page of the stack, as it is: the web's watch for the second tap of a double tap stands on the
 * browser's pointer events, which the phones do not send.
 */
export function PushedScreen({ children }: { children: ReactNode }) {
  return children;
}
