import { useCallback } from 'react';

import type { MessageQueue, QueuedMessage } from './queue';

export interface MessageBarProps {
  message: QueuedMessage;
  queue: MessageQueue;
  host: object;
}

/** The dismissal of a bar: only a host that still draws the queue drops the message. */
export function useDismiss({ message, queue, host }: MessageBarProps): () => void {
  return useCallback(() => {
    // A snack bar's timer can outlive a host that stopped drawing; the message then waits for
    // the next host instead of vanishing unseen.
    if (queue.isDrawingHost(host)) queue.dismiss(message.id);
  }, [queue, host, message.id]);
}
