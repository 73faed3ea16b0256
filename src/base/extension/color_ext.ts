// Colours from hexadecimal texts.
import { logger } from '../utils/logger';

const HEX = /^[0-9A-F]+$/;

/** ARGB of a hex text: "#" dropped, six digits made opaque; a text that is not hex is transparent. */
function _getColorFromHex(text: string): number {
  let hex = text.toUpperCase().split('#').join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!HEX.test(hex)) {
    logger.warning(`RVHexColor: not a hex colour: ${text}`);
    return 0;
  }
  return Number(BigInt.asUintN(32, BigInt(`0x${hex}`)));
}

/** A 32-bit ARGB colour made from a hexadecimal text (#1A2B3C, 1a2b3c, #801A2B3C). */
export class RVHexColor {
  readonly value: number;

  constructor(hex: string) {
    this.value = _getColorFromHex(hex);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as a style value ("#rrggbbaa"). */
  toString(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof RVHexColor && other.value === this.value;
  }
}
