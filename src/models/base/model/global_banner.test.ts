/*
 * Checks how a broadcast map becomes a banner and which animation and icon the banner then picks.
 * The first group feeds maps to fromJson and looks at the fields, the nested users and the type
 * getters. The second sets only the push key and a fallback image, then calls the underscore
 * methods directly. One sender, written out as protobuf JSON, serves the user cases both as a map
 * and as a text.
 */
import { create, toJson } from '@bufbuild/protobuf';

import { UserV3Schema } from '../protobuf/generated/user_v3_pb';
import { GlobalBanner } from './global_banner';

const sender = toJson(UserV3Schema, create(UserV3Schema, { base: { uid: 3, name: 'Sam', icon: 's.png' } }));

describe('GlobalBanner.fromJson', () => {
  it.each([
    [
      'full',
      {
        rid: '88',
        icon: 'i.png',
        count: 5,
        before_text: 'sent',
        after_text: 'x',
        type: 'send',
        bg_url: 'bg.svga',
        worth: '100',
        user_info: sender,
        to_uinfo: JSON.stringify(sender),
        r_name: 'Room',
        r_icon: 'r.png',
        luck_gift_times: 50,
        luck_gift_cate: 'luck',
        luck_gift_coin: 1000,
        level: 1,
        stay: 6,
        remove_x: true,
        push_key: 'redpacket:2',
      },
      {
        scope: 0,
        rid: 88,
        count: 5,
        type: 'send',
        rName: 'Room',
        luckGiftCoin: 1000,
        level: 1,
        stay: 6,
        removeX: true,
      },
    ],
    [
      'empty',
      {},
      { scope: 0, rid: 0, icon: '', level: 0, stay: 3, removeX: false, pushKey: '', userInfo: undefined },
    ],
    [
      'wrong kinds',
      { rid: 'x', stay: 'long', level: 'high', remove_x: 'maybe', type: 9, user_info: 12, to_uinfo: '' },
      { rid: 0, stay: 3, level: 0, removeX: false, type: '9', userInfo: undefined, toUinfo: undefined },
    ],
  ])('reads %s', (_label, map, expected) => {
    // Compares only the fields a row names, so the other inputs of the full row are read but not
    // checked here.
    expect(GlobalBanner.fromJson(map)).toMatchObject(expected);
  });

  it('reads the users from a map or a JSON text', () => {
    const banner = GlobalBanner.fromJson({ user_info: sender, to_uinfo: JSON.stringify(sender) });
    expect(banner.userInfo?.base?.name).toBe('Sam');
    expect(banner.toUinfo?.base?.uid).toBe(3);
  });

  // Each row fails at a different point: broken JSON in the parser, an array and a bare text in
  // the object check, and a text uid in the merge into the user message.
  it.each([
    ['user_info', '{broken'],
    ['user_info', '[1,2]'],
    ['to_uinfo', '"Sam"'],
    ['user_info', { base: { uid: 'x' } }],
  ])('a malformed %s %p fails the banner', (key, user) => {
    expect(() => GlobalBanner.fromJson({ [key]: user, type: 'gain' })).toThrow();
  });

  // The const assertion keeps the getter names as literal types, so they can index the banner.
  it.each([
    ['send', 'isSendGift'],
    ['gain', 'isGain'],
    ['cpsend', 'isCouple'],
    ['tree', 'isTree'],
    ['activity', 'isActivity'],
  ] as const)('a %s banner', (type, test) => {
    expect(GlobalBanner.fromJson({ type })[test]).toBe(true);
    expect(GlobalBanner.fromJson({ type: 'other' })[test]).toBe(false);
  });
});

describe('the built-in animations', () => {
  // "cp:3:5" has three parts and its 3 is replaced by 2, giving cp_2_5; "cp:5" takes the two-part
  // branch. Four parts, an empty key or a non-integer part give bg_url.
  it.each([
    ['cp:3:5', 'assets/base/images/global_msg/cp_2_5.svga'],
    ['cp:1:5', 'assets/base/images/global_msg/cp_1_5.svga'],
    ['cp:5', 'assets/base/images/global_msg/cp_5.svga'],
    ['redpacket:2', 'assets/base/images/global_msg/redpacket_2.svga'],
    ['a:b:c:d', 'bg.svga'],
    ['', 'bg.svga'],
    ['cp:x:5', 'bg.svga'],
    ['gift:big', 'bg.svga'],
  ])('push key %p plays %p', (pushKey, expected) => {
    expect(GlobalBanner.fromJson({ push_key: pushKey, bg_url: 'bg.svga' })._getUrl()).toBe(expected);
  });

  it.each([
    ['redpacket:2', 'assets/base/images/global_msg/redpacket_icon.svga', true],
    ['cp:5', 'i.png', false],
    ['', 'i.png', false],
  ])('push key %p shows the icon %p', (pushKey, icon, redPacket) => {
    const banner = GlobalBanner.fromJson({ push_key: pushKey, icon: 'i.png' });
    expect(banner._getIcon()).toBe(icon);
    expect(banner._isRedPacket()).toBe(redPacket);
  });
});
