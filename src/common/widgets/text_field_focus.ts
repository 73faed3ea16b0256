// The app's text fields draw their own boxes; natively a focused field shows only its caret, so
// nothing is needed.
export function installTextFieldFocus(): void {}
