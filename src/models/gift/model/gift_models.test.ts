/*
 * Checks the gift models from two sides: plain maps parsed by `Gift`, `GiftSkin` and
 * `GiftSkinModel`, and protobuf messages built with `create` and wrapped by the item models. The
 * map cases start from one valid skin and a set of empty lists, and override just the keys a case
 * is about. The backpack cases build one message per kind and share them between tests, which only
 * read them. Translations are loaded once before the tests, as one expected text is English.
 */
import { create } from '@bufbuild/protobuf';

import { BuildConfig } from '../../../base/build_config';
import { LocalTranslation } from '../../../common/local_translation';
import { EN_US } from '../../../langs/rv_locale';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { RVBagDataType } from '../../base/model/gift_enums';
import { BagMagicGiftItemSchema } from '../protobuf/generated/gift_cost_pb';
import { GiftItemSchema } from '../protobuf/generated/gift_pb';
import {
  PropsItemSchema,
  UserBagMagicGiftItemSchema,
  UserPropsRspSchema,
} from '../protobuf/generated/pack_card_pb';
import { Gift, GiftSkin, GiftSkinModel } from './gift';
import { GiftItemExt } from './gift_item_ext';
import { RVBagItemModel } from './rv_bag_item_model';
import { RVGiftItemModel } from './rv_gift_info_model';
import { RVGiftReceiverModel } from './rv_gift_receiver_model';

