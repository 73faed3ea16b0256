// JSON.parse that remembers what it made, so a reader can take every object in it as a plain one.

const made = new WeakSet<object>();

/** JSON.parse of `text`; an object or array it gives is remembered (see `madeByJsonParse`). */
export function parseJsonText(text: string): unknown {
  const value = JSON.parse(text) as unknown;
  if (typeof value === 'object' && value !== null) made.add(value);
  return value;
}

/**
 * Whether `value` came from `parseJsonText`: every object in it plain, with data properties only.
 * Holders of such a value change it only with JSON values.
 */
export function madeByJsonParse(value: unknown): boolean {
  return typeof value === 'object' && value !== null && made.has(value);
}
