/*
 * Checks how a room chat message is built from loose maps: its kind, its id and key, its sender
 * card, and the rules that recognise combo-gift hits. A message derives its kind from the extra,
 * and its sender from `userInfo` in the options or else from the user map, so most cases feed
 * small maps in and read the finished fields. Two pieces of state outlive a single test: the list
 * of logged warnings, emptied before each one, and the counter for generated ids inside the
 * message module, which is not reset here.
 */
import { logger } from '../../../../base/utils/logger';
import { JsonMap } from '../../../../base/utils/type_util';
import { MessageType, RVRoomMessageContent, RVRoomMessageUser } from './rv_room_message_content';

let warnings: string[] = [];

beforeAll(() => {
  logger.enable();
  // The sink keeps warnings and drops other levels, so a test can compare the whole list and
  // thereby also prove that no further warning was logged.
  logger.sink = (line) => {
    if (line.level === 'warning') warnings.push(line.message);
  };
});

afterAll(() => logger.disable());

// Several kind cases log a warning on purpose; without a fresh list they would show up in the test
// that compares the warnings exactly.
beforeEach(() => {
  warnings = [];
});

describe('message kinds', () => {
  it('keeps the 22 kinds in their fixed order', () => {
    // A numeric enum also holds the reverse keys "0" to "21", so the filter drops keys that read
    // as numbers and leaves the names. The order matters because `getTypes` uses a name's position
    // in this same list as the enum value.
    expect(Object.keys(MessageType).filter((k) => Number.isNaN(Number(k)))).toEqual([
      'Message',
      'Notify',
      'System',
      'BoxRank',
      'Box',
      'Local',
      'CloseNotify',
      'AvatarGift',
      'SendGift',
      'SendDecorate',
      'PushRoom',
      'Hit',
      'BusinessNotify',
      'OpenBoxEffect',
      'CpBless',
      'RedPackageThanks',
      'RedPackageReceive',
      'RedPackageRefresh',
      'Image',
      'CustomerRate',
      'CardSendMsg',
      'CardCollectSuccess',
    ]);
    expect([MessageType.Hit, MessageType.Image, MessageType.CardCollectSuccess]).toEqual([11, 18, 21]);
  });

  // A type is matched against the enum names without regard to case, except `send_card` and
  // `collect_card_success`, which must match as written: "SEND_CARD" is lowercased to "send_card",
  // no enum name equals that, and the result is the plain Message. A `local` type looks at
  // `sub_type` first and falls back to Local. Once the key `type` is present, even as null,
  // `extra_data` is ignored; without it, `extra_data` counts only as JSON text, not as a ready
  // map.
  it.each([
    [{ type: 'notify' }, MessageType.Notify],
    [{ type: 'NOTIFY' }, MessageType.Notify],
    [{ type: 'LOCAL', sub_type: 'openBoxsRoom' }, MessageType.BoxRank],
    [{ type: 'local', sub_type: 'business_notify' }, MessageType.BusinessNotify],
    [{ type: 'local', sub_type: 'other' }, MessageType.Local],
    [{ type: 'Local' }, MessageType.Local],
    [{ type: 'DECO_present' }, MessageType.SendDecorate],
    [{ type: 'ChatRoom.User.Open.Box.Effect' }, MessageType.OpenBoxEffect],
    [{ type: 'hIt' }, MessageType.Hit],
    [{ type: 'system' }, MessageType.System],
    [{ type: 'image' }, MessageType.Image],
    [{ type: 'avatargift' }, MessageType.AvatarGift],
    [{ type: 'SEND_CARD' }, MessageType.Message],
    [{ type: 'cardsendmsg' }, MessageType.CardSendMsg],
    [{ type: 'send_card' }, MessageType.CardSendMsg],
    [{ type: 'collect_card_success' }, MessageType.CardCollectSuccess],
    [{ type: 'Collect_Card_Success' }, MessageType.Message],
    [{ type: 'RedPackageRefresh' }, MessageType.RedPackageRefresh],
    [{ type: 'endOnMic' }, MessageType.Message],
    [{ type: 5 }, MessageType.Message],
    [{ type: null, extra_data: JSON.stringify({ type: 'cp_bless' }) }, MessageType.Message],
    [{ extra_data: JSON.stringify({ type: 'cp_bless' }) }, MessageType.CpBless],
    [{ extra_data: JSON.stringify({ type: 'red_package_thanks' }) }, MessageType.RedPackageThanks],
    [{ extra_data: JSON.stringify({ type: 'customer_rate' }) }, MessageType.CustomerRate],
    [{ extra_data: JSON.stringify({ type: 'other' }) }, MessageType.Message],
    [{ extra_data: '{not json' }, MessageType.Message],
    [{ extra_data: { type: 'cp_bless' } }, MessageType.Message],
    [{ type: 'notify', extra_data: JSON.stringify({ type: 'cp_bless' }) }, MessageType.Notify],
    [{}, MessageType.Message],
  ])('%j is of kind %s', (extra, kind) => {
    expect(RVRoomMessageContent.getTypes(extra)).toBe(kind);
  });

  // The warning quotes the type as received, not lowercased. The second call, a known kind, shows
  // that a match stays silent.
  it('warns of a kind it does not know', () => {
    RVRoomMessageContent.getTypes({ type: 'nonsense' });
    RVRoomMessageContent.getTypes({ type: 'hit' });
    expect(warnings).toEqual(['room message: unknown type "nonsense"']);
  });
});

