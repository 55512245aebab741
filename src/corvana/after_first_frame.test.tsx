/** @platforms web */
import { MessageChannel as NodeMessageChannel } from 'node:worker_threads';
import { act, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { useAfterFirstFrame } from './corvana_model';

declare namespace globalThis {
  let IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
  let MessageChannel: unknown;
}
// jsdom has no message channels, which every browser has; Node's behave the same.
globalThis.MessageChannel ??= NodeMessageChannel;

const runs: string[] = [];
function Screen() {
  useAfterFirstFrame(() => runs.push('after the first frame'));
  return null;
}

/** A frame of the browser's, and the task after its paint. */
const nextPaint = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });

describe('work after the first frame, in a browser', () => {
  it('waits for the frame to be painted, then runs once, through StrictMode too', async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = true;
    runs.length = 0;
    const page = document.createElement('div');
    const root = createRoot(page);
    // A synchronous update: React runs its effects at once, before the browser can paint.
    act(() =>
      root.render(
        <StrictMode>
          <Screen />
        </StrictMode>,
      ),
    );
    expect(runs).toEqual([]);
    await act(nextPaint);
    await act(nextPaint);
    expect(runs).toEqual(['after the first frame']);
    act(() => root.unmount());
  });
});
