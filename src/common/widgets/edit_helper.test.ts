/*
 * Tests the weighted text length and the input formatters built on it, starting from the emoji
 * pattern they count with. A weight is the UTF-16 length plus one per Chinese character and two
 * per emoji, so the expected numbers can be worked out by hand. Formatter tests pass an old and a
 * new editing value, as a text field would, and check the text and caret that come back. Carets
 * are UTF-16 offsets, not weights.
 */
import { RVToast, Toast } from '../tools/rv_toast';
import {
  EditHelper,
  MaxLengthTextInputFormatter,
  TextEditingValue,
  TQMaxNumInputFormatter,
} from './edit_helper';
import { EmojiRegexUtil } from '../tools/emoji_regex_util';

// Returns the key and its arguments as plain text, so a test can check which message was asked for
// and with what values.
jest.mock('./r', () => ({
  R: { string: (key: string, args?: string[]) => `${key}:${(args ?? []).join(',')}` },
}));

/**
 * An editing value with nothing being composed. By default the caret sits at the end; a `start`
 * alone places it elsewhere, and `start` with `end` makes a selection.
 */
const value = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end, affinity: 'downstream' },
  composing: { start: -1, end: -1 },
});

describe('emoji pattern', () => {
  // Built without the g flag, so `test` keeps no position between calls and one object can serve
  // each row.
  const emoji = new RegExp(`^${EmojiRegexUtil.getFullEmojiRegex()}$`, 'u');
  it.each<[string, string, boolean]>([
    ['U+1F300', '\u{1F300}', true],
    ['U+1F5FF', '\u{1F5FF}', true],
    ['U+1F600 grinning face', '😀', true],
    ['U+1F680 rocket', '🚀', true],
    ['U+1F9FF', '\u{1F9FF}', true],
    ['sun with VS16', '\u2600\uFE0F', true],
    ['sun without VS16', '\u2600', true],
    ['check mark', '\u2714', true],
    ['circled M', '\u24C2\uFE0F', true],
    ['flag (two regional indicators)', '🇪🇬', true],
    ['one regional indicator', '\u{1F1E6}', true],
    ['A button', '\u{1F170}\uFE0F', true],
    ['U+1F18F (not listed)', '\u{1F18F}', false],
    ['keycap one', '1\uFE0F\u20E3', true],
    ['keycap hash without VS16', '#\u20E3', true],
    ['plain digit', '1', false],
    ['left-right arrow', '\u2194\uFE0F', true],
    ['star', '\u2B50', true],
    ['wavy dash', '\u3030', true],
    ['circled secret', '\u3299', true],
    ['U+1F21A', '\u{1F21A}', true],
    ['double exclamation', '\u203C', true],
    ['play button', '\u25B6\uFE0F', true],
    ['copyright', '\u00A9', true],
    ['trade mark', '\u2122', true],
    ['mahjong red dragon', '\u{1F004}', true],
    ['joker', '\u{1F0CF}', true],
    ['watch', '\u231A', true],
    ['U+23F4 (not listed)', '\u23F4', false],
    ['Latin letter', 'a', false],
    ['Chinese character', '中', false],
  ])('%s matches: %s', (_name, text, matches) => {
    expect(emoji.test(text)).toBe(matches);
  });
});

describe('EditHelper.getStringLength', () => {
  // Worked examples: 'a中😀b' has 5 UTF-16 units, plus 1, plus 2, which gives 8. A flag has 4 units
  // and counts as one emoji, so 6, not 8. An emoji the pattern does not list weighs only its 2
  // units.
  it.each<[string, string, number]>([
    ['three Latin letters', 'abc', 3],
    ['one Chinese character', '中', 2],
    ['an emoji of the supplementary planes', '😀', 4],
    ['U+2600 with VS16', '\u2600\uFE0F', 4],
    ['a flag', '🇪🇬', 6],
    ['mixed', 'a中😀b', 8],
    ['Arabic letters', 'مرحبا', 5],
    ['empty', '', 0],
    ['a Latin letter', 'a', 1],
    ['an Arabic letter', 'ب', 1],
    ['a CJK ideograph', '\u4E00', 2],
    ['the last ideograph of the range', '\u9FA5', 2],
    ['an ideograph past the range', '\u9FA6', 1],
    ['U+1F600', '\u{1F600}', 4],
    ['U+2600 alone', '\u2600', 3],
    ['a flag of two regional indicators', '\u{1F1EA}\u{1F1EC}', 6],
    ['the keycap one', '1\uFE0F\u20E3', 5],
    ['U+00A9', '\u00A9', 3],
    ['U+1FAE0, which the pattern does not list', '\u{1FAE0}', 2],
  ])('%s weighs %i', (_name, text, weight) => {
    expect(EditHelper.getStringLength(text)).toBe(weight);
  });

  it('counts Chinese characters and emoji apart', () => {
    // The last character, 龥, is the upper end of the counted range, so this also checks that the
    // end is included.
    expect(EditHelper.getChineseCount('中文abc龥')).toBe(3);
    expect(EditHelper.getEmojiCount('😀a🚀\u2600')).toBe(3);
  });
});

