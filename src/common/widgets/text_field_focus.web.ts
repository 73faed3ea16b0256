// The app's text fields draw their own boxes (a rounded fill, a line, cells over a hidden field),
// as they do natively, where a focused field shows only its caret. The browser's focus ring around
// the inner input would draw a second, square box, so no text field of the app's page shows it.
const STYLE_ID = 'lumeno-text-field-focus';

/** The text fields react-native-web renders: its inputs of every text kind and its text areas. */
const TEXT_FIELDS = ['text', 'password', 'tel', 'email', 'number', 'search', 'url']
  .map((type) => `input[type="${type}"]`)
  .concat(['input:not([type])', 'textarea']);

export const TEXT_FIELD_FOCUS_RULES = `${TEXT_FIELDS.map((field) => `${field}:focus`).join(',')}{outline:none;}`;

export function installTextFieldFocus(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = TEXT_FIELD_FOCUS_RULES;
  document.head.appendChild(style);
}
