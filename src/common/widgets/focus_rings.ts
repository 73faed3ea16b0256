// The app's text fields draw their own boxes and its buttons show their press; natively a focused
// view shows only a field's caret, so nothing is needed.
export function installFocusRings(): void {}
