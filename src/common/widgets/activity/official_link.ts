// Links to the official website inside a chat message: "http" or "https", "://", an optional
// "www." and the official domain, dots taken literally. Only that prefix is a link; the rest of a
// longer address stays text. The session goes only onto an https link, which is never logged.

/** At most this many lines, and so at most one link fewer. */
export const OFFICIAL_TEXT_MAX_LINES = 100;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function officialLinkPattern(domain: string): RegExp {
  return new RegExp(`https?://(?:www\\.)?${escapeForPattern(domain)}`, 'g');
}

export interface OfficialLinkSplit {
  /** The text around the links: one more than there are links. */
  pieces: string[];
  links: string[];
}

export function splitOfficialLinks(text: string, domain: string): OfficialLinkSplit {
  const pieces: string[] = [];
  const links: string[] = [];
  const pattern = officialLinkPattern(domain);
  let last = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    pieces.push(text.slice(last, match.index));
    links.push(match[0]);
    last = match.index + match[0].length;
  }
  pieces.push(text.slice(last));
  return { pieces, links };
}

export type OfficialTextRun =
  { kind: 'text'; text: string; maxLines: number } | { kind: 'link'; link: string; index: number };

/**
 * The runs of the message in reading order: each piece while lines remain (100 - links placed so
 * far), then its link while one more can follow (99 - links placed); later links stay text.
 */
export function officialTextRuns(text: string, domain: string): OfficialTextRun[] {
  const { pieces, links } = splitOfficialLinks(text, domain);
  const runs: OfficialTextRun[] = [];
  let placed = 0;
  pieces.forEach((piece, i) => {
    if (OFFICIAL_TEXT_MAX_LINES - placed > 0) {
      runs.push({ kind: 'text', text: piece, maxLines: OFFICIAL_TEXT_MAX_LINES - placed });
    }
    if (i >= links.length) return;
    if (OFFICIAL_TEXT_MAX_LINES - 1 - placed > 0) {
      runs.push({ kind: 'link', link: links[i], index: i });
      placed += 1;
    } else {
      // Past the last link that fits, the address stays as plain text rather than vanishing.
      runs.push({ kind: 'text', text: links[i], maxLines: OFFICIAL_TEXT_MAX_LINES - placed });
    }
  });
  return runs;
}

/** The address a tapped link opens: an https link carries the session's token and uid. */
export function officialLinkAddress(link: string, token: string, uid: number | string): string {
  if (!/^https:\/\//.test(link)) return encodeURI(link);
  return `${encodeURI(link)}?token=${encodeURIComponent(token)}&uid=${encodeURIComponent(String(uid))}`;
}
