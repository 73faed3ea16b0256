// A pair of two values with value equality.
import { ordinaryEqual } from '../../base/utils/dynamic_util';

function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object' || typeof value === 'function') {
    const own = (value as { hashCode?: unknown }).hashCode;
    // Objects without a hash of their own are equal only to themselves; 0 keeps that consistent.
    return typeof own === 'number' ? own | 0 : 0;
  }
  return textHash(`${typeof value}:${String(value)}`);
}

export class Pair<F, S> {
  constructor(
    readonly first: F,
    readonly second: S,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Pair &&
      other.constructor === this.constructor &&
      ordinaryEqual(this.first, other.first) &&
      ordinaryEqual(this.second, other.second)
    );
  }

  get hashCode(): number {
    return hashOf(this.first) ^ hashOf(this.second);
  }

  toString(): string {
    return `Pair{first: ${String(this.first ?? null)}, second: ${String(this.second ?? null)}}`;
  }
}
