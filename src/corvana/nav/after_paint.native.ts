/** On a phone the page's push goes ahead at once; the native stack animates it on its own. */
export function afterNextPaint(run: () => void): void {
  run();
}
