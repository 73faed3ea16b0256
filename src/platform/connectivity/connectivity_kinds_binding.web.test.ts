/*
 * Runs the browser's flag and type through browserReport and then kindsOf, the chain the web
 * subscription uses. Offline wins over any type, and types outside the known set read as "other".
 */
import { kindsOf } from './connectivity_kinds';
import { browserReport } from './connectivity_kinds_binding.web';

describe("the browser's connection reports", () => {
  it.each([
    [false, 'wifi', ['none']],
    [false, undefined, ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['cellular']],
    [true, 'ethernet', ['ethernet']],
    [true, 'mixed', ['other']],
    [true, undefined, ['other']],
    [true, 'something-new', ['other']],
    [true, 'none', ['none']],
  ])('online %p with the connection type %p reads as %p', (online, type, kinds) => {
    expect(kindsOf(browserReport(online, type))).toEqual(kinds);
  });
});
