// User-perceived characters (grapheme clusters) of a text: an emoji with its skin tone, a flag, a
// family joined by zero-width joiners or a letter with its combining marks counts as one. Names are
// cut and mentions split by these, never inside one.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

const ZWJ = 0x200d;

/** Joins the code point to the one before it (marks, selectors, skin tones, tags, keycaps). */
function extends_(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining diacritics
    (cp >= 0x0610 && cp <= 0x061a) || // Arabic marks
    (cp >= 0x064b && cp <= 0x065f) ||
    cp === 0x0670 ||
    (cp >= 0x06d6 && cp <= 0x06ed) ||
    (cp >= 0x1ab0 && cp <= 0x1aff) ||
    (cp >= 0x1dc0 && cp <= 0x1dff) ||
    (cp >= 0x20d0 && cp <= 0x20ff) || // combining marks for symbols (keycap)
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag characters (subdivision flags)
    (cp >= 0xe0100 && cp <= 0xe01ef)
  );
}

function isRegionalIndicator(cp: number): boolean {
  return cp >= 0x1f1e6 && cp <= 0x1f1ff;
}

/** The clusters by the rules above, for engines without `Intl.Segmenter`. */
export function fallbackGraphemes(text: string): string[] {
  const out: string[] = [];
  let current = '';
  let joinNext = false;
  let regionalRun = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const regional = isRegionalIndicator(cp);
    const attach =
      current !== '' && (joinNext || cp === ZWJ || extends_(cp) || (regional && regionalRun % 2 === 1));
    if (attach) current += ch;
    else {
      if (current !== '') out.push(current);
      current = ch;
      regionalRun = 0;
    }
    regionalRun = regional ? regionalRun + 1 : 0;
    joinNext = cp === ZWJ;
  }
  if (current !== '') out.push(current);
  return out;
}

let segmenter: Segmenter | null | undefined;

function systemSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
    try {
      segmenter = Ctor === undefined ? null : new Ctor(undefined, { granularity: 'grapheme' });
    } catch {
      segmenter = null;
    }
  }
  return segmenter;
}

/** The text's grapheme clusters in order. */
export function graphemes(text: string): string[] {
  if (text === '') return [];
  const system = systemSegmenter();
  if (system === null) return fallbackGraphemes(text);
  return Array.from(system.segment(text), (s) => s.segment);
}

/** The number of user-perceived characters. */
export function graphemeLength(text: string): number {
  return graphemes(text).length;
}

/** The first `count` user-perceived characters. */
export function graphemePrefix(text: string, count: number): string {
  if (count <= 0) return '';
  return graphemes(text).slice(0, count).join('');
}
