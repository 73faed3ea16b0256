/*
 * Checks the path text, JSON form and equality of page chains, each built from names listed oldest
 * first.
 */
import { RVPageRefer } from './rv_page_refer';

/**
 * Each name becomes the child of the link before it, so the last name is the link returned; at
 * least one name is needed, or the result is null.
 */
const chain = (...names: string[]): RVPageRefer =>
  names.reduce<RVPageRefer | null>((parent, name) => new RVPageRefer(name, parent), null) as RVPageRefer;

describe('RVPageRefer', () => {
  it.each([
    [['UserPage'], 'UserPage'],
    [['MePage', 'WhoSawMe', 'UserPage'], 'MePage/WhoSawMe/UserPage'],
    [['A', 'B', 'C', 'D'], 'A/B/C/D'],
    [['A', 'B', 'C', 'D', 'E'], 'B/C/D/E'],
  ])('the path of %p is %p', (names, path) => {
    expect(chain(...names).getPath()).toBe(path);
    expect(String(chain(...names))).toBe(path);
  });

  it('nests the parent under "parent" in its JSON form; the oldest link has none', () => {
    const link = chain('MePage', 'WhoSawMe');
    // `toJson` leaves the parent as a link object; the trip through JSON text turns it into plain
    // data.
    expect(JSON.parse(JSON.stringify(link.toJson()))).toEqual({
      name: 'WhoSawMe',
      parent: { name: 'MePage' },
    });
    expect(chain('MePage').toJson()).toEqual({ name: 'MePage' });
  });

  it('is equal, with the same hash, to a chain built apart with the same names', () => {
    const a = chain('MePage', 'WhoSawMe', 'UserPage');
    const b = chain('MePage', 'WhoSawMe', 'UserPage');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['another parent', chain('Chatlist', 'UserPage')],
    ['no parent', chain('UserPage')],
    ['another name', chain('MePage', 'Chat')],
  ])('differs from a chain with %s', (_name, other) => {
    const link = chain('MePage', 'UserPage');
    expect(link.equals(other)).toBe(false);
    // Asked both ways, since either side may be the one without a parent.
    expect(other.equals(link)).toBe(false);
  });
});
