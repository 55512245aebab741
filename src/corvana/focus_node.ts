import { Keyboard, Platform, TextInput } from 'react-native';

/**
 * A node that can hold the input focus for a screen's background. Taking the focus on it takes it
 * away from whatever text input held it and puts the keyboard away.
 */
export class FocusNode {
  hasFocus = false;
  disposed = false;

  get canRequestFocus(): boolean {
    return !this.disposed;
  }

  requestFocus(): void {
    // One branch per platform, so that the web build drops the phones' text-input registry.
    if (Platform.OS === 'web') {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) active.blur();
    } else {
      const focused = TextInput.State.currentlyFocusedInput();
      if (focused) TextInput.State.blurTextInput(focused);
      Keyboard.dismiss();
    }
    this.hasFocus = !this.disposed;
  }

  dispose(): void {
    if (this.disposed) throw new Error('FocusNode disposed twice');
    this.disposed = true;
    this.hasFocus = false;
  }
}

/** What a tap on an empty part of a screen does: focus the background, or give the focus up. */
export const focusBackground = (node: FocusNode) => node.requestFocus();
