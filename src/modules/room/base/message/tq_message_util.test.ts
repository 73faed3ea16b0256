import { commonlimitName, isolatedMention } from './tq_message_util';

describe('commonlimitName', () => {
  it.each([
    ['14 letters stay whole', 'Abcdefghijklmn', undefined, 'Abcdefghijklmn'],
    ['15 letters keep 14 and "..."', 'Abcdefghijklmno', undefined, 'Abcdefghijklmn...'],
    ['a shorter limit', 'Abcdefghijk', 10, 'Abcdefghij...'],
    ['empty', '', undefined, ''],
    // 14 user-perceived characters, 15 code points and more: whole.
    ['a skin-toned emoji counts once', 'Lina👍🏽abcdefghi', undefined, 'Lina👍🏽abcdefghi'],
    ['a family emoji counts once', '👨‍👩‍👧Abcdefghijklm', undefined, '👨‍👩‍👧Abcdefghijklm'],
    // The cut falls right after the emoji, never inside it.
    ['cut after a family emoji', 'Abcdefghijklm👨‍👩‍👧xyz', undefined, 'Abcdefghijklm👨‍👩‍👧...'],
    ['cut after a flag', 'Abcdefghijklm🇸🇦🇪🇬', undefined, 'Abcdefghijklm🇸🇦...'],
    ['Arabic marks stay on their letters', 'مَرْحَبًا', 3, 'مَرْحَ...'],
  ])('%s', (_case, name, len, expected) => {
    expect(commonlimitName(name, len === undefined ? undefined : { len })).toBe(expected);
  });
});

describe('isolatedMention', () => {
  // First strong isolate, "@", the name, pop directional isolate: the "@" takes the name's direction.
  it.each([
    ['Mira', '\u2068@Mira\u2069'],
    ['ميرا', '\u2068@ميرا\u2069'],
    ['', '\u2068@\u2069'],
  ])('of %j is %j', (name, text) => {
    expect(isolatedMention(name)).toBe(text);
  });
});
