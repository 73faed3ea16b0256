// The few parts of opentype.js (which ships no types) that the font maker and its test use.
declare module 'opentype.js' {
  export class Path {
    moveTo(x: number, y: number): void;
    lineTo(x: number, y: number): void;
    /**
     * A cubic curve: two control points first, the end point last.
     */
    curveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
    close(): void;
  }
  export class Glyph {
    constructor(options: { name: string; unicode?: number; advanceWidth: number; path: Path });
    name: string;
    unicode?: number;
    advanceWidth: number;
    getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
  }
  export class Font {
    /**
     * `descender` is measured from the baseline and so is normally negative. The order of `glyphs`
     * sets their indexes, with `.notdef` first.
     */
    constructor(options: {
      familyName: string;
      styleName: string;
      unitsPerEm: number;
      ascender: number;
      descender: number;
      glyphs: Glyph[];
    });
    unitsPerEm: number;
    charToGlyph(char: string): Glyph;
    charToGlyphIndex(char: string): number;
    toArrayBuffer(): ArrayBuffer;
  }
  // Takes an ArrayBuffer; a Node Buffer may be a view into a larger one, so its own range must be
  // sliced out.
  export function parse(buffer: ArrayBuffer): Font;
}
