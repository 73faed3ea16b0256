// Keyboard helpers for views.
import { Keyboard, TextInput } from 'react-native';

/**
 * Whether a press landed in a text field. A browser's click on a field also reaches the taps of the
 * views around it (on a phone the field takes the touch itself), so a tap that hides the keyboard
 * would take the focus the click just gave.
 */
export function pressInTextField(event: unknown): boolean {
  const press = event as { target?: unknown; nativeEvent?: { target?: unknown } } | null | undefined;
  for (const target of [press?.nativeEvent?.target, press?.target]) {
    const closest = (target as { closest?: unknown } | null | undefined)?.closest;
    if (typeof closest !== 'function') continue;
    if (closest.call(target, 'input, textarea, [contenteditable="true"]') != null) return true;
  }
  return false;
}

export const KeyboardX = {
  /**
   * Takes the focus from the focused field and hides the on-screen keyboard; as a tap handler, a tap
   * in a text field leaves it (`pressInTextField`).
   */
  dismissKeyboard(event?: unknown): void {
    if (pressInTextField(event)) return;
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
