import { createSignal } from '../../lib/store';
import {
  DEFAULT_MESSAGE_DURATION_MS,
  type Message,
  type MessagesApi,
  type QueuedMessage,
} from './types';

function checkMessage(message: Message): void {
  if (typeof message?.text !== 'string') throw new TypeError('A message needs a text');
  const { action } = message;
  if (action !== undefined && (typeof action.label !== 'string' || !action.label)) {
    throw new TypeError("A message's action needs a label");
  }
  const { duration } = message;
  // An endless message would hold back every later one, since nothing else dismisses it.
  if (duration !== undefined && !(Number.isFinite(duration) && duration > 0)) {
    throw new RangeError(`A message's duration is a positive number of ms, not ${duration}`);
  }
}

/**
 * The messages waiting to be shown, the head being the one on screen. It lives outside React, so
 * code that is not a component can queue messages, and messages queued before a host is mounted
 * (or while none is) wait for one. Of several hosts only the first one mounted draws.
 */
export class MessageQueue {
  private items: { readonly message: QueuedMessage; readonly gone: () => void }[] = [];
  private hosts: object[] = [];
  private readonly changes = createSignal();
  private nextId = 1;
  readonly subscribe = this.changes.subscribe;

  show(message: Message): Promise<void> {
    return this.enqueue(message).gone;
  }

  /** Like `show`, also giving the message as queued. */
  enqueue(message: Message): { queued: QueuedMessage; gone: Promise<void> } {
    checkMessage(message);
    const duration = message.duration ?? DEFAULT_MESSAGE_DURATION_MS;
    const queued = { ...message, id: this.nextId++, duration };
    const gone = new Promise<void>((settle) => {
      this.items.push({ message: queued, gone: settle });
    });
    if (this.items.length === 1) this.changes.emit();
    return { queued, gone };
  }

  /** The message on screen, or undefined. */
  get head(): QueuedMessage | undefined {
    return this.items[0]?.message;
  }

  /** Removes the message with `id` (normally the head, once it has gone) and settles its promise. */
  dismiss(id: number): void {
    const at = this.items.findIndex((item) => item.message.id === id);
    if (at === -1) return;
    this.items.splice(at, 1)[0]?.gone();
    if (at === 0) this.changes.emit();
  }

  /** Registers a host; the first one registered and still mounted is the one that draws. */
  attachHost(host: object): () => void {
    this.hosts.push(host);
    this.changes.emit();
    return () => {
      this.hosts = this.hosts.filter((h) => h !== host);
      this.changes.emit();
    };
  }

  isDrawingHost(host: object): boolean {
    return this.hosts[0] === host;
  }
}

/** The app's one queue, behind `showMessage` and `MessagesHost`. */
export const appMessages = new MessageQueue();
export const showMessage: MessagesApi['showMessage'] = (message) => appMessages.show(message);
