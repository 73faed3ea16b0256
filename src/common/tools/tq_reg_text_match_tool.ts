// Cuts a message text into parts by regular expressions and renders each part with its own
// builder; plain stretches between matches go to the default builder.

export interface RegTextMatch {
  start: number;
  end: number;
  /** The whole match first, then the groups (undefined for a group that did not take part). */
  groups: readonly (string | undefined)[];
  /** The named groups, when the pattern has any. */
  namedGroups?: Readonly<Record<string, string | undefined>>;
}

/** Renders a match; `index` counts the matches of its own pattern from 0 in text order. */
export type MatchBuilder<T> = (index: number, match: RegTextMatch) => T;

class _MatchResult<T> {
  constructor(
    readonly index: number,
    readonly match: RegTextMatch,
    readonly builder: MatchBuilder<T>,
  ) {}
}

export class TQRegTextMatchTool<T> {
  private readonly _matches: _MatchResult<T>[] = [];

  constructor(
    readonly fmtMsg: string,
    private readonly _defaultBuilder: (text: string) => T,
  ) {}

  /** Records every match of the pattern in the message, in text order. */
  addMatch(pattern: RegExp | string, builder: MatchBuilder<T>): this {
    const source = typeof pattern === 'string' ? new RegExp(pattern, 'g') : pattern;
    const global = new RegExp(source.source, source.flags.includes('g') ? source.flags : `${source.flags}g`);
    let index = 0;
    for (const m of this.fmtMsg.matchAll(global)) {
      const start = m.index ?? 0;
      const match: RegTextMatch = { start, end: start + m[0].length, groups: [...m], namedGroups: m.groups };
      this._matches.push(new _MatchResult(index++, match, builder));
    }
    return this;
  }

  build(): T[] {
    if (this._matches.length === 0) return [this._defaultBuilder(this.fmtMsg)];
    const sorted = [...this._matches].sort((a, b) => a.match.start - b.match.start);
    const parts: T[] = [];
    let p = 0;
    for (const result of sorted) {
      if (p < result.match.start) parts.push(this._defaultBuilder(this.fmtMsg.slice(p, result.match.start)));
      parts.push(result.builder(result.index, result.match));
      // Overlapping matches are not merged: the position may move back.
      p = result.match.end;
    }
    if (p < this.fmtMsg.length) parts.push(this._defaultBuilder(this.fmtMsg.slice(p)));
    return parts;
  }
}
