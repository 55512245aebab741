import { appMessages } from './queue';
import type { MessagesApi } from './types';

export { MessagesHost } from './messages_host';
export { DEFAULT_MESSAGE_DURATION_MS, type Message, type MessageAction } from './types';

/** Queues a message from anywhere, component or not; settles once the message has gone. */
export const showMessage = ((message) =>
  appMessages.show(message)) satisfies MessagesApi['showMessage'];
