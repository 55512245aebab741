import { Keyboard, Platform, TextInput } from 'react-native';

/**
 * A node that can hold the input focus for a screen's background. Taking the focus on it takes it
 * away from whatever text input held it and puts the keyboard away.
 */
export class FocusNode {
  private state: 'idle' | 'focused' | 'disposed' = 'idle';

  get hasFocus(): boolean {
    return this.state === 'focused';
  }

  get disposed(): boolean {
    return this.state === 'disposed';
  }

  get canRequestFocus(): boolean {
    return !this.disposed;
  }

  requestFocus(): void {
    if (!this.canRequestFocus) return;
    releaseInputFocus();
    this.state = 'focused';
  }

  unfocus(): void {
    releaseInputFocus();
    if (!this.disposed) this.state = 'idle';
  }

  dispose(): void {
    if (this.disposed) throw new Error('FocusNode disposed twice');
    this.state = 'disposed';
  }
}

function releaseInputFocus(): void {
  // One branch per platform, so that the web build drops the phones' text-input registry.
  if (Platform.OS === 'web') {
    // The browser knows what holds the focus; react-native-web has no text-input registry.
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  } else {
    const focused = TextInput.State.currentlyFocusedInput();
    if (focused) TextInput.State.blurTextInput(focused);
    Keyboard.dismiss();
  }
}

/** What a tap on an empty part of a screen does: focus the background, or give the focus up. */
export function focusBackground(node: FocusNode): void {
  if (node.canRequestFocus) node.requestFocus();
  else node.unfocus();
}