// Locale and fallback are both English, so expected texts such as "Original" do not depend on a
// language chosen elsewhere.
beforeAll(() => {
  rvTranslations.setUp({ locale: EN_US, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
});

/**
 * Taken from the configuration, so the expected image addresses follow whatever host is
 * configured.
 */
const media = BuildConfig.mediaHostBaseUrl;

describe('Gift', () => {
  // The price is text on purpose: a listed skin is expected to read "30" as the number 30. There
  // is no `cid`, which such a skin reads as 0.
  const skin = { id: 2, name: 'Gold', icon: 'g.png', gift_type: 'normal', price: '30', total: 5, tips: 'x' };

  // Spread first in the maps below, because a map without `skins` or `lucky_egg_info` is rejected.
  // Keys written after the spread replace these empty lists.
  const lists = { tag_list: [], skins: [], diy_list: [], lucky_egg_info: [] };

  // The count includes the gift's own appearance, so one listed skin gives 2. A null skin adds
  // nothing: [null, skin] also gives 2. Without listed skins the result is 0, not 1, so the own
  // appearance is not added to an empty list.
  it.each([
    ['full', { ...lists, id: '7', name: 'Rose', icon: 'r.png', skins: [skin], tag_list: [{ id: 1 }] }, 2],
    ['empty skins', { ...lists, id: 7, name: 'Rose', icon: 'r.png' }, 0],
    ['null skins and tags', { ...lists, id: 7, skins: [null, skin], tag_list: [null] }, 2],
    ['a null skin object', { ...lists, skin: null }, 0],
  ])('reads %s', (_label, map, skinCount) => {
    expect(Gift.fromJson(map).skins).toHaveLength(skinCount);
  });

  // Null entries are tolerated above, but a value of the wrong shape must raise an error instead
  // of reading as empty. An explicit `undefined` after the spread hides the empty list and reads
  // like an absent key.
  it.each([
    ['an empty map', {}],
    ['"skins" absent', { ...lists, skins: undefined }],
    ['"tag_list" not a list', { ...lists, tag_list: {} }],
    ['"lucky_egg_info" absent', { ...lists, lucky_egg_info: undefined }],
    ['a skin that is not a map', { ...lists, skins: [3, skin] }],
    ['a tag that is not a map', { ...lists, tag_list: ['x'] }],
    ['"skin" not a map', { ...lists, skin: 'bad' }],
    ['a diy gift without lists', { ...lists, diy_list: [{ id: 2 }] }],
  ])('fails on %s', (_label, map) => {
    // The parse runs inside a function so that `toThrow` can catch its error; called directly, it
    // would end the test first.
    expect(() => Gift.fromJson(map)).toThrow(TypeError);
  });

  it("puts the gift's own appearance first in its skins", () => {
    const gift = Gift.fromJson({ ...lists, id: 7, name: 'Rose', icon: 'r.png', skins: [skin] });
    expect(gift).toMatchObject({ id: 7, name: 'Rose', icon: 'r.png' });
    // The own appearance takes id and name from the gift, and its icon gets the media host in
    // front while `gift.icon` stays "r.png". Its `cid` and `giftType` are null, which tells it
    // from a listed skin, where an absent `cid` reads as 0.
    expect(gift.skins[0]).toMatchObject({
      id: 7,
      name: 'Rose',
      icon: `${media}r.png`,
      total: 0,
      tips: 'Original',
      cid: null,
      giftType: null,
    });
    expect(gift.skins[1]).toMatchObject({ id: 2, name: 'Gold', giftType: 'normal', price: 30, cid: 0 });
  });

  // A relative path gets the media host in front, a full address stays as it is, and an absent
  // icon gives the empty text, not the bare host.
  it.each([
    ['gifts/r.png', `${media}gifts/r.png`],
    ['https://cdn/r.png', 'https://cdn/r.png'],
    [undefined, ''],
  ])('icon %p is %p', (icon, expected) => {
    expect(Gift.fromJson({ ...lists, icon }).giftIcon).toBe(expected);
  });

  it('writes every skin key in order, absent values as null', () => {
    const own = Gift.fromJson({ ...lists, id: 1, skins: [skin] }).skins[0];
    // Comparing entry arrays checks the key order as well as the values; comparing two objects
    // would ignore the order. Absent values must be null, as `undefined` would drop out of the
    // JSON text.
    expect(Object.entries(own.toJson())).toEqual([
      ['id', 1],
      ['name', ''],
      ['icon', ''],
      ['gift_type', null],
      ['cid', null],
      ['ctype', null],
      ['price', null],
      ['cnum', null],
      ['current', null],
      ['total', 0],
      ['tips', 'Original'],
      ['tips_notice', null],
    ]);
    // Writing and reading again must change nothing. The comparison starts from a parsed skin, not
    // from `skin` itself, because the first parse already turns the price "30" into 30 and fills
    // in absent keys.
    expect(GiftSkin.fromJson(GiftSkin.fromJson(skin).toJson()).toJson()).toEqual(
      GiftSkin.fromJson(skin).toJson(),
    );
  });

  it('reads and writes the skin object', () => {
    // Covers three conversions at once: the text "3" becomes 3, the unreadable number "x" becomes
    // 0, and the absent icon becomes the empty text.
    const model = GiftSkinModel.fromJson({ id: '3', name: 'N', total: 4, current: 'x' });
    expect(Object.keys(model.toJson())).toEqual(['id', 'name', 'icon', 'total', 'current', 'tips']);
    expect(model.toJson()).toMatchObject({ id: 3, name: 'N', icon: '', total: 4, current: 0 });
  });
});

describe('gift message values', () => {
  it('locks a gift whose grant status is "lock"', () => {
    expect(GiftItemExt.isLocked(create(GiftItemSchema, { grantStatus: 'lock' }))).toBe(true);
    expect(GiftItemExt.isLocked(create(GiftItemSchema, { grantStatus: 'unlock' }))).toBe(false);
  });

  // The match is on the whole text, so the empty text, which is also the value of an unset field,
  // leaves several receivers possible.
  it.each([
    ['cp', true],
    ['sender_receiver', true],
    ['', false],
    ['normal', false],
  ])('a vap type of %p allows one receiver: %p', (vapType, expected) => {
    expect(new RVGiftItemModel(create(GiftItemSchema, { vapType })).isOnlyOneSelect).toBe(expected);
  });

  it('gives the resized icon and the message values', () => {
    const item = new RVGiftItemModel(
      create(GiftItemSchema, { img: 'https://g/r.png', isCombo: true, uid: 4, sort: 2 }),
      3,
    );
    // 48.7 is cut to 48 for both width and height; rounding would give 49.
    expect(item.getIconUrl(48.7)).toBe('https://g/r.png?x-oss-process=image/resize,m_fill,w_48,h_48,limit_1');
    // Index 3 comes from the second constructor argument and the next three values from the
    // message. `isCustomEntry` and `comboKey` are the model's own starting values, which the
    // message does not affect.
    expect(item).toMatchObject({
      index: 3,
      isCombo: true,
      uid: 4,
      sort: 2,
      isCustomEntry: false,
      comboKey: '',
    });
  });
});

describe('RVBagItemModel', () => {
  // The values differ from the defaults, so a getter that failed to pass one on would show. Type 5
  // also differs from the fixed types 2 and 3 of the other two kinds.
  const prop = create(PropsItemSchema, {
    id: 11,
    type: 5,
    name: 'Car',
    alias: 'car',
    icon: 'car.png',
    price: 100,
    desc: 'fast',
    num: 2,
    useType: 1,
    canUse: 1,
    giftExtra: {},
  });
  // Sets no type, icon or alias: the type 2 and the alias "21" expected below are derived by the
  // model.
  const boxGift = create(BagMagicGiftItemSchema, { giftId: 21, name: 'Gem', price: 50, num: 4 });
  // The `type` here is a text and is expected as `treasureType`, while the entry's numeric type is
  // 3. No count is given, so the expected 1 comes from the model.
  const box = create(UserBagMagicGiftItemSchema, {
    giftId: 31,
    name: 'Box',
    price: 70,
    type: 'gold',
    icon: 'box.png',
  });

  // Each row holds an entry, its expected values and its expected icon. The table is evaluated
  // while tests are collected, before `beforeAll` runs, so building these entries must not depend
  // on the translations.
  it.each([
    [
      RVBagItemModel.common(prop),
      {
        id: 11,
        name: 'Car',
        type: 5,
        num: 2,
        price: 100,
        alias: 'car',
        treasureType: '',
        useType: 1,
        desc: 'fast',
        canUse: 1,
      },
      `${media}car.png`,
    ],
    [
      RVBagItemModel.treasureGift(boxGift),
      {
        id: 21,
        name: 'Gem',
        type: 2,
        num: 4,
        price: 50,
        alias: '21',
        treasureType: '',
        useType: 0,
        desc: '',
        canUse: 0,
      },
      '',
    ],
    [
      RVBagItemModel.treasure(box),
      {
        id: 31,
        name: 'Box',
        type: 3,
        num: 1,
        price: 70,
        alias: '',
        treasureType: 'gold',
        useType: 0,
        desc: '',
        canUse: 0,
      },
      'box.png',
    ],
  ])('derives the values of a %#th kind of entry', (entry, expected, icon) => {
    expect(entry).toMatchObject(expected);
    // Only the prop's icon gets the media host; the box icon is passed on unchanged and a gift
    // inside a box has none.
    expect(entry.getIconUrl()).toBe(icon);
  });

  it('keeps the gift extra of a prop only', () => {
    // The empty object in `prop` still creates a message, so the extra is present though none of
    // its fields is set.
    expect(RVBagItemModel.common(prop).giftExtra).toBeDefined();
    expect(RVBagItemModel.treasure(box).giftExtra).toBeUndefined();
  });

  it('lists the treasure boxes of a props answer before its props', () => {
    // The same box is given twice to show that entries are not merged, and the props come first
    // here so that the result cannot simply follow the order of writing.
    const answer = create(UserPropsRspSchema, { props: [prop], bagMagicGift: [box, box] });
    expect(RVBagItemModel.listFromProps(answer).map((e) => e.dataType)).toEqual([
      RVBagDataType.treaure,
      RVBagDataType.treaure,
      RVBagDataType.commonGift,
    ]);
  });
});

describe('RVGiftReceiverModel', () => {
  it('compares all five fields', () => {
    const red = new RVGiftReceiverModel(1, 2, 'A', '', 'red');
    const same = new RVGiftReceiverModel(1, 2, 'A', '', 'red');
    // Differs from `red` in the team alone, so the inequality below proves that the team takes
    // part in the comparison.
    const blue = new RVGiftReceiverModel(1, 2, 'A', '', 'blue');
    expect(red.equals(same)).toBe(true);
    // Equal receivers must share a hash. The hashes of `red` and `blue` are not compared, since
    // unequal values may collide.
    expect(red.hashCode).toBe(same.hashCode);
    expect(red.equals(blue)).toBe(false);
    expect(red.isRed && blue.isBlue && !red.isBlue).toBe(true);
    // The empty icon leaves nothing after "icon: "; a null icon would print as "null".
    expect(red.toString()).toBe('GiftReceiverInfo{uid: 1, position: 2, name: A, icon: , pkTeam: red}');
  });
});
