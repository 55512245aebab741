import { Platform } from 'react-native';

/**
 * Runs `run` once the browser has painted the frame now pending: a frame callback comes just
 * before that paint, and a message posted from it is handled after it. A tap that opens a page
 * thus paints its own answer first, and the page's render does not hold that frame back. On a
 * phone it runs at once: the native stack animates the push on its own.
 */
export function afterNextPaint(run: () => void): void {
  if (Platform.OS !== 'web') {
    run();
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}
