/*
 * Pins `nobilityPageUrl` by comparing whole strings, so parameter order counts: an old activeLevel
 * is dropped and the new one goes last, just before the hash.
 */
import { nobilityPageUrl } from './config_rules';

describe('the nobility page', () => {
  it.each([
    ['https://n/page', 'earl', 'https://n/page?activeLevel=earl'],
    ['https://n/page?x=1#top', 'duke', 'https://n/page?x=1&activeLevel=duke#top'],
    ['https://n/page?activeLevel=old&x=1', 'duke', 'https://n/page?x=1&activeLevel=duke'],
    ['https://n/page?x=1', '', 'https://n/page?x=1'],
    ['', 'earl', undefined],
  ])('the nobility page %s with "%s" is %s', (url, alias, page) => {
    expect(nobilityPageUrl(url, alias)).toBe(page);
  });
});
