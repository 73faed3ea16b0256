import { TQTextUtil } from './tq_text_util';

describe('TQTextUtil.isHttpUrl', () => {
  it.each([
    ['https://a.b/c', true],
    ['http://a', true],
    ['HTTP://a', false],
    ['httpx://a', false],
    [' https://a', false],
    ['ftp://a', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (text, expected) => {
    expect(TQTextUtil.isHttpUrl(text)).toBe(expected);
  });
});