describe('making a message', () => {
  // Generated ids are the larger of clock × 1000 and last id + 1. The tables of the combo tests
  // already build messages while the tests are being collected, on the real clock, so the time set
  // here must lie ahead of that for the expected values to hold. The counter keeps its last value
  // after this test.
  it('names a message without an id by its creation time in microseconds', () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      jest.setSystemTime(2_000_000_000_000);
      // An id of 0 counts as no id, just like null.
      expect(RVRoomMessageContent.from('a', {}, null, 0).messageId).toBe(2_000_000_000_000_000);
      // Made in the same millisecond: each its own id, one microsecond on.
      expect(RVRoomMessageContent.from('a', {}, null, null).messageId).toBe(2_000_000_000_000_001);
      // A given id is taken as it is and does not touch the counter.
      expect(RVRoomMessageContent.from('a', {}, null, 12).messageId).toBe(12);
      jest.setSystemTime(2_000_000_000_005);
      // Five milliseconds on, the clock gives 2,000,000,000,005,000, which beats the last id + 1
      // (2,000,000,000,000,002), so ids follow the clock again.
      expect(RVRoomMessageContent.from('a', {}, null, null).messageId).toBe(2_000_000_000_005_000);
    } finally {
      // Done in `finally` so that a failed expectation does not leave the fake clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('is keyed by its server id, else by the decimal text of its id', () => {
    expect(RVRoomMessageContent.from('a', {}, null, 12, { msgId: 'm-1' }).key).toBe('m-1');
    expect(RVRoomMessageContent.from('a', {}, null, 12).key).toBe('12');
  });

  it('starts neither revoked nor with a red packet, with the given parts', () => {
    const m = RVRoomMessageContent.from('hi', { type: 'notify' }, null, 3, {
      mounts: { id: 4 },
      joinSpecialEffect: { bg2: 'e.png' },
    });
    expect([
      m.message,
      m.type,
      m.revoked,
      m.redPackageState,
      m.mounts,
      m.joinSpecialEffect,
      m.toUsers,
    ]).toEqual(['hi', MessageType.Notify, false, 0, { id: 4 }, { bg2: 'e.png' }, []]);
  });

  // With `userInfo` the user map is not read at all, hence "ignored". The receiver fields come
  // from the extra, and the extra's `icon` is handed on as `portraitUri`, which becomes the avatar
  // because this userinfo has no `icon` key of its own.
  it('reads the sender from "userinfo" with the extra\'s receiver fields, else from the user map', () => {
    const extra = { to_uid: 9, to: 'ann', icon: 'i.png', isGsChat: 1, bubble_front_color: '#fff' };
    const withInfo = RVRoomMessageContent.from('a', extra, { to: 'ignored' }, 1, {
      userInfo: { uid: 5, nobility_icon: 'n.png', user_tags: [{ name: 't' }] },
    });
    expect([
      withInfo.user.to,
      withInfo.user.toUid,
      withInfo.user.isGsChat,
      withInfo.user.bubbleFrontColor,
      withInfo.user.nobilityIcon,
      withInfo.user.userV3?.base?.icon,
    ]).toEqual(['ann', 9, true, '#fff', 'n.png', 'i.png']);
    expect(withInfo.user.getTags()).toEqual([{ name: 't' }]);
    // Without `userInfo` the extra adds nothing to the card: "bob" comes from the user map
    // although the extra says "ann".
    const plain = RVRoomMessageContent.from('a', extra, { to: 'bob', user_tags: [1] }, 1);
    expect([plain.user.to, plain.user.getTags()]).toEqual(['bob', [1]]);
    const none = RVRoomMessageContent.from('a', extra);
    expect([
      none.user.to,
      none.user.toUid,
      none.user.isGsChat,
      none.user.userV3,
      none.user.getTags(),
    ]).toEqual(['', 0, false, null, []]);
  });
});

