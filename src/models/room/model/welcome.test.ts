/*
 * Builds banners from message maps and user cards and checks what the keys turn into. Both forms
 * share one reader, so the sample entry and the sample combo carry keys of the other form, which
 * shows that the right branch was taken. The clock is frozen around each test, because an entry
 * takes its uuid from the current time. Further groups cover the values that make the reader
 * throw, and the entry effect, where a bad value gives null instead.
 */
import { create } from '@bufbuild/protobuf';

import { BuildConfig } from '../../../base/build_config';
import { RVRoomMessageUser } from '../../../modules/room/room_features';
import { UserV3Schema } from '../../base/protobuf/generated/user_v3_pb';
import { Welcome, WelcomeEffect, WelcomeMessageUser, WelcomeType } from './welcome';

const NOW = 1700000000123;

/**
 * The smallest card the reader accepts: getTags alone. With no other fields, the icon, banner,
 * colour and user come out as null.
 */
function card(fields: Partial<WelcomeMessageUser> = {}, tags: unknown[] = []): WelcomeMessageUser {
  return { getTags: () => tags, ...fields };
}

const entry = {
  name: 'Lina',
  uid: '3003',
  title: '4',
  title_new: 2,
  vip_new: '5',
  icongray: true,
  top: 1,
  top_month: '2',
  top_week: 3,
  hotNum: '99',
  mounts: { id: 8, url: 'car.svga' },
  is_newer: '1',
  popularity_level: 6,
  knight_level: 2,
  knight_name: 'Sir',
  icons: ['a.png', 7],
  is_party_recall: 0,
  multiplier: '10',
  live_label_effect: 'label.webp',
  // A combo's keys, not read for an entry.
  to: 42,
  uuid: 42,
  from: 'Other',
};

/**
 * The receiver's name holds five direction marks; four are removed and U+202C stays, which is why
 * the expected name still contains it. The name key loses to from, and the gift's price is not
 * read.
 */
const combo = {
  from: 'Sam',
  name: 'not this',
  icon: 'sam.png',
  to: '\u202EAnn\u202C\u202A!\u202B\u202D',
  uuid: 'combo-uuid-1',
  hit_num: '12',
  hit_id: 77,
  gift: { id: '31', sub_type: 'lucky', img: 'rose.png', name: 'Rose', price: 5 },
};

