// Number display with a limited count of decimals, and durations.
import { doubleText } from '../utils/type_util';

/** A duration in milliseconds. */
export type DurationMs = number;

export const NumExt = {
  /**
   * At most n decimals, cut rather than rounded: 1.239 gives 1.23, 1.5 gives 1.50, 3.99 with
   * n = 0 gives 3; null gives "0".
   */
  toStringAsLimited(value: number | null | undefined, n: number): string {
    if (value === null || value === undefined) return '0';
    const digits = Math.min(100, Math.max(0, Math.trunc(n)));
    if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(digits);
    const text = doubleText(value);
    // Exponent forms, NaN and Infinity have no plain fraction to cut.
    if (!/^-?\d+\.\d+$/.test(text)) return '0';
    const [whole, fraction] = text.split('.');
    if (digits === 0) return whole;
    if (fraction.length < digits) return value.toFixed(digits);
    return `${whole}.${fraction.slice(0, digits)}`;
  },
} as const;

export const NumDurationExtensions = {
  toSeconds: (seconds: number): DurationMs => seconds * 1000,
} as const;
