/*
 * Checks which header values count as Arabic, that a text without a translation comes back
 * unchanged, and how a counted noun agrees with its number.
 */
import { ARABIC_DAYS, arabicCount, asksInArabic, inAnswerLanguage } from './answer_language';

describe('answer language', () => {
  it.each([
    [{ 'user-language': 'ar' }, true],
    [{ 'user-language': 'ar-EG' }, true],
    [{ 'user-language': ['ar', 'en'] }, true],
    [{ 'user-language': 'en' }, false],
    [{}, false],
  ])('%j asks in Arabic: %s', (headers, arabic) => {
    expect(asksInArabic({ headers })).toBe(arabic);
    expect(inAnswerLanguage({ headers }, 'Frame', { Frame: 'إطار' })).toBe(arabic ? 'إطار' : 'Frame');
  });

  it('keeps a text it has no Arabic for', () => {
    expect(inAnswerLanguage({ headers: { 'user-language': 'ar' } }, 'Karim', {})).toBe('Karim');
  });

  // Past 1 and 2 the last two digits decide: 103 leaves 3 and reads like 3, 365 leaves 65 and
  // reads like 11.
  it.each([
    [1, 'يوم واحد'],
    [2, 'يومان'],
    [3, '3 أيام'],
    [10, '10 أيام'],
    [11, '11 يومًا'],
    [30, '30 يومًا'],
    [100, '100 يوم'],
    [103, '103 أيام'],
    [365, '365 يومًا'],
  ])('%i days read %s', (n, text) => {
    expect(arabicCount(n, ARABIC_DAYS)).toBe(text);
  });
});