describe('MaxLengthTextInputFormatter', () => {
  // Each row gives the name, the limit, the value before the edit, the value after it, then the
  // expected text and caret. The old selection matters: its weight is freed before the insertion
  // is measured. With limit 6, 'abc def' weighs 7 and the selected 'def' weighs 3, so the room is
  // 6 - 4 = 2, enough for one Chinese character.
  it.each<[string, number, TextEditingValue, TextEditingValue, string, number]>([
    [
      'typing 25 digits into an empty field keeps 20',
      20,
      value(''),
      value('1'.repeat(25)),
      '1'.repeat(20),
      20,
    ],
    [
      'pasting two Chinese characters after eight letters keeps one',
      10,
      value('abcdefgh'),
      value('abcdefgh中文'),
      'abcdefgh中',
      9,
    ],
    [
      'replacing a selected word frees its weight',
      6,
      value('abc def', 4, 7),
      value('abc 中文字'),
      'abc 中',
      5,
    ],
    ['a paste that would cut an emoji keeps the text before it', 6, value('ab'), value('abc😀d'), 'abc', 3],
    ['an insertion in the middle keeps the tail', 5, value('abcd', 2), value('ab123cd', 5), 'ab1cd', 3],
    ['a new value within the limit is taken as it is', 5, value('ab'), value('abcde'), 'abcde', 5],
    ['limit 4: three CJK pasted after "ab" keep the first', 4, value('ab'), value('ab一二三'), 'ab一', 3],
    [
      'a paste that would end inside a surrogate pair keeps none of it',
      5,
      value('ab'),
      value('ab😀'),
      'ab',
      2,
    ],
    ['a lone surrogate is a step of its own', 3, value('a'), value('a\uD83Dxy'), 'a\uD83Dx', 3],
    ['limit 16: 17 Latin letters keep 16', 16, value(''), value('a'.repeat(17)), 'a'.repeat(16), 16],
    ['limit 16: 9 CJK ideographs keep 8', 16, value(''), value('中'.repeat(9)), '中'.repeat(8), 8],
    ['limit 16: 5 emoji keep 4', 16, value(''), value('😀'.repeat(5)), '😀'.repeat(4), 8],
    [
      'over the limit already: typing at the end is dropped',
      4,
      value('abcdef'),
      value('abcdefg'),
      'abcdef',
      6,
    ],
    [
      'over the limit already: a paste at the start is dropped',
      4,
      value('abcdef', 0),
      value('xyabcdef', 2),
      'abcdef',
      0,
    ],
    [
      'over the limit already: a backspace in the middle is taken',
      4,
      value('abcdef', 3),
      value('abdef', 2),
      'abdef',
      2,
    ],
    [
      'over the limit already: deleting a selection is taken',
      4,
      value('abcdefgh', 1, 3),
      value('adefgh', 1),
      'adefgh',
      1,
    ],
    [
      'a keycap completed across the limit keeps the text before its last part',
      4,
      value('1'),
      value('1\uFE0F\u20E3'),
      '1\uFE0F',
      2,
    ],
  ])('%s', (_name, limit, oldValue, newValue, text, caret) => {
    // In the rows already over the limit the room is negative: 4 - 6 = -2 for 'abcdef'. Not even
    // an empty prefix fits, so the insertion is dropped and the old text stays. Deletions pass
    // because they insert nothing.
    const out = new MaxLengthTextInputFormatter(limit).formatEditUpdate(oldValue, newValue);
    expect(out.text).toBe(text);
    // The caret lands after the kept part of the insertion, not at the end of the text: 'ab1cd'
    // gives 3. Four emoji weigh 16 but put the caret at 8, as each is two units long.
    expect(out.selection).toEqual({ start: caret, end: caret, affinity: 'downstream' });
  });

  it('clears the composing range when it cuts', () => {
    // The input method is composing 'def', which the limit of 3 cuts off; a range of 3 to 6 would
    // point past the end of 'abc'.
    const newValue = { ...value('abcdef'), composing: { start: 3, end: 6 } };
    expect(new MaxLengthTextInputFormatter(3).formatEditUpdate(value('abc'), newValue).composing).toEqual({
      start: -1,
      end: -1,
    });
  });
});

describe('EditHelper.getMaxLengthNumberInput', () => {
  it('drops non-digits, then holds the field to 20', () => {
    const formatters = EditHelper.getMaxLengthNumberInput();
    // Chains the formatters: each gets the same old value and the result of the one before. Digits
    // are filtered first, so dropped characters use up none of the limit.
    const run = (oldValue: TextEditingValue, newValue: TextEditingValue) =>
      formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
    // The caret moves with the dropped characters: from 6 in '12a3-4' to 4 in '1234'.
    expect(run(value('12'), value('12a3-4'))).toEqual(value('1234'));
    expect(run(value(''), value('9'.repeat(30))).text).toBe('9'.repeat(20));
  });
});

describe('TQMaxNumInputFormatter', () => {
  // `spyOn` still calls the real `showCenter`, so the toast code does run and is reset after each
  // test.
  afterEach(() => Toast.reset());

  it('keeps the old value above the limit and says the limit', () => {
    const show = jest.spyOn(RVToast, 'showCenter');
    const formatter = new TQMaxNumInputFormatter(99);
    // The limit itself is allowed: 99 passes without a message.
    expect(formatter.formatEditUpdate(value('9'), value('99'))).toEqual(value('99'));
    expect(show).not.toHaveBeenCalled();
    // 999 is refused as a whole rather than cut to fit: the old value comes back, caret included.
    expect(formatter.formatEditUpdate(value('99'), value('999'))).toEqual(value('99'));
    expect(show).toHaveBeenCalledWith('gift_custom_send_num_tip:99');
  });
});