describe('user cards', () => {
  // The two sources are not merged: once `user_v3` is there, uid 9 and the name "flat" are dropped
  // rather than used to fill gaps.
  it('takes the whole user summary from "user_v3" of userinfo and ignores the flat keys', () => {
    const user = RVRoomMessageUser.fromJson({
      userinfo: { uid: 9, name: 'flat', user_v3: { base: { uid: 7, name: 'Lina' }, unknownKey: 1 } },
    });
    expect([user.userV3?.base?.uid, user.userV3?.base?.name]).toEqual([7, 'Lina']);
  });

  it('takes "user_v3" beside the card keys when there is no userinfo', () => {
    const user = RVRoomMessageUser.fromJson({ to: 'x', user_v3: { decoration: { headFrame: 'f.svga' } } });
    expect([user.to, user.headFrame]).toEqual(['x', 'f.svga']);
    expect(RVRoomMessageUser.fromJson({ to: 'x' }).headFrame).toBe('');
  });

  // Flat values are read leniently: the text "12" becomes the number 12, the number 34 the text
  // "34", and 1 or "true" a set flag. A six-digit colour gets full opacity, so "#FF0000" reads as
  // 0xffff0000.
  it('builds the user summary from the flat keys of userinfo', () => {
    const user = RVRoomMessageUser.fromJson({
      portraitUri: 'p.png',
      userinfo: {
        uid: '12',
        name: 34,
        age: '20',
        sex: 2,
        finance_level: 5,
        charm_level: '6',
        is_new: 1,
        is_vo: 'true',
        head_frame: 'h.png',
        designation: { icon: 'd.png' },
        fontColor: '#FF0000',
        entranceBanner: 'b.png',
        nobility: { level: 3 },
      },
    });
    const v3 = user.userV3;
    expect([
      v3?.base?.uid,
      v3?.base?.name,
      v3?.base?.icon,
      v3?.base?.age,
      v3?.base?.sex,
      v3?.base?.financeLevel,
      v3?.base?.charmLevel,
      v3?.status?.isNew,
      v3?.status?.isVo,
      user.headFrame,
      v3?.extend?.designation?.icon,
    ]).toEqual([12, '34', 'p.png', 20, 2, 5, 6, true, true, 'h.png', 'd.png']);
    expect([user.fontColor, user.entranceBanner, user.nobility]).toEqual([0xffff0000, 'b.png', { level: 3 }]);
  });

  // What decides is whether the key `icon` exists, not whether it holds anything: an empty icon
  // stays empty, and `portraitUri` steps in only when the key is missing.
  it.each([
    ['its own "icon"', { uid: 1, icon: 'own.png' }, 'own.png'],
    ['an empty "icon"', { uid: 1, icon: '' }, ''],
    ['no "icon"', { uid: 1 }, 'p.png'],
  ])('takes the avatar from %s', (_label, userinfo, icon) => {
    expect(RVRoomMessageUser.fromJson({ portraitUri: 'p.png', userinfo }).userV3?.base?.icon).toBe(icon);
  });

  // An empty userinfo ends the reading early, so the card's own tags survive. A filled one
  // replaces them outright, even when it brings no tags, which then read as an empty list.
  it.each([
    ['no userinfo', { user_tags: ['top'] }, ['top']],
    ['an empty userinfo', { user_tags: ['top'], userinfo: {} }, ['top']],
    ['userinfo with tags', { user_tags: ['top'], userinfo: { uid: 1, user_tags: ['info'] } }, ['info']],
    ['userinfo without tags', { user_tags: ['top'], userinfo: { uid: 1 } }, []],
  ])('tags with %s', (_label, map, tags) => {
    expect(RVRoomMessageUser.fromJson(map).getTags()).toEqual(tags);
  });

  // Null matters here: without the early return for an empty userinfo, the flat keys would yield a
  // summary full of zeros and empty texts instead of none.
  it('leaves out a user summary and the colour for an empty or missing userinfo', () => {
    for (const map of [{}, { userinfo: {} }, { userinfo: null }]) {
      const user = RVRoomMessageUser.fromJson(map);
      expect([user.userV3, user.fontColor, user.nobility]).toEqual([null, null, null]);
    }
  });

  it.each([
    ['"user_tags" a text', { user_tags: 'x' }],
    ['userinfo "nobility" a text', { userinfo: { uid: 1, nobility: 'x' } }],
    ['userinfo "user_tags" a map', { userinfo: { uid: 1, user_tags: {} } }],
    ['userinfo a text', { userinfo: 'text' }],
    ['"user_v3" a list', { user_v3: [1] }],
    ['"user_v3" a text', { user_v3: '{}' }],
    ['a "user_v3" uid that is not a number', { userinfo: { user_v3: { base: { uid: 'x' } } } }],
  ])('refuses a card with %s', (_label, map: JsonMap) => {
    expect(() => RVRoomMessageUser.fromJson(map)).toThrow();
  });

  // The last row has a `uid` beside the bad `user_v3`, yet it fails: the flat keys are a fallback
  // for an absent or null summary, not for a broken one.
  it.each([
    ['a list', { user_v3: [1] }],
    ['a text', { user_v3: '{}' }],
    ['a number in userinfo', { userinfo: { uid: 1, user_v3: 5 } }],
  ])(
    'refuses a "user_v3" that is %s with the format error of a value that is no object',
    (_l, map: JsonMap) => {
      // Starts empty so that a card which is accepted without an error fails the checks below.
      let message = '';
      try {
        RVRoomMessageUser.fromJson(map);
      } catch (error) {
        message = (error as Error).message;
      }
      // Just the two ends of the message are compared; the text between them, which may describe
      // the value, is left open.
      expect(message.startsWith('Protobuf JSON decoding failed at: root')).toBe(true);
      expect(message.endsWith('Expected JSON object')).toBe(true);
    },
  );
});

