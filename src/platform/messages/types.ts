import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

/** How long a message stays on screen when it does not say, in milliseconds. */
export const DEFAULT_MESSAGE_DURATION_MS = 4000;

export interface Message {
  readonly text: string;
  /** A button on the message: pressing it runs `onPress` and ends the message. */
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Drawn over the default text style of a message. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly backgroundColor?: ColorValue;
  /** Display time in milliseconds, counted once the message has appeared; a positive number. */
  readonly duration?: number;
}

/** A queued message with its display time settled and an id of its own. */
export type QueuedMessage = Message & { readonly id: number; readonly duration: number };

/** One message as a platform draws it; `onDismiss` once it has gone, by time or by its action. */
export type MessageBarProps = { message: QueuedMessage; onDismiss: () => void };

export interface MessagesApi {
  /**
   * Queues a transient message at the bottom of the screen. Messages show one at a time in the
   * order asked for; the promise settles once this one has gone.
   */
  showMessage(message: Message): Promise<void>;
  /** Draws the messages; mounted once, inside ShellThemeProvider and SafeAreaProvider. */
  MessagesHost: ComponentType;
  MessageBar: ComponentType<MessageBarProps>;
}
