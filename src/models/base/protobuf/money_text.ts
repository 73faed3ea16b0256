// Amounts that travel in hundredths (of a US dollar, or of a recharge), written out exactly.

function split(hundredths: number): { sign: string; whole: string; cents: number } {
  const n = Math.trunc(hundredths);
  const abs = Math.abs(n);
  return { sign: n < 0 ? '-' : '', whole: String(Math.floor(abs / 100)), cents: abs % 100 };
}

/**
 * The value divided by 100 in its shortest form: 1250 gives "12.5", 123456 "1234.56", 300 "3".
 * Computed on integers, so no binary fraction shows through.
 */
export function dollarsOf(hundredths: number): string {
  const { sign, whole, cents } = split(hundredths);
  if (cents === 0) return `${sign}${whole}`;
  const frac = cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${whole}.${frac}`;
}

/** "$" followed by the value divided by 100 ("$12.5"); `prefix` may be "$ ", "-$" or "-$ ". */
export function dollarText(hundredths: number, prefix = '$'): string {
  return `${prefix}${dollarsOf(hundredths)}`;
}

/** The value divided by 100 with at least one decimal: 250 gives "2.5", 1000 "10.0", 1234 "12.34". */
export function hundredthsWithDecimal(hundredths: number): string {
  const text = dollarsOf(hundredths);
  return text.includes('.') ? text : `${text}.0`;
}
