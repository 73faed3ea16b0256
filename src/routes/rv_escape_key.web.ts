// In the browser, Escape is the back of the dialog on top, as the back key is on a phone.
export function listenEscapeKey(onEscape: () => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && onEscape()) event.stopPropagation();
  };
  document.addEventListener('keyup', listener, false);
  return () => document.removeEventListener('keyup', listener, false);
}
