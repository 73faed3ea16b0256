/*
 * Pins down how a banner map becomes a message object, using plain maps and the real parsers. One
 * full map fixes the name mapping of every field, and an empty one fixes the defaults. The
 * remaining cases separate the two ways of treating texts: lenient fields turn other kinds into
 * text, while strict ones make the whole read fail. Moving a field from one group to the other
 * therefore breaks a test here.
 */
import { PriceType } from '../../base/model/gift_enums';
import { TQGlobalMessage } from './tq_global_message';

describe('TQGlobalMessage.fromJson', () => {
  it('reads every key into its field', () => {
    // Most values differ from one another, so two swapped keys show up. Three of them also
    // exercise the number parser: "4" gives 4, 5.9 is cut to 5 and "1200" gives 1200.
    const m = TQGlobalMessage.fromJson({
      uvip: 3,
      utitle: '4',
      utitle_new: 5.9,
      uname: 'Ali',
      uicon: 'a.png',
      tovip: 6,
      totitle: 7,
      totitle_new: 8,
      toname: 'Sara',
      toicon: 's.png',
      money: '1200',
      money_type: 'gold_coin',
      rid: 300001,
      rname: 'Lounge',
      giftNum: 9,
      giftId: 10,
      giftImage: 'gift.webp',
      type: 'gift',
      sub_type: 'lucky',
      boxName: 'Box',
      num: 11,
      duration: 12,
      word: 'hello',
      icon: 'i.png',
      name: 'Title',
      desc: 'Description',
      btn: 'Go',
      bg_img: 'bg.png',
      btn_img: 'btn.png',
      boxImage: 'box.png',
      spin_type: 2,
      scene: 'room',
    });
    // Spreading copies the instance's own fields into a plain object, so the comparison covers the
    // full set: a new field with a defined default fails here until it is listed.
    expect({ ...m }).toEqual({
      uvip: 3,
      utitle: 4,
      utitleNew: 5,
      uname: 'Ali',
      uicon: 'a.png',
      tovip: 6,
      totitle: 7,
      totitleNew: 8,
      toname: 'Sara',
      toicon: 's.png',
      money: 1200,
      priceType: PriceType.bean,
      rid: 300001,
      rname: 'Lounge',
      giftNum: 9,
      giftId: 10,
      giftImage: 'gift.webp',
      type: 'gift',
      subType: 'lucky',
      boxName: 'Box',
      num: 11,
      duration: 12,
      word: 'hello',
      icon: 'i.png',
      name: 'Title',
      desc: 'Description',
      btn: 'Go',
      bgImg: 'bg.png',
      btnImg: 'btn.png',
      boxImage: 'box.png',
      spinType: 2,
      scene: 'room',
    });
  });

  it('an empty map gives zeros and no texts', () => {
    const m = TQGlobalMessage.fromJson({});
    expect([m.uvip, m.money, m.rid, m.giftId, m.num, m.duration, m.spinType]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([m.uname, m.rname, m.type, m.word, m.giftImage, m.icon, m.boxImage, m.scene]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Only the exact lower-case "gold_coin" gives bean. The absent row passes the key with the value
  // undefined, which reads the same as a missing key.
  it.each([
    ['"gold_coin"', 'gold_coin', 'bean'],
    ['"diamond"', 'diamond', 'diamond'],
    ['absent', undefined, 'diamond'],
    ['"GOLD_COIN"', 'GOLD_COIN', 'diamond'],
    ['another text', 'crystal', 'diamond'],
  ])('"money_type" %s gives the price type %s', (_what, moneyType, priceType) => {
    expect(TQGlobalMessage.fromJson({ money_type: moneyType }).priceType).toBe(priceType);
  });

  it('reads ints leniently and texts in their text form', () => {
    // Unreadable or null numbers become 0. An object turns into its JSON text, and false becomes
    // the text "false" instead of counting as absent.
    const m = TQGlobalMessage.fromJson({
      money: 'lots',
      rid: null,
      uname: 42,
      rname: { a: 1 },
      boxImage: 7,
      scene: false,
    });
    expect([m.money, m.rid]).toEqual([0, 0]);
    expect([m.uname, m.rname, m.boxImage, m.scene]).toEqual(['42', '{"a":1}', '7', 'false']);
  });

  it.each(['giftImage', 'icon', 'name', 'desc', 'btn', 'bg_img', 'btn_img'])(
    'fails the read when "%s" is present and not a text',
    (key) => {
      // The read is wrapped in a function so that toThrow can catch the error. A number and a list
      // both have to fail, while null must still pass as absent.
      expect(() => TQGlobalMessage.fromJson({ [key]: 5 })).toThrow(TypeError);
      expect(() => TQGlobalMessage.fromJson({ [key]: ['x'] })).toThrow(TypeError);
      expect(TQGlobalMessage.fromJson({ [key]: null })).toBeInstanceOf(TQGlobalMessage);
    },
  );
});
