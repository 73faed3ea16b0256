/*
 * Pins down how the ranking models read loosely typed maps and write them back. One full user
 * record feeds most tests, and small maps cover absent, null and wrongly typed values. Scalars
 * fall back to defaults, whereas a nested value of the wrong kind makes decoding throw.
 */
import { RVUserVipInfo } from '../store/model/rv_user_vip_info';
import { RankInfo, RankUserInfo, UserDecorationSpecial } from './rank_info';

/**
 * Some values are deliberately not in their decoded form: `uid` is text but is read as 15, and
 * `hide_rank` 1 is read as true. `vip_img_show` is not among the keys written back.
 */
const fullUser = {
  uid: '15',
  sex: 2,
  name: 'Ann',
  icon: 'a.png',
  value: 900,
  rank: 1,
  charm_level: 7,
  finance_level: 8,
  room_level: 3,
  mic_vip: {
    can_buy: 1,
    level: 4,
    price: 300,
    renew_price: 250,
    coin_day: 10,
    is_renew: true,
    privileges: [
      {
        id: 1,
        level: 4,
        cate: 'c',
        name: 'n',
        desc: 'd',
        icon: 'i',
        icon_detail: 'id',
        weight: 2,
        type: 't',
      },
    ],
    business_card: 'card',
    expire_date: 1700,
    need_recharge: '100',
    current_recharge: '20',
    id: 9,
    icon: 'vip.png',
    vip_img_show: 'x',
  },
  hide_rank: 1,
  decoration: { special_id: '777' },
  country: { img: 'eg.png' },
  room_id: 55,
};

describe('RankInfo', () => {
  // A count of null means `users` itself must be null; 0 means an empty list, which is kept
  // distinct from an absent one.
  it.each([
    ['absent', {}, null],
    ['null', { users: null }, null],
    ['not an array', { users: 'x' }, null],
    ['empty', { users: [] }, 0],
  ])('users %s', (_label, map, count) => {
    const info = new RankInfo().fromJson({ self: fullUser, ...map });
    expect(count === null ? info.users : info.users?.length).toBe(count);
  });

  // "self" is required, unlike "users". In the nested cases a value of the wrong kind raises a
  // TypeError instead of being replaced by a default.
  it.each([
    ['"self" is absent', { users: [] }],
    ['"self" is not a map', { self: 'me' }],
    ['an element of "users" is not a map', { self: fullUser, users: [fullUser, 3] }],
    ['a "mic_vip" is not a map', { self: { mic_vip: 'gold' } }],
    ['a "decoration" is not a map', { self: { decoration: 7 } }],
    ['a "country" is not a map', { self: { country: 'EG' } }],
    ['a privilege is not a map', { self: { mic_vip: { privileges: ['x'] } } }],
  ])('fails to decode when %s', (_label, map) => {
    expect(() => new RankInfo().fromJson(map)).toThrow(TypeError);
  });

  it('writes "self" and "users"', () => {
    const info = new RankInfo().fromJson({ self: fullUser, users: [fullUser], activity_url: 'u' });
    const json = info.toJson();
    // `activity_url` is in the input but is not written.
    expect(Object.keys(json)).toEqual(['self', 'users']);
    // The output must survive JSON text unchanged: a bigint would make `stringify` throw, and NaN
    // would come back as null.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });
});

describe('RankUserInfo', () => {
  it.each([
    [
      'full',
      fullUser,
      {
        uid: 15,
        sex: 2,
        name: 'Ann',
        value: 900,
        charmLevel: 7,
        hideRank: true,
        roomId: 55,
        country: { img: 'eg.png' },
      },
    ],
    ['empty', {}, { uid: 0, name: '', value: 0, hideRank: false, micVip: null, country: null, roomId: 0 }],
    [
      'wrong kinds',
      { uid: 'abc', name: null, mic_vip: null, country: null, hide_rank: 'no' },
      { uid: 0, name: '', micVip: null, country: null, hideRank: false },
    ],
  ])('reads %s', (_label, map, expected) => {
    // Text that is not a number gives uid 0, and a null `mic_vip` counts as absent, although a
    // string there throws.
    expect(new RankUserInfo().fromJson(map)).toMatchObject(expected);
  });

  it('writes its keys without the country', () => {
    const json = new RankUserInfo().fromJson(fullUser).toJson();
    // Comparing arrays also fixes the order of the keys. Neither `country` nor `decoration` is
    // written, so reading the output back does not restore them.
    expect(Object.keys(json)).toEqual([
      'uid',
      'sex',
      'name',
      'icon',
      'value',
      'rank',
      'charm_level',
      'finance_level',
      'room_level',
      'mic_vip',
      'hide_rank',
      'room_id',
    ]);
    // The key stays present with null; an omitted key would be undefined and fail here.
    expect(new RankUserInfo().fromJson({}).toJson().mic_vip).toBeNull();
  });
});

describe('RVUserVipInfo', () => {
  it('reads an empty VIP block with defaults and no privileges', () => {
    // An empty map still yields a VIP object, unlike an absent or null one, and its missing
    // privileges stay null rather than becoming an empty list.
    const vip = new RankUserInfo().fromJson({ mic_vip: {} }).micVip;
    expect(vip).toMatchObject({
      canBuy: 0,
      price: 0,
      level: 0,
      isRenew: false,
      businessCard: '',
      privileges: null,
    });
    expect(vip?.toJson().privileges).toBeNull();
  });

  it('round-trips a full block', () => {
    const vip = new RVUserVipInfo().fromJson(fullUser.mic_vip);
    // The decoded objects are compared, not the maps, because the source block holds a key that is
    // not written.
    const again = new RVUserVipInfo().fromJson(vip.toJson());
    expect(again).toEqual(vip);
    expect(vip.privileges?.[0]).toMatchObject({ iconDetail: 'id', weight: 2, type: 't' });
    expect(Object.keys(vip.toJson())).toEqual([
      'can_buy',
      'level',
      'price',
      'renew_price',
      'coin_day',
      'is_renew',
      'privileges',
      'business_card',
      'expire_date',
      'need_recharge',
      'current_recharge',
      'id',
      'icon',
    ]);
  });
});

describe('UserDecorationSpecial', () => {
  it('reads and writes the special identifier', () => {
    // The numeric 777 is normalised to text, and the missing colour is written as an empty string.
    const decoration = new UserDecorationSpecial().fromJson({ special_id: 777, special_icon: 'i' });
    expect(decoration.toJson()).toEqual({ special_id: '777', special_icon: 'i', special_color: '' });
  });
});
