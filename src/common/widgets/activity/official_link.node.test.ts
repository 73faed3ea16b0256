/*
 * Checks how a chat message is cut into text and link runs, and which address a tapped link opens.
 * The splitter yields the pieces and links, the run builder interleaves them under the line limit,
 * and the address function adds session values for https links only.
 */
import { officialLinkAddress, officialTextRuns, splitOfficialLinks } from './official_link';

const DOMAIN = 'lumeno.app';

describe('official links in a message', () => {
  it('a message with none is one piece', () => {
    expect(officialTextRuns('see you in the room tonight', DOMAIN)).toEqual([
      { kind: 'text', text: 'see you in the room tonight', maxLines: 100 },
    ]);
  });

  it('two links come in reading order, each after its piece', () => {
    // `maxLines` is 100 minus the links placed so far, hence 100, 99 and 98 for the three pieces.
    const text = 'rules: https://lumeno.app and events: http://www.lumeno.app!';
    expect(officialTextRuns(text, DOMAIN)).toEqual([
      { kind: 'text', text: 'rules: ', maxLines: 100 },
      { kind: 'link', link: 'https://lumeno.app', index: 0 },
      { kind: 'text', text: ' and events: ', maxLines: 99 },
      { kind: 'link', link: 'http://www.lumeno.app', index: 1 },
      { kind: 'text', text: '!', maxLines: 98 },
    ]);
  });

  it.each([
    ['the dot of the domain', 'https://lumenoXapp/pay'],
    ['the dot after www', 'https://wwwXlumeno.app/pay'],
  ])('take the dots literally: another character in %s is no link', (_case, text) => {
    // With an unescaped dot, the pattern would accept any character there and turn these hosts
    // into links.
    expect(splitOfficialLinks(text, DOMAIN).links).toEqual([]);
  });

  it('match a longer address only up to the domain; the rest stays text', () => {
    // The match ends at the domain, so the path and query open the next piece.
    expect(splitOfficialLinks('go https://www.lumeno.app/pay?x=1 now', DOMAIN)).toEqual({
      pieces: ['go ', '/pay?x=1 now'],
      links: ['https://www.lumeno.app'],
    });
    // Someone else's host that begins with the domain opens only the official prefix.
    expect(splitOfficialLinks('https://lumeno.app.evil.example/a', DOMAIN).links).toEqual([
      'https://lumeno.app',
    ]);
  });

  it('stop placing links at 99; later ones stay as plain text', () => {
    // The 120 links give 121 pieces. A link is placed while 99 minus the placed count is above
    // zero, so 99 become links and 21 become text; the last, empty piece gets 100 - 99 = 1 line.
    const runs = officialTextRuns(Array.from({ length: 120 }, () => 'https://lumeno.app').join(' '), DOMAIN);
    expect(runs.filter((r) => r.kind === 'link')).toHaveLength(99);
    expect(runs.filter((r) => r.kind === 'text' && r.text === 'https://lumeno.app')).toHaveLength(21);
    expect(runs[runs.length - 1]).toEqual({ kind: 'text', text: '', maxLines: 1 });
  });
});

describe('the address a link opens', () => {
  it('an https link carries the token and the uid', () => {
    expect(officialLinkAddress('https://lumeno.app', 'tok-7f3a', 100001)).toBe(
      'https://lumeno.app?token=tok-7f3a&uid=100001',
    );
  });

  it('an http link opens as matched, without them', () => {
    // Plain http would send the session token unencrypted, so the link gets no query.
    expect(officialLinkAddress('http://www.lumeno.app', 'tok-7f3a', 100001)).toBe('http://www.lumeno.app');
  });

  it('a token with separators stays one value', () => {
    // Without encoding, the token's "&uid=1" would read as a second uid parameter.
    expect(officialLinkAddress('https://lumeno.app', 'a&uid=1', 7)).toBe(
      'https://lumeno.app?token=a%26uid%3D1&uid=7',
    );
  });
});
