/*
 * Covers blank tests, operations that count code points instead of UTF-16 units, and the colour
 * shortcut. An emoji stored as two units shows the difference.
 */
import { OptionalStringExtension, StringExtension } from './string_ext';

const EMOJI = '😀';

describe('text tests', () => {
  // The first test looks only at length, so blanks pass it; the other tests trim first.
  it.each([
    ['', false, true, false],
    ['   ', true, true, false],
    ['\t\n', true, true, false],
    [' a ', true, false, true],
  ])('%j: not empty %s, blank %s, not blank %s', (text, notEmpty, blank, notBlank) => {
    expect(StringExtension.isNotNullOrEmpty(text)).toBe(notEmpty);
    expect(StringExtension.isNullOrBlank(text)).toBe(blank);
    expect(StringExtension.isNotBlank(text)).toBe(notBlank);
    expect(StringExtension.isNotNullOrBlank(text)).toBe(!blank);
  });

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['a', false],
  ])('the optional text %j is empty: %s (blanks count as empty)', (text, empty) => {
    expect(OptionalStringExtension.isNullOrEmpty(text)).toBe(empty);
    expect(OptionalStringExtension.isNotNullOrEmpty(text)).toBe(!empty);
  });
});

describe('code points', () => {
  // The family emoji counts 5: three people and the two joiners between them, though it displays
  // as one character.
  it.each([
    ['', 0],
    ['abc', 3],
    [EMOJI, 1],
    [`a${EMOJI}b`, 3],
    ['👨‍👩‍👧', 5],
  ])('charLength(%j) = %d', (text, expected) => {
    expect(StringExtension.charLength(text)).toBe(expected);
  });

  // The end is exclusive and capped at the count: for "abc", 1 to 10 becomes 1 to 3, giving "bc".
  // A start of 5 lies past that cap and gives "".
  it.each([
    [EMOJI, 0, 1, EMOJI],
    [`a${EMOJI}bc`, 1, 3, `${EMOJI}b`],
    ['abc', 1, 10, 'bc'],
    ['abc', 0, 0, ''],
    ['abc', 3, 5, ''],
    ['abc', 5, 8, ''],
  ])('safeSubstring(%j, %d, %d) = %j', (text, start, end, expected) => {
    expect(StringExtension.safeSubstring(text, start, end)).toBe(expected);
  });

  // In the last row a lone high surrogate forms no pair with "x", so each gets its own zero-width
  // space.
  it.each([
    ['', ''],
    ['ab', 'a\u200Bb\u200B'],
    [`a${EMOJI}`, `a\u200B${EMOJI}\u200B`],
    ['\uD83Dx', '\uD83D\u200Bx\u200B'],
  ])('toCharacterBreakStr(%j) = %j', (text, expected) => {
    expect(StringExtension.toCharacterBreakStr(text)).toBe(expected);
  });

  it('reads a hex colour text', () => {
    expect(StringExtension.toColor('#2D114F').value).toBe(0xff2d114f);
  });
});