describe('combo gifts', () => {
  const hit = (extra: JsonMap) => RVRoomMessageContent.from('h', { type: 'hit', ...extra });

  // The presence of the key `gift` is enough, so an empty map counts. The stricter rule needs
  // kind, `sub_type` and gift together, while the wider one accepts any hit.
  it.each([
    ['a hit with "sub_type" "hit" and a gift', { type: 'hit', sub_type: 'hit', gift: {} }, true, true],
    ['a hit without a gift', { type: 'hit', sub_type: 'hit' }, false, true],
    ['a hit of another "sub_type"', { type: 'hit', sub_type: 'x', gift: {} }, false, true],
    ['a chat message with a gift', { sub_type: 'hit', gift: {} }, false, false],
  ])('%s: combo hit %s, combo gift %s', (_label, extra, hitMessage, combo) => {
    const m = RVRoomMessageContent.from('h', extra);
    expect([m.isComboGiftHitMessage(), m.isComboGift()]).toEqual([hitMessage, combo]);
  });

  it.each([
    [{ type: 'hit', show_animation: true }, true],
    [{ type: 'hit', show_animation: '1' }, true],
    [{ type: 'hit' }, false],
    [{ show_animation: true }, false],
  ])('shows the animation of %j: %s', (extra, shown) => {
    expect(RVRoomMessageContent.from('h', extra).needShowAnimation()).toBe(shown);
  });

  // Two missing or two null ids are equal to each other but do not make one combo; otherwise
  // unrelated hits without an id would be joined.
  it.each([
    ['two hits with one "hit_id"', hit({ hit_id: 'c1' }), hit({ hit_id: 'c1' }), true],
    ['two hits with different "hit_id"s', hit({ hit_id: 'c1' }), hit({ hit_id: 'c2' }), false],
    ['two hits without "hit_id"', hit({}), hit({}), false],
    ['two hits with a null "hit_id"', hit({ hit_id: null }), hit({ hit_id: null }), false],
    [
      'a hit and a chat message with one "hit_id"',
      hit({ hit_id: 'c1' }),
      RVRoomMessageContent.from('m', { hit_id: 'c1' }),
      false,
    ],
  ])('%s: same combo %s', (_label, a, b, same) => {
    // Asked both ways round, since the answer must not depend on which message is the receiver of
    // the call.
    expect([a.isSameComboHit(b), b.isSameComboHit(a)]).toEqual([same, same]);
  });
});

describe('extra getters', () => {
  it.each([
    [{}, null, null],
    [{ data: { a: 1 }, op: 'open' }, { a: 1 }, 'open'],
    [{ data: null, op: null }, null, null],
  ])('reads "data" and "op" of %j', (extra, data, op) => {
    const m = RVRoomMessageContent.from('x', extra);
    expect([m.data, m.op]).toEqual([data, op]);
  });

  // Building the message succeeds, because these values are checked when the getter is read, not
  // in the constructor. JSON text for `data` is refused rather than parsed.
  it('fails for a "data" that is not a map and an "op" that is not a text', () => {
    const m = RVRoomMessageContent.from('x', { data: '{"a":1}', op: 3 });
    expect(() => m.data).toThrow(TypeError);
    expect(() => m.op).toThrow(TypeError);
  });
});
