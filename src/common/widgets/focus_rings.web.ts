// Focus rings of the web build. The app's text fields draw their own boxes (a rounded fill, a line,
// cells over a hidden field), as they do natively, where a focused field shows only its caret: the
// browser's square ring around the inner input would be a second box, so no field shows it.
// Buttons and other pressables keep a focus after a tap, and the browser rings them again once a
// key has been pressed (Escape closing a sheet gives the focus back to the button that opened
// it): they show the ring only while the user moves the focus with Tab, until the next tap.
const STYLE_ID = 'lumeno-focus-rings';

/** Set on the document element while the focus is moved with the keyboard. */
const KEYBOARD_FOCUS_ATTRIBUTE = 'data-keyboard-focus';

/** The text fields react-native-web renders: its inputs of every text kind and its text areas. */
const TEXT_FIELDS = ['text', 'password', 'tel', 'email', 'number', 'search', 'url']
  .map((type) => `input[type="${type}"]`)
  .concat(['input:not([type])', 'textarea']);

/** What react-native-web renders for pressables, touchables, buttons and links. */
const PRESSABLES = ['[tabindex]', 'button', 'a[href]', '[role="button"]', '[role="link"]'];

const FOCUS_RING_RULES =
  `${TEXT_FIELDS.map((field) => `${field}:focus`).join(',')}{outline:none;}` +
  `${PRESSABLES.map((view) => `html:not([${KEYBOARD_FOCUS_ATTRIBUTE}]) ${view}:focus`).join(',')}{outline:none;}`;

function followFocusKeys(doc: Document): void {
  const root = doc.documentElement;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Tab') root.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, '');
    },
    true,
  );
  const pointed = () => root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  for (const kind of ['pointerdown', 'mousedown', 'touchstart']) {
    doc.addEventListener(kind, pointed, { capture: true, passive: true });
  }
}

export function installFocusRings(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FOCUS_RING_RULES;
  document.head.appendChild(style);
  followFocusKeys(document);
}
