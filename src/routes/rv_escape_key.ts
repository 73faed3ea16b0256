// On a phone there is no Escape key: the back key goes through the navigation host.
export function listenEscapeKey(_onEscape: () => boolean): () => void {
  return () => undefined;
}
