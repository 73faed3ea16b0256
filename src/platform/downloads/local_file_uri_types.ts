// What the local-file address helpers give: an address and the hand-back of what it holds.

export interface DisplayUri {
  readonly uri: string;
  /** Frees what the address holds (a browser's object URL); later calls do nothing. */
  release(): void;
}

/** A file URI for a path: URIs (file:, content:, http:, blob:, data:) stay as they are. */
export function fileUriOf(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

const TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

/** The media type of a file name's extension; "" when unknown (the browser sniffs the content). */
export function mediaTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}

/** The media type of a link's file name (its query and fragment left out); "" when unknown. */
export function mediaTypeOfUrl(url: string): string {
  const end = url.search(/[?#]/);
  return mediaTypeOf(end < 0 ? url : url.slice(0, end));
}
