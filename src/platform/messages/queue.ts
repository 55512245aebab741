import { createSignal } from '../../lib/store';
import { DEFAULT_MESSAGE_DURATION_MS, type Message } from './types';

/** A queued message with its display time settled and an id of its own. */
export interface QueuedMessage {
  readonly id: number;
  readonly text: string;
  readonly action: Message['action'];
  readonly textStyle: Message['textStyle'];
  readonly backgroundColor: Message['backgroundColor'];
  readonly duration: number;
}

interface Item {
  readonly message: QueuedMessage;
  readonly gone: () => void;
}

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
  private items: Item[] = [];
  private hosts: object[] = [];
  private readonly changes = createSignal();
  private nextId = 1;

  show(message: Message): Promise<void> {
    return this.enqueue(message).gone;
  }

  /** Like `show`, also giving the id the message has in this queue. */
  enqueue(message: Message): { id: number; gone: Promise<void> } {
    checkMessage(message);
    const id = this.nextId++;
    const gone = new Promise<void>((settle) => {
      this.items.push({
        gone: settle,
        message: {
          id,
          text: message.text,
          action: message.action,
          textStyle: message.textStyle,
          backgroundColor: message.backgroundColor,
          duration: message.duration ?? DEFAULT_MESSAGE_DURATION_MS,
        },
      });
    });
    if (this.items.length === 1) this.notify();
    return { id, gone };
  }

  /** The queued message with `id`, or undefined once it has gone. */
  find(id: number): QueuedMessage | undefined {
    return this.items.find((item) => item.message.id === id)?.message;
  }

  /** The message on screen, or undefined. */
  get head(): QueuedMessage | undefined {
    return this.items[0]?.message;
  }

  get length(): number {
    return this.items.length;
  }

  /** Removes the message with `id` (normally the head, once it has gone) and settles its promise. */
  dismiss(id: number): void {
    const at = this.items.findIndex((item) => item.message.id === id);
    if (at === -1) return;
    const [item] = this.items.splice(at, 1);
    item?.gone();
    if (at === 0) this.notify();
  }

  /** Registers a host; the first one registered and still mounted is the one that draws. */
  attachHost(host: object): () => void {
    this.hosts.push(host);
    this.notify();
    return () => {
      this.hosts = this.hosts.filter((h) => h !== host);
      this.notify();
    };
  }

  isDrawingHost(host: object): boolean {
    return this.hosts[0] === host;
  }

  get hostCount(): number {
    return this.hosts.length;
  }

  readonly subscribe = this.changes.subscribe;

  private notify(): void {
    this.changes.emit();
  }
}

/** The app's one queue, behind `showMessage` and `MessagesHost`. */
export const appMessages = new MessageQueue();