beforeEach(() => {
  // Fake timers also replace Date.now, which then gives NOW until time is advanced.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Welcome.fromMap', () => {
  it('reads a room entry: its uuid is the entry time, the combo fields are none', () => {
    const user = create(UserV3Schema);
    const w = Welcome.fromMap(
      entry,
      false,
      'Owner',
      card({ nobilityIcon: 'n.png', entranceBanner: 'e.png', fontColor: 0xff00ff00, user }),
    );
    expect(w).toMatchObject({
      name: 'Lina',
      uid: 3003,
      title: 4,
      titleNew: 2,
      vip: 5,
      iconGray: true,
      top: 1,
      topMonth: 2,
      topWeek: 3,
      hotNum: 99,
      mounts: { id: 8, url: 'car.svga' },
      isNewer: true,
      popularityLevel: 6,
      knightLevel: 2,
      knightName: 'Sir',
      roomOwnerName: 'Owner',
      icons: ['a.png', '7'],
      isPartyRecall: false,
      multiplier: 10,
      liveLabelEffect: 'label.webp',
      type: WelcomeType.Welcome,
      uuid: '1700000000123',
      icon: null,
      toName: null,
      giftId: null,
      hitNum: null,
      hitId: null,
      subType: null,
      img: null,
      effect: null,
      isNewNoble: false,
      campaignLabel: null,
      joinEffect: '',
      nobilityIcon: 'n.png',
      entranceBanner: 'e.png',
      fontColor: 0xff00ff00,
    });
    // Identity, not equality: the banner holds the card's own user object, so a later change to it
    // shows in both.
    expect(w.user).toBe(user);
  });

  it('reads a combo banner: the sender from "from", the receiver without direction marks, the gift', () => {
    const w = Welcome.fromMap(combo, true, 'Owner', card());
    expect(w).toMatchObject({
      name: 'Sam',
      icon: 'sam.png',
      toName: 'Ann\u202C!',
      giftId: 31,
      hitNum: 12,
      uuid: 'combo-uuid-1',
      hitId: '77',
      subType: 'lucky',
      img: 'rose.png',
      type: WelcomeType.ComboGift,
    });
  });

  it('reads a combo banner without its keys as empty values, and its uuid as none', () => {
    // Two kinds of absence: icon, toName and uuid stay null, while converted values fall to 0 or
    // ''. The name goes through a printing helper, so it is the four letters 'null'.
    const w = Welcome.fromMap({}, true, '', card());
    expect(w).toMatchObject({
      name: 'null',
      icon: null,
      toName: null,
      giftId: 0,
      hitNum: 0,
      uuid: null,
      hitId: '',
      subType: '',
      img: '',
    });
  });

  it.each([
    ['no "name"', {}, 'null'],
    ['a null "name"', { name: null }, 'null'],
    ['a number "name"', { name: 7 }, '7'],
    ['an empty "name"', { name: '' }, ''],
  ])('names an entry with %s', (_label, map, name) => {
    expect(Welcome.fromMap(map, false, '', card()).name).toBe(name);
  });

  it('gives every record a key of its own', () => {
    const a = Welcome.fromMap({}, false, '', card());
    const b = Welcome.fromMap({}, false, '', card());
    // Both have the same uuid here, as the clock stands still, so the key has to tell them apart;
    // it comes from a counter shared by the module.
    expect(a.key).not.toBe(b.key);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['1', true],
    [1, true],
    ['0', false],
    ['true', true],
  ])('reads "new_noble" %p as %p', (value, expected) => {
    expect(Welcome.fromMap({ new_noble: value }, false, '', card()).isNewNoble).toBe(expected);
  });

  it.each([
    ['a path', 'join/bg.webp', `${BuildConfig.mediaHostBaseUrl}join/bg.webp`],
    ['a URL', 'https://cdn.example.com/bg.webp', 'https://cdn.example.com/bg.webp'],
    ['none', null, ''],
  ])('takes the join effect given as %s', (_label, joinEffect, expected) => {
    expect(Welcome.fromMap({}, false, '', card(), { joinEffect }).joinEffect).toBe(expected);
  });

  it("takes the tags of the map when it has some, else the card's", () => {
    // The presence of the key decides, not its content: tags: null in the map gives null, and the
    // card is not asked.
    expect(Welcome.fromMap({ tags: [{ id: 1 }] }, false, '', card({}, ['card'])).tags).toEqual([{ id: 1 }]);
    expect(Welcome.fromMap({}, false, '', card({}, ['card'])).tags).toEqual(['card']);
  });

  it('decodes the campaign labels from their tag-number JSON texts', () => {
    // The JSON keys are protobuf field numbers as text: 1 is labelName and 2 is labelColor.
    const w = Welcome.fromMap({ campaign_label: ['{"1":"VIP","2":["#fff","#000"]}'] }, false, '', card());
    expect(w.campaignLabel).toHaveLength(1);
    expect(w.campaignLabel?.[0]?.labelName).toBe('VIP');
    expect(w.campaignLabel?.[0]?.labelColor).toEqual(['#fff', '#000']);
  });

  it('reads the nobility icon and entrance banner of a real message card', () => {
    // A real card fits the same interface as the stub. Its two fields come from keys in different
    // styles, nobility_icon and entranceBanner.
    const user = RVRoomMessageUser.fromJson({
      userinfo: { nobility_icon: 'noble.png', entranceBanner: 'banner.png' },
      user_tags: [],
    });
    const w = Welcome.fromMap({ name: 'Lina' }, false, '', user);
    expect([w.nobilityIcon, w.entranceBanner, w.tags]).toEqual(['noble.png', 'banner.png', []]);
  });

  // The last three fail as combos only: the entry sample has the number 42 under to and uuid and
  // reads without an error.
  it.each([
    ['an "icongray" text', { icongray: 'true' }, false],
    ['a "tags" map', { tags: { id: 1 } }, false],
    ['a number "live_label_effect"', { live_label_effect: 3 }, false],
    ['a "campaign_label" element that is a map', { campaign_label: [{ 1: 'VIP' }] }, false],
    ['a combo "to" number', { to: 5 }, true],
    ['a combo "uuid" number', { uuid: 5 }, true],
    ['a combo "icon" list', { icon: [] }, true],
  ])('fails for %s', (_label, map, isCombo) => {
    expect(() => Welcome.fromMap(map, isCombo, '', card())).toThrow(TypeError);
  });

  it('prints its text form', () => {
    const w = Welcome.fromMap(
      {
        ...combo,
        title: 1,
        title_new: 2,
        vip_new: 3,
        icongray: false,
        top: 4,
        top_month: 5,
        top_week: 6,
        hotNum: 7,
        popularity_level: 8,
        effect: { image: 'bg.png', font_color: '#FF8800' },
      },
      true,
      'Owner',
      card(),
    );
    // The two spaces before isNewer belong to the format. The key is inserted from the object,
    // since its number depends on how many banners were made earlier.
    expect(String(w)).toBe(
      'Welcome{name: Sam, title: 1, titleNew: 2, vip: 3, iconGray: false, top: 4, topMonth: 5, topWeek: 6, ' +
        `hotNum: 7, mounts: null, key: ${w.key},  isNewer: false, icon: sam.png, toName: Ann\u202C!, giftId: 31, ` +
        'hitNum: 12, uuid: combo-uuid-1, type: WelcomeType.ComboGift, popularityLevel: 8, ' +
        'effect: WelcomeEffect{image: bg.png, fontColor: Color(0xffff8800)}, isNewNoble: false, sub_type: lucky}',
    );
  });
});

