/*
 * Checks the marker parser, the span builder and the term highlighter as plain functions, with no
 * view drawn. The span case takes its parts from the parser itself, so a change in how markers are
 * cut shows up there too.
 */
import { highlightSegments, parseTempleteContent, templateSpans } from './rv_templete_text';

describe('parseTempleteContent', () => {
  it.each<[string | null, string[]]>([
    ['send #1 a gift', ['send ', '#1', ' a gift']],
    ['#1#2', ['#1', '#2']],
    ['abc', ['abc']],
    ['', []],
    [null, []],
    ['##x', ['##', 'x']],
    // A "#" with nothing after it stays plain text.
    ['a gift#', ['a gift#']],
    ['#1#', ['#1', '#']],
    ['#', ['#']],
  ])('%j gives %j', (template, parts) => {
    expect(parseTempleteContent(template)).toEqual(parts);
  });
});

describe('templateSpans', () => {
  it('replaces the markers it knows in their colour, keeps the others in the given colour', () => {
    // "#2" has no replacement, so it stays as its own span in the given colour; the template opens
    // with a marker, and no empty span comes before it.
    const parts = parseTempleteContent('#1 sent #2 to #3');
    const spans = templateSpans(
      parts,
      { '#1': { text: 'Mira', color: '#FFD54F' }, '#3': { text: 'Sami', color: '#4EE168' } },
      '#F0F2F2',
    );
    expect(spans).toEqual([
      { text: 'Mira', color: '#FFD54F', replaced: true },
      { text: ' sent ', color: '#F0F2F2', replaced: false },
      { text: '#2', color: '#F0F2F2', replaced: false },
      { text: ' to ', color: '#F0F2F2', replaced: false },
      { text: 'Sami', color: '#4EE168', replaced: true },
    ]);
  });
});

describe('highlightSegments', () => {
  // Folds the segments into one string: brackets mark a highlight, bars the cuts.
  const show = (segments: ReturnType<typeof highlightSegments>) =>
    segments.map((s) => (s.highlighted ? `[${s.text}]` : s.text)).join('|');

  // In the first row both terms match at index 1, so "ab" wins by order; the search resumes at
  // index 3, where "abc" can no longer match.
  it.each<[string, string, string[], string]>([
    ['the earlier-listed term wins at one place', 'xABCx', ['ab', 'abc'], 'x|[AB]|Cx'],
    ['the longer term when listed first', 'xABCx', ['abc', 'ab'], 'x|[ABC]|x'],
    ['the earliest occurrence first, every one', 'Mira likes mirrors', ['mir'], '[Mir]|a likes |[mir]|rors'],
    ['no terms: the whole text', 'Mira', [], 'Mira'],
    ['only empty terms: the whole text', 'Mira', ['', ''], 'Mira'],
    ['a match at the end', 'room 88', ['88'], 'room |[88]'],
    ['no match', 'room', ['x'], 'room'],
  ])('%s', (_case, text, terms, shown) => {
    expect(show(highlightSegments(text, terms))).toBe(shown);
  });
});
