// Template texts whose markers ("#" and one character, "#1") are replaced by coloured names, and
// texts with the occurrences of search terms picked out. Plain functions; the views draw the parts.

/** A marker's replacement: its text and colour. */
export interface RVTextSpanContent {
  color: string;
  text: string;
}

/**
 * The parts of a template: plain texts and markers of exactly two characters ("#1"). A "#" with
 * nothing after it is plain text.
 */
export function parseTempleteContent(template: string | null | undefined): string[] {
  if (template === null || template === undefined || template.length === 0) return [];
  const parts: string[] = [];
  let rest = template;
  for (let i = rest.indexOf('#'); i >= 0 && i < rest.length - 1; i = rest.indexOf('#')) {
    if (i > 0) parts.push(rest.slice(0, i));
    parts.push(rest.slice(i, i + 2));
    rest = rest.slice(i + 2);
  }
  if (rest.length > 0) parts.push(rest);
  return parts;
}

/** One span of a template: a replaced marker is tappable, in its own colour. */
export interface TemplateSpan {
  text: string;
  color: string;
  replaced: boolean;
}

export function templateSpans(
  parts: readonly string[],
  replacements: ReadonlyMap<string, RVTextSpanContent> | Readonly<Record<string, RVTextSpanContent>>,
  color: string,
): TemplateSpan[] {
  const lookup = (part: string): RVTextSpanContent | undefined =>
    replacements instanceof Map
      ? replacements.get(part)
      : Object.prototype.hasOwnProperty.call(replacements, part)
        ? (replacements as Readonly<Record<string, RVTextSpanContent>>)[part]
        : undefined;
  return parts.map((part) => {
    const replacement = lookup(part);
    return replacement
      ? { text: replacement.text, color: replacement.color, replaced: true }
      : { text: part, color, replaced: false };
  });
}

/** One piece of a highlighted text. */
export interface HighlightSegment {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut at the occurrences of the terms, matched without regard to case: at each step the
 * earliest occurrence wins, and of two at the same place the term listed first. Empty terms are
 * ignored.
 */
export function highlightSegments(text: string, terms: readonly string[]): HighlightSegment[] {
  const lower = text.toLowerCase();
  const wanted = terms.filter((term) => term.length > 0).map((term) => term.toLowerCase());
  const segments: HighlightSegment[] = [];
  let position = 0;
  for (;;) {
    let best = -1;
    let length = 0;
    for (const term of wanted) {
      const index = lower.indexOf(term, position);
      if (index >= 0 && (best < 0 || index < best)) {
        best = index;
        length = term.length;
      }
    }
    if (best < 0) {
      if (position < text.length || segments.length === 0) {
        segments.push({ text: text.slice(position), highlighted: false });
      }
      return segments;
    }
    if (best > position) segments.push({ text: text.slice(position, best), highlighted: false });
    segments.push({ text: text.slice(best, best + length), highlighted: true });
    position = best + length;
  }
}