describe('WelcomeEffect.fromJson', () => {
  // '#FF8800' loses its first character and gains ff in front, giving ffff8800, an opaque colour.
  // An unreadable colour discards the effect even when the image is good, but an empty or missing
  // one just leaves fontColor null.
  it.each([
    ['"#FF8800"', { image: 'bg.png', font_color: '#FF8800' }, { image: 'bg.png', fontColor: 0xffff8800 }],
    ['"#0a0b0c"', { image: 'bg.png', font_color: '#0a0b0c' }, { image: 'bg.png', fontColor: 0xff0a0b0c }],
    ['an empty colour', { image: 'bg.png', font_color: '' }, { image: 'bg.png', fontColor: null }],
    ['no colour', { image: 'bg.png' }, { image: 'bg.png', fontColor: null }],
    ['no image', { font_color: '#FF8800' }, null],
    ['a null image', { image: null }, null],
    ['a number image', { image: 5 }, null],
    ['a colour that is a number', { image: 'bg.png', font_color: 0xff8800 }, null],
    ['a colour that is not hexadecimal', { image: 'bg.png', font_color: '#GG0000' }, null],
  ])('reads an effect with %s', (_label, map, expected) => {
    const effect = WelcomeEffect.fromJson(map);
    // Null is kept apart because spreading it would give {}, hiding the difference.
    expect(effect === null ? null : { ...effect }).toEqual(expected);
  });

  // A JSON text is not parsed here, unlike a campaign label.
  it.each([[null], ['{"image":"bg.png"}'], [['bg.png']]])('gives no effect for %p', (value) => {
    expect(WelcomeEffect.fromJson(value)).toBeNull();
  });

  it('prints its text form', () => {
    expect(String(WelcomeEffect.fromJson({ image: 'bg.png' }))).toBe(
      'WelcomeEffect{image: bg.png, fontColor: null}',
    );
  });
});
