// Notice HTML read as text spans only: text, line breaks, bold and links (their "href" kept as a
// text for the app's router). Every other tag is dropped with its markup, scripts and styles with
// their content; nothing of the HTML is ever run or rendered as markup.

export interface HtmlSpan {
  text: string;
  bold: boolean;
  /** The link of an <a href>, as written. */
  link: string | null;
}

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]{2,8});/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

const BREAKS = new Set(['br', 'p', 'div', 'li', 'tr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const BOLD = new Set(['b', 'strong']);
const SKIPPED = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'template']);

function hrefOf(attributes: string): string | null {
  const match = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attributes);
  if (!match) return null;
  const value = decodeEntities(match[1] ?? match[2] ?? match[3] ?? '').trim();
  return value.length > 0 ? value : null;
}

/** The spans of an HTML text, in order; adjacent spans of one style are merged. */
export function htmlSpans(html: string): HtmlSpan[] {
  const spans: HtmlSpan[] = [];
  let bold = 0;
  const links: (string | null)[] = [];
  let skipping: string | null = null;
  const push = (text: string) => {
    if (text.length === 0) return;
    const link = links.length > 0 ? links[links.length - 1] : null;
    const last = spans[spans.length - 1];
    if (last && last.bold === bold > 0 && last.link === link) last.text += text;
    else spans.push({ text, bold: bold > 0, link });
  };
  const tag = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|<!--[\s\S]*?-->/g;
  let at = 0;
  for (let match = tag.exec(html); match !== null; match = tag.exec(html)) {
    if (skipping === null) push(decodeEntities(html.slice(at, match.index)).replace(/\s+/g, ' '));
    at = tag.lastIndex;
    if (match[2] === undefined) continue;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (skipping !== null) {
      if (closing && name === skipping) skipping = null;
      continue;
    }
    if (SKIPPED.has(name)) {
      if (!closing && !match[3].trim().endsWith('/')) skipping = name;
      continue;
    }
    if (name === 'br' || (closing && BREAKS.has(name))) push('\n');
    else if (BOLD.has(name)) bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (name === 'a') {
      if (closing) links.pop();
      else links.push(hrefOf(match[3]));
    }
  }
  if (skipping === null) push(decodeEntities(html.slice(at)).replace(/\s+/g, ' '));
  // No break at the very end.
  const last = spans[spans.length - 1];
  if (last) last.text = last.text.replace(/\n+$/, '');
  return spans.filter((s) => s.text.length > 0);
}

/** The plain text of an HTML text. */
export function htmlPlainText(html: string): string {
  return htmlSpans(html)
    .map((s) => s.text)
    .join('')
    .trim();
}
