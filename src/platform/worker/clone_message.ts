// A deep copy of a posted value, as a structured clone makes it, for ports without a thread
// boundary. Plain data only: texts, numbers, bigints, booleans, null, byte arrays, lists and maps.

export class DataCloneError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataCloneError';
  }
}

export function cloneMessage(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return value;
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
    case 'boolean':
      return value;
    case 'object':
      break;
    default:
      throw new DataCloneError(`${typeof value} could not be cloned`);
  }
  if (depth > 200) throw new DataCloneError('value nested too deeply');
  if (value instanceof Uint8Array) return value.slice();
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    throw new DataCloneError('only Uint8Array byte views are posted');
  }
  if (Array.isArray(value)) return value.map((item) => cloneMessage(item, depth + 1));
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    throw new DataCloneError('only plain objects are posted');
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    Object.defineProperty(out, key, {
      value: cloneMessage(item, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
