// The readers of the chat's system payloads: system cards, couple payloads and their defaults,
// store cards, hint lines, notice items and style codes, copy texts and gift cards; malformed
// payloads read as nothing and never throw.
import {
  AttachSysMsgData,
  attachLineMap,
  coupleStyle,
  coupleToken,
  needVipText,
  noticeCopyText,
  noticeItems,
  noticeStyleCode,
  readAttachSegments,
  readCouple,
  readGiftCard,
  readMallCard,
  readSystemCard,
  rewardGridHeight,
  SysNoticeMsg,
} from './rv_system_payloads';

/**
 * The readers take the raw message text, so payloads are written as objects and encoded here.
 */
const j = (value: unknown) => JSON.stringify(value);

describe('system cards', () => {
  // The kind arrives as the text "3" and the number 12 becomes "12". Of the three items the null
  // one is skipped, while the one with a null picture stays as a reward with two empty texts.
  it('reads a reward card with its rewards, skipping null items, and lenient texts', () => {
    const card = readSystemCard(
      j({
        type: 'sys_notice',
        msg_type: '3',
        title: 'Week prize',
        desc: 12,
        url: 'activity/backpack',
        url_desc: 'Open the bag',
        ext: [{ reward_img: 'https://x/a.png', reward_info: 3 }, null, { reward_img: null }],
      }),
    );
    expect(card).toEqual({
      msgType: 3,
      title: 'Week prize',
      desc: '12',
      img: '',
      url: 'activity/backpack',
      urlDesc: 'Open the bag',
      rewards: [
        { img: 'https://x/a.png', info: '3' },
        { img: '', info: '' },
      ],
      names: [],
    });
  });

  // Name-card fields must be texts when present, unlike reward fields, which are converted.
  it('reads a name card in the order of its items', () => {
    const card = readSystemCard(
      j({ msg_type: 4, img: 'https://x/t.svg', ext: [{ id: '7', name: 'Mira', icon: 'https://x/m.png' }] }),
    );
    expect(card?.names).toEqual([{ id: '7', name: 'Mira', icon: 'https://x/m.png' }]);
  });

  // The first four rows fail while decoding to an object. The others decode, but from kind 3 on
  // "ext" must be a list, and a single bad item refuses the whole card instead of being left out.
  it.each([
    ['not JSON', 'hello'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"x"'],
    ['empty', ''],
    ['a reward list that is an object', j({ msg_type: 3, ext: { a: 1 } })],
    ['a reward item that is a number', j({ msg_type: 3, ext: [5] })],
    ['a name-card item without a text name', j({ msg_type: 4, ext: [{ id: '1', name: 3, icon: '' }] })],
  ])('reads nothing from %s', (_what, content) => {
    expect(readSystemCard(content)).toBeNull();
  });

  // Kind 2 is below 3, so the list check does not apply; the same "junk" on kind 3 would make the
  // card unreadable.
  it('ignores "ext" for the text and header cards', () => {
    expect(readSystemCard(j({ msg_type: 2, img: 'https://x/h.png', ext: 'junk' }))?.rewards).toEqual([]);
  });

  // Tiles stand three to a row of 85, and a started row counts in full: 4 tiles need 2 rows, so
  // 170, and 7 need 3 rows, so 255.
  it.each([
    [4, 170],
    [3, 85],
    [1, 85],
    [7, 255],
    [0, 0],
  ])('a reward grid of %i tiles is %i high', (count, height) => {
    expect(rewardGridHeight(count)).toBe(height);
  });

  // The scale applies to one row before the rows are multiplied: 85 becomes 170, and two rows give
  // 340.
  it('scales the grid height by the design unit', () => {
    expect(rewardGridHeight(4, (n) => n * 2)).toBe(340);
  });
});

describe('couple payloads', () => {
  // The given fields are spread last, so a case can replace the default user as well as add to the
  // payload.
  const couple = (fields: Record<string, unknown>) =>
    j({ type: 'cp_notice', uinfo: { name: 'Karim', uid: 100002 }, ...fields });

  // Texts holding numbers become numbers, the numeric uid becomes a text, and null or absent texts
  // read as empty.
  it('reads the payload with lenient numbers and the other user', () => {
    expect(readCouple(couple({ msg_type: '2', state: '2', id: 55, title: null }))).toEqual({
      msgType: 2,
      title: '',
      desc: '',
      img: '',
      state: 2,
      id: 55,
      uinfo: { name: 'Karim', uid: '100002' },
    });
  });

  // A missing kind falls outside 1 to 3 like an unknown one. The other user must be an object,
  // since its name and uid are read from it.
  it.each([
    ['a kind outside 1 to 3', couple({ msg_type: 4 })],
    ['no kind', couple({})],
    ['no other user', j({ msg_type: 1 })],
    ['another user that is a text', j({ msg_type: 1, uinfo: 'Karim' })],
    ['broken JSON', '{"msg_type":1'],
  ])('reads nothing from %s', (_what, content) => {
    expect(readCouple(content)).toBeNull();
  });

  // Kind 1 looks the same on both displays. Kinds 2 and 3 share one look on the invite display and
  // differ only on the system display, by token and colours.
  it.each([
    [1, 'system', 'proifle_cp_lovers_invitation', 'img_CPToken_Cp1.webp', ['#FF9DC7', '#DB518A']],
    [1, 'invite', 'proifle_cp_lovers_invitation', 'img_CPToken_Cp1.webp', ['#FF9DC7', '#DB518A']],
    [2, 'system', 'proifle_cp_bff_invitation', 'img_CPToken_Cp2.webp', ['#56B4F9', '#4989F9']],
    [2, 'invite', 'proifle_cp_bff_invitation', 'img_CPToken_Cp2.webp', ['#009C50', '#00D977']],
    [3, 'system', 'proifle_cp_bff_invitation', 'img_CPToken_Cp3.webp', ['#EDAFA6', '#DE8179']],
    [3, 'invite', 'proifle_cp_bff_invitation', 'img_CPToken_Cp2.webp', ['#009C50', '#00D977']],
  ] as const)('kind %i on the %s display: its defaults', (kind, display, titleKey, token, colors) => {
    expect(coupleStyle(kind, display)).toEqual({ titleKey, token, colors });
  });

  // The prefix "http" decides between address and file name. An empty name falls back to the
  // style's token, which is then looked up in the folder like any other name.
  it('takes an address as a network token and a name from the couple folder', () => {
    const style = coupleStyle(1, 'system');
    expect(coupleToken('https://x/t.webp', style)).toEqual({ url: 'https://x/t.webp' });
    expect(coupleToken('ring.webp', style)).toEqual({ asset: 'pelora/couple/ring.webp' });
    expect(coupleToken('', style)).toEqual({ asset: 'pelora/couple/img_CPToken_Cp1.webp' });
  });
});

describe('store cards', () => {
  // Goods names are joined with commas and replace the title, while each item's picture overwrites
  // the one before, so the last stays. An empty "ext" leaves the title as the name, and a missing
  // link becomes the bag's.
  it.each([
    [
      'goods "A,B" with the last picture',
      {
        title: 'ignored',
        ext: [
          { name: 'A', img: 'https://x/a.png' },
          { name: 'B', img: 'https://x/b.png' },
        ],
      },
      { name: 'A,B', picture: 'https://x/b.png', url: 'activity/backpack' },
    ],
    [
      'a special id with its picture',
      { alias: 'specialid', title: '8888', url: 'activity/x', ext: { special_icon: 'https://x/id.png' } },
      { name: '8888', picture: 'https://x/id.png', url: 'activity/x' },
    ],
    ['a title only', { title: 'Frame', ext: [] }, { name: 'Frame', picture: '', url: 'activity/backpack' }],
    [
      'a special id without its object',
      { alias: 'specialid', title: '8888', ext: {} },
      { name: '8888', picture: '', url: 'activity/backpack' },
    ],
  ])('%s', (_what, fields, expected) => {
    expect(readMallCard(j({ type: 'mall_notice', ...fields }))).toEqual(expected);
  });

  // An absent field would read as empty, but one of another type refuses the whole card, even when
  // only one goods item is wrong.
  it.each([
    ['a goods item without a text name', { ext: [{ name: 1, img: '' }] }],
    ['a goods item that is a text', { ext: ['A'] }],
    ['a special picture that is a number', { alias: 'specialid', ext: { special_icon: 5 } }],
  ])('reads nothing from %s', (_what, fields) => {
    expect(readMallCard(j(fields))).toBeNull();
  });
});

describe('hint and need-VIP lines', () => {
  it('builds one segment of the hint text', () => {
    expect(attachLineMap({ type: 'sys_hint', hint_msg: 'Be kind' }, 3)).toEqual({
      style_code: 3,
      style_msg: [{ content: 'Be kind' }],
    });
  });

  // Of four segments, "b" is no object and { content: 3 } holds a number, so both go to the error
  // callback. The empty object is valid because each field is optional. Unlike in the cards, a bad
  // segment does not discard its neighbours.
  it('reads segments, dropping the ones that are not objects or hold non-text fields', () => {
    const errors: unknown[] = [];
    const segments = readAttachSegments(
      { style_code: 3, style_msg: [{ content: 'a', color: '#fff' }, 'b', { content: 3 }, {}] },
      (e) => errors.push(e),
    );
    expect(segments.map((s) => s.toJson())).toEqual([{ content: 'a', color: '#fff' }, {}]);
    expect(errors).toHaveLength(2);
  });

  // All seven keys are filled, so a key missing from the reader's list would show up as a
  // difference.
  it('writes back what it read and copies all seven fields', () => {
    const full = {
      content: 'c',
      color: 'k',
      action: 'a',
      target_page: 't',
      link: 'l',
      image_code: 'i',
      font_size: 'f',
    };
    const data = AttachSysMsgData.fromJson(full);
    expect(data.copy().toJson()).toEqual(full);
  });

  // Only the first segment counts. The second row has no "hint_msg" and so yields an empty
  // segment; the last is cast past the type to hand over a list that is none.
  it.each([
    [{ style_code: 11, style_msg: [{ content: 'Only VIPs' }] }, 'Only VIPs'],
    [attachLineMap({ type: 'chat_with_strangers_need_mic_vip' }, 11), ''],
    [{ style_code: 11, style_msg: [] }, ''],
    [{ style_code: 11, style_msg: 'junk' as unknown as unknown[] }, ''],
  ])('the need-VIP text of %j is %p', (map, text) => {
    expect(needVipText(map)).toBe(text);
  });
});

describe('system notices', () => {
  const action = (content: string, link: string) => ({ content, link, extra: '' });

  // The actions come as JSON text here and as an array in the last check. The number 5 is read as
  // "5", and the absent link and extra become empty.
  it('puts the content first, then the actions read leniently from a list or its JSON text', () => {
    expect(noticeItems('<b>Hi</b>', { actions: j([action('Go', 'activity/a'), { content: 5 }]) })).toEqual([
      new SysNoticeMsg('<b>Hi</b>', '', ''),
      new SysNoticeMsg('Go', 'activity/a', ''),
      new SysNoticeMsg('5', '', ''),
    ]);
    expect(noticeItems('', { actions: 'not json' })).toEqual([]);
    // One item comes from the content and two from the actions: entries that are not objects still
    // take a place in the list.
    expect(noticeItems('x', { actions: [null, 'y'] })).toHaveLength(3);
  });

  // Each code builds on the one before, so a first action without a link stops at 1 although the
  // second has one. Without content the first action moves to the front, where only its text is
  // checked, and gives 1. Items after the third do not count.
  it.each([
    ['text only', 'Hi', [], 1],
    ['text and two links', 'Hi', [action('A', 'l1'), action('B', 'l2'), action('C', 'l3')], 3],
    ['text and one link', 'Hi', [action('A', 'l1')], 2],
    ['a first action without link', 'Hi', [action('A', ''), action('B', 'l2')], 1],
    ['no content, one action', '', [action('A', 'l1')], 1],
    ['nothing', '', [], 0],
    ['an empty first action', '', [action('', 'l1'), action('B', 'l2')], 0],
  ])('%s: style code %#', (_what, content, actions, code) => {
    expect(noticeStyleCode(noticeItems(content, { actions }))).toBe(code);
  });

  // The push body may be an object or its JSON text. Text goes before the picture, and fields of
  // another type read as empty, so a body left with neither falls back to the notice's content.
  it.each([
    [
      'a push text without its tags',
      { msg_body: { text: '<b>Bold</b> and <a href="x">link</a>', pic: '' } },
      'Bold and link',
    ],
    ['a push picture without text', { msg_body: j({ pic: 'https://x/p.png', text: '' }) }, 'https://x/p.png'],
    ['no push body: the content', { msg_body: { text: '', pic: '' } }, 'the content'],
    ['a push body of the wrong types: the content', { msg_body: { text: 5, pic: [] } }, 'the content'],
  ])('copies %s', (_what, extra, text) => {
    expect(noticeCopyText('the content', extra)).toBe(text);
  });
});

describe('gift cards', () => {
  // The count is converted, so "3" gives 3, but name and picture must already be texts: the number
  // 7 as a name or a missing picture yields no card. Only the sub type "system_give" marks a
  // system gift.
  it.each([
    [
      { giftName: 'Rose', giftNum: '3', img: 'https://x/r.png' },
      { giftName: 'Rose', giftNum: 3, img: 'https://x/r.png', system: false },
    ],
    [
      { giftName: 'Rose', giftNum: 1, img: 'https://x/r.png', sub_type: 'system_give' },
      { giftName: 'Rose', giftNum: 1, img: 'https://x/r.png', system: true },
    ],
    [{ giftName: 'Rose' }, null],
    [{ giftName: 7, img: 'https://x/r.png' }, null],
    [{}, null],
  ])('%j reads as %j', (extra, card) => {
    expect(readGiftCard(extra)).toEqual(card);
  });
});
