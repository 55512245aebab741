import { Platform } from 'react-native';

/**
 * Runs `run` once the browser has painted the frame now pending (a frame callback comes just
 * before that paint, a message posted from it after), so a tap's own answer paints before the
 * work it starts. On a phone it runs at once: the native stack animates the push on its own.
 */
export function afterNextPaint(run: () => void): void {
  if (Platform.OS !== 'web') return run();
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}
