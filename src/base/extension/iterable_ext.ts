// Index-aware operations on lists and lazy sequences.

export const TQExtendedIterable = {
  /** The index of the first element that passes the test, or -1. */
  firstIndexWhere<T>(items: Iterable<T>, test: (element: T) => boolean): number {
    let index = 0;
    for (const element of items) {
      if (test(element)) return index;
      index++;
    }
    return -1;
  },

  /** The element at the index, or null outside the list. */
  getOrNull<T>(items: readonly T[], index: number): T | null {
    return Number.isInteger(index) && index >= 0 && index < items.length ? items[index] : null;
  },

  /** Lazily: the first element, then for each further element at index i its separator and itself. */
  *addJoin<T>(items: Iterable<T>, separator: (index: number, element: T) => T): Generator<T> {
    let index = 0;
    for (const element of items) {
      if (index > 0) yield separator(index, element);
      yield element;
      index++;
    }
  },
} as const;

export const ExtendedIterable = {
  /** Lazily converts each element with its running index from 0. */
  *mapIndexed<T, R>(items: Iterable<T>, convert: (element: T, index: number) => R): Generator<R> {
    let index = 0;
    for (const element of items) yield convert(element, index++);
  },
} as const;
