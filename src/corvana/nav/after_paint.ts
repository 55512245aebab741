/**
 * Runs `run` once the browser has painted the frame now pending: a frame callback comes just
 * before that paint, and a message posted from it is handled after it. A tap that opens a page
 * thus paints its own answer first, and the page's render does not hold that frame back.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}
