// Keyboard helpers for views.
import { Keyboard, TextInput } from 'react-native';

export const KeyboardX = {
  /** Takes the focus from the focused field and hides the on-screen keyboard; usable as a tap handler. */
  dismissKeyboard(): void {
    Keyboard.dismiss();
  },
} as const;

export const TTRouter = {
  /** Takes the focus from the focused field, which hides the keyboard. */
  minimizeKeyboard(): void {
    const focused = TextInput.State.currentlyFocusedInput();
    if (focused) TextInput.State.blurTextInput(focused);
  },
} as const;
