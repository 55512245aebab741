import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** How long a message stays on screen when it does not say, in milliseconds. */
export const DEFAULT_MESSAGE_DURATION_MS = 4000;

/** A button on a message: pressing it runs `onPress` and ends the message. */
export interface MessageAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface Message {
  readonly text: string;
  readonly action?: MessageAction;
  /** Drawn over the default text style of a message. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly backgroundColor?: ColorValue;
  /** Display time in milliseconds, counted once the message has appeared; a positive number. */
  readonly duration?: number;
}

export interface MessagesApi {
  /**
   * Queues a transient message at the bottom of the screen. Messages show one at a time in the
   * order asked for; the promise settles once this one has gone.
   */
  showMessage(message: Message): Promise<void>;
  /** Draws the messages; mounted once near the root, inside the Paper and safe-area providers. */
  MessagesHost: ComponentType;
}
