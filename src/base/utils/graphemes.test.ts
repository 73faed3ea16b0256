/*
 * Runs each sample through both graphemes, which uses Intl.Segmenter where the engine offers it,
 * and the hand-written fallback, so the two must agree.
 */
import { fallbackGraphemes, graphemeLength, graphemePrefix, graphemes } from './graphemes';

/**
 * Each row holds a title, the text and its clusters. Two flags are four regional indicators, which
 * pair up two by two.
 */
const CASES: [string, string, string[]][] = [
  ['plain letters', 'abc', ['a', 'b', 'c']],
  ['a skin-toned thumb', 'a👍🏽b', ['a', '👍🏽', 'b']],
  ['a family joined by zero-width joiners', '👨‍👩‍👧x', ['👨‍👩‍👧', 'x']],
  ['two flags', '🇸🇦🇪🇬', ['🇸🇦', '🇪🇬']],
  ['a keycap', '1️⃣!', ['1️⃣', '!']],
  ['a heart with its selector', '❤️', ['❤️']],
  ['Arabic with marks', 'مَرْحَبًا', ['مَ', 'رْ', 'حَ', 'بً', 'ا']],
  ['a letter with a combining accent', 'e\u0301t', ['e\u0301', 't']],
  ['empty', '', []],
];

describe('graphemes', () => {
  it.each(CASES)('%s', (_name, text, expected) => {
    expect(graphemes(text)).toEqual(expected);
    expect(fallbackGraphemes(text)).toEqual(expected);
  });

  it('counts and cuts by user-perceived characters, never inside an emoji', () => {
    // Four letters plus one joined emoji make 5.
    expect(graphemeLength('Lina👩‍🎤')).toBe(5);
    expect(graphemePrefix('ab👍🏽cd', 3)).toBe('ab👍🏽');
    expect(graphemePrefix('ab', 0)).toBe('');
    expect(graphemePrefix('ab', 9)).toBe('ab');
  });
});
