/*
 * Loads whole server answers into RVRoomConfigData and watches both its fields and the calls it
 * makes through its hooks. An update runs in two phases: the first before updata returns, the
 * second after the caller's turn, and the returned promise settles when the work is over. Bad
 * input does not reject that promise; it stops the update where it stands, so many cases check
 * which fields and hook calls were still reached. The later groups cover what is derived from a
 * loaded record: roles, room kinds, request parameters, combo-hit lookups and game state.
 */
import { reaction } from 'mobx';

import { logger } from '../../../base/utils/logger';
import { JsonMap } from '../../../base/utils/type_util';
import { RoomGame } from './room_game';
import { RoomGameData } from './room_game_data';
import { RVRoomConfigData, RVRoomConfigDataHooks } from './rv_room_config_data';
import { RVRoomThemeBackground } from './rv_room_theme_background';

/**
 * The same id as the owner card's in the fixture and different from the uid of its "config", so
 * the creator checks depend on the card.
 */
const SIGNED_IN = 501;

/**
 * A complete answer that passes both phases. The extra keys are spread last and replace top-level
 * values whole: a given "config" is not merged with the one here, and a key set to undefined acts
 * as a missing one.
 */
function loadData(extra: JsonMap = {}): JsonMap {
  return {
    config: {
      rid: 1001,
      uid: 77,
      icon: 'cover.png',
      online_num: 12,
      type: 'ktv',
      property: 'vip',
      types: 'auto',
    },
    chat_room_lv_desc_url: 'https://h5.example.com/lv',
    is_first_recharge: 1,
    show_bonus: 'true',
    safe_notify: '{"text":"Be kind"}',
    hit_config: {
      hit_num_config: { '10': { url: 'u10', flower_url: 'f10' }, '20': { url: 'u20' }, '30': {} },
    },
    personal_tag: [{ name: 'Music' }, {}],
    interest_tag: [{ name: 'Chat' }],
    pay_gift: { first_pay_entry_show: true, first_pay_entry_icon: 'pay.png' },
    msg_send_interval_mode: '1',
    offMicList: [],
    createor: { uid: SIGNED_IN, name: 'Owner' },
    defends: ['7', 9],
    admins: ['3', 4.5],
    wait: [11],
    waitForBoss: [],
    waitForAuction: [],
    follow: 1,
    hot_num: '250',
    purview: 'superadmin',
    is_super: 0,
    auto_mic: 'true',
    ...extra,
  };
}

/**
 * Writes each outside call as one line of text into a single list, so a test can check the order
 * across different hooks. Hooks not set here, such as isUnoGame, are left to the individual tests.
 */
function recorder(): { calls: string[]; hooks: Partial<RVRoomConfigDataHooks> } {
  const calls: string[] = [];
  return {
    calls,
    hooks: {
      // Answers without recording, since it is a question and not an effect.
      signedInUid: () => SIGNED_IN,
      updateFollowTimerRid: (rid) => calls.push(`follow-timer ${rid}`),
      updateBackground: (b) => calls.push(`background ${b.backgroundUrl} ${b.backgroundMp4}`),
      cacheIcon: (icon) => {
        // This hook has to return a promise, so it records first and then resolves with null.
        calls.push(`cache ${icon}`);
        return Promise.resolve(null);
      },
      // Tells an ended game, printed as null, from an empty game record, printed with its id 0.
      updateRoomGame: (game) => calls.push(`room-game ${game === null ? 'null' : game.gameid}`),
      updateWebGame: (game) => calls.push(`web-game ${game === null ? 'null' : game.game.gameid}`),
      setSendRateLimit: (on) => calls.push(`rate-limit ${on}`),
    },
  };
}

beforeEach(() => {
  // Several cases load bad input or unknown words on purpose; muting both log levels keeps that
  // out of the test output.
  jest.spyOn(logger, 'warning').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a fresh record', () => {
  it('holds the initial values', () => {
    const d = new RVRoomConfigData({
      autoJoin: 1,
      inviterUid: 9,
      refer: 'home',
      searchString: 'abc',
      uid: 4,
    });
    // Some values before a load differ from those of a load that lacks the key:
    // msgSendIntervalMode is 1 here and 0 there, hotNum 0 and -1, purview null and 'Normal'.
    // matchRid starts at -1, not 0.
    expect(d).toMatchObject({
      autoJoin: 1,
      inviterUid: 9,
      refer: 'home',
      searchString: 'abc',
      uid: 4,
      rid: 0,
      password: '',
      lectureHotUid: 0,
      matchRid: -1,
      config: null,
      creator: null,
      purview: null,
      msgSendIntervalMode: 1,
      hotNum: 0,
      onlineNum: 0,
      rankNum: 0,
      isFollow: false,
      tags: [],
      gameWeb: null,
    });
    // Without options, refer is null while searchString is an empty text.
    expect(new RVRoomConfigData()).toMatchObject({
      autoJoin: 0,
      inviterUid: 0,
      refer: null,
      searchString: '',
      uid: 0,
    });
  });

  it('answers the getters without a configuration', () => {
    // A signed-in id of 0 together with no owner card must not make the user the creator.
    const d = new RVRoomConfigData({ hooks: { signedInUid: () => 0 } });
    expect([
      d.exists,
      d.isCreator,
      d.isAdmin,
      d.isSuperVoice,
      d.isKtvRoom,
      d.isMusicRoom,
      d.isRoomGame,
    ]).toEqual([false, false, false, false, false, false, false]);
  });
});

describe('updata', () => {
  it('applies phase 1 at once and phase 2 after the caller’s turn', async () => {
    const { calls, hooks } = recorder();
    const d = new RVRoomConfigData({ hooks });
    // Loading does not set the room id, and exists compares this one with the configuration's, so
    // it is set first.
    d.rid = 1001;
    // The promise is kept and not awaited yet. The checks up to the await below therefore see the
    // first phase alone, with the second still pending.
    const done = d.updata(loadData());
    // Phase 1 only.
    expect(d.configValue?.rid).toBe(1001);
    expect(d.exists).toBe(true);
    expect(d.chatRoomLvDescUrl).toBe('https://h5.example.com/lv');
    expect(d.onlineNum).toBe(12);
    expect(d.isFirstRecharge).toBe(true);
    expect(d.showBonus).toBe(true);
    expect(d.safeNotify).toEqual({ text: 'Be kind' });
    // Personal tags come before interest tags, and a tag without a name keeps its place as an
    // empty text.
    expect(d.tags).toEqual(['Music', '', 'Chat']);
    expect(d.payGift?.firstPayEntryIcon).toBe('pay.png');
    expect(d.msgSendIntervalMode).toBe(1);
    expect(d.creator).toBeNull();
    expect(d.purview).toBeNull();
    // The signed-in user is the owner, but the owner card belongs to the second phase, so the
    // answer is still false.
    expect(d.isCreator).toBe(false);
    expect(d.isAdmin).toBe(false);
    expect(d.admins).toEqual([]);
    expect(d.hotNum).toBe(0);
    // The order is part of the check. The background is handed on even when the answer has no
    // theme, with both paths null.
    expect(calls).toEqual(['follow-timer 1001', 'background null null', 'cache cover.png']);
    await done;
    expect(d.creator?.name).toBe('Owner');
    expect(d.defends).toEqual([7, 9]);
    // Ids are converted to whole numbers: '3' becomes 3 and 4.5 is cut to 4.
    expect(d.admins).toEqual([3, 4]);
    expect(d.wait).toEqual([11]);
    expect(d.isFollow).toBe(true);
    expect(d.hotNum).toBe(250);
    expect(d.purview).toBe('SuperAdmin');
    expect(d.isSuper).toBe(false);
    expect(d.autoMic).toBe(true);
    expect(d.isCreator).toBe(true);
    expect(d.isAdmin).toBe(true);
    // The slice drops the three calls of the first phase. Without a "game" the table game is
    // handed on as an empty record with id 0, and there is no web-game call because none was held
    // and none came.
    expect(calls.slice(3)).toEqual(['room-game 0', 'rate-limit true']);
  });

  it('replaces the tags on a second load instead of doubling them', async () => {
    const d = new RVRoomConfigData();
    await d.updata(loadData());
    await d.updata(loadData());
    expect(d.tags).toEqual(['Music', '', 'Chat']);
    // The null interest list adds nothing, and no tag of the earlier loads is left over.
    await d.updata(loadData({ personal_tag: [{ name: 'Quiz' }], interest_tag: null }));
    expect(d.tags).toEqual(['Quiz']);
  });

  it('keeps the held configuration of the same room, though not its count, and takes another room’s', async () => {
    const d = new RVRoomConfigData();
    const seen: (number | undefined)[] = [];
    // The reaction does not run for the starting value, just when the held configuration changes,
    // so the list records replacements.
    const stop = reaction(
      () => d.config,
      (c) => seen.push(c?.rid),
    );
    await d.updata(loadData());
    const first = d.config;
    await d.updata(loadData({ config: { rid: 1001, online_num: 40, name: 'Renamed' } }));
    // toBe asks for the very same object. The name stays empty because the first load had none and
    // the new name is not taken over.
    expect(d.config).toBe(first);
    expect(d.config?.name).toBe('');
    // The held configuration's count is the one of the first load, before the user joined: a reload
    // (the room reopened from the floating window) shows the count it brings.
    expect(d.onlineNum).toBe(40);
    await d.updata(loadData({ config: { rid: 2002, online_num: 3 } }));
    expect(d.config?.rid).toBe(2002);
    expect(d.onlineNum).toBe(3);
    // Three loads give two entries: the reload of the same room did not replace the configuration.
    expect(seen).toEqual([1001, 2002]);
    // Ends the reaction, which would otherwise stay subscribed to the record.
    stop();
  });

  // Just a list with entries replaces the held guards. An empty list does not clear them, so [5]
  // survives it in the same way as it survives null or a text.
  it.each([
    [[], [5]],
    [null, [5]],
    ['7', [5]],
    [['8'], [8]],
  ])('defends %p after [5] gives %p', async (defends, expected) => {
    const d = new RVRoomConfigData();
    await d.updata(loadData({ defends: [5] }));
    await d.updata(loadData({ defends }));
    expect(d.defends).toEqual(expected);
  });

  // Case does not matter here but a hyphen does: 'super-admin' is unknown and becomes Normal,
  // although the words in "config" are matched without their hyphens.
  it.each([
    ['superadmin', 'SuperAdmin'],
    ['SUPERADMIN', 'SuperAdmin'],
    ['super-admin', 'Normal'],
    ['createor', 'Createor'],
    ['Admin', 'Admin'],
    ['owner', 'Normal'],
    [null, 'Normal'],
    [3, 'Normal'],
  ])('purview %p is %s', async (purview, expected) => {
    const d = new RVRoomConfigData();
    await d.updata(loadData({ purview }));
    expect(d.purview).toBe(expected);
  });

  // A count that is missing or unreadable gives -1, which keeps it apart from a real 0; '12.5' is
  // cut to 12.
  it.each([
    [undefined, -1],
    ['null', -1],
    ['12.5', 12],
  ])('hot_num %p is %d', async (hot, expected) => {
    const d = new RVRoomConfigData();
    await d.updata(loadData({ hot_num: hot }));
    expect(d.hotNum).toBe(expected);
  });

  it('reads missing keys leniently', async () => {
    const d = new RVRoomConfigData();
    // These five lists are given, though empty, because the table below shows that a missing
    // offMicList or wait stops the update. The other keys can be absent.
    await d.updata({ offMicList: [], admins: [], wait: [], waitForBoss: [], waitForAuction: [] });
    expect(d.config?.rid).toBe(0);
    expect(d).toMatchObject({
      chatRoomLvDescUrl: '',
      isFirstRecharge: false,
      safeNotify: {},
      tags: [],
      payGift: null,
      msgSendIntervalMode: 0,
      isFollow: false,
      hotNum: -1,
      purview: 'Normal',
      autoMic: false,
    });
    expect(d.creator?.uid).toBe(0);
  });

  // The last column names the phase in which the update stops. The rows with undefined stand for a
  // missing key, since the extra values override the fixture's.
  it.each([
    ['a non-list offMicList', { offMicList: {} }, 'phase1'],
    ['a missing offMicList', { offMicList: undefined }, 'phase1'],
    ['a tag that is no object', { interest_tag: ['Chat'] }, 'phase1'],
    ['a tag name that is no text', { personal_tag: [{ name: 5 }] }, 'phase1'],
    ['a numeric game in config', { config: { rid: 1001, game: 2 } }, 'phase1'],
    ['an off-mic entry whose name is no text', { offMicList: [{ name: 5 }] }, 'phase1'],
    [
      'a karaoke song list that is no list',
      { config: { rid: 1001, ktv_info: { song_list: '1' } } },
      'phase1',
    ],
    [
      'a karaoke off-mic entry that is no object',
      { config: { rid: 1001, ktv_info: { offMicList: [3] } } },
      'phase1',
    ],
    ['a non-list admins', { admins: '3' }, 'phase2'],
    ['a missing wait', { wait: undefined }, 'phase2'],
  ])('stops at %s', async (_, extra, where) => {
    const { calls, hooks } = recorder();
    const d = new RVRoomConfigData({ hooks });
    // A failed load still resolves, so a caller cannot learn of the failure from the promise; it
    // shows just in what was left undone.
    await expect(d.updata(loadData(extra))).resolves.toBeUndefined();
    if (where === 'phase1') {
      // Caching the cover comes at the end of the first phase, so its absence proves an early
      // stop. The owner card staying null proves that the second phase did not fill it either.
      expect(calls).not.toContain('cache cover.png');
      expect(d.creator).toBeNull();
    } else {
      // The owner card is read before the lists and the purview after them, so a bad list leaves
      // the first set and the second still null. The rate limit comes later still.
      expect(d.creator?.uid).toBe(SIGNED_IN);
      expect(d.purview).toBeNull();
      expect(calls).not.toContain('rate-limit true');
    }
  });

  // The table game spells its bundle key "source_url" and the web game "sourceUrl"; both must
  // reach the sourceUrl field.
  it('reads the background, the table game and the web game into their records', async () => {
    const { calls, hooks } = recorder();
    const d = new RVRoomConfigData({ hooks });
    await d.updata(
      loadData({
        theme: { background_url: 'bg/a.webp', background_mp4: 'bg/a.mp4', music_url: 'm.mp3' },
        game: { gameid: 8, roundid: 5, status: 1, tid: 77, addr: 'wss://g', source_url: 'game/uno' },
        game_web: { gameid: 3, roundid: 4, sourceUrl: 'game/ludo', addr: 'wss://w', ulist: [{ uid: 42 }] },
      }),
    );
    expect(d.themeBackground).toBeInstanceOf(RVRoomThemeBackground);
    // The image path and the video path are both kept, and with a video path present the
    // background counts as a video.
    expect([
      d.themeBackground?.backgroundUrl,
      d.themeBackground?.backgroundMp4,
      d.themeBackground?.isVideo,
    ]).toEqual(['bg/a.webp', 'bg/a.mp4', true]);
    expect(d.roomGame).toBeInstanceOf(RoomGame);
    expect(d.roomGame).toMatchObject({
      gameid: 8,
      roundid: 5,
      status: 1,
      tid: 77,
      addr: 'wss://g',
      sourceUrl: 'game/uno',
    });
    expect(d.gameWeb?.game).toMatchObject({ gameid: 3, roundid: 4, sourceUrl: 'game/ludo', addr: 'wss://w' });
    // The web game has an id, a bundle and a server address, which is what this getter asks for.
    expect(d.isRoomGame).toBe(true);
    expect(calls).toContain('background bg/a.webp bg/a.mp4');
    expect(calls).toContain('room-game 8');
  });

  // The last two columns are the hook call expected on the second load and the game id held
  // afterwards. Without a UNO game, an empty record with id 0 replaces game 8. With one, the hook
  // is told null while the record still holds 8.
  it.each([
    ['no UNO game', false, 'room-game 0', 0],
    ['a UNO game', true, 'room-game null', 8],
  ])(
    'without "game" under %s the table game is an empty record, or the UNO table ends',
    async (_l, uno, call, held) => {
      const { calls, hooks } = recorder();
      const d = new RVRoomConfigData({ hooks: { ...hooks, isUnoGame: () => uno } });
      await d.updata(loadData({ game: { gameid: 8, status: 1 } }));
      // Empties the list in place, so that just the calls of the second load are looked at; the
      // hooks keep writing to this same array.
      calls.length = 0;
      await d.updata(loadData({ game: null }));
      expect(d.roomGame).toBeInstanceOf(RoomGame);
      expect(d.roomGame?.gameid).toBe(held);
      expect(calls).toContain(call);
    },
  );

  it('a background path that is no text stops the update before the background is handed on', async () => {
    const { calls, hooks } = recorder();
    const d = new RVRoomConfigData({ hooks });
    await d.updata(loadData({ theme: { background_mp4: 7 } }));
    // The bad path stops the first phase before the background is stored, so the later step of
    // caching the cover is missing as well.
    expect(d.themeBackground).toBeNull();
    expect(calls.some((c) => c.startsWith('background'))).toBe(false);
    expect(calls).not.toContain('cache cover.png');
  });

  it('hands the web game on and closes it when it goes away', async () => {
    const { calls, hooks } = recorder();
    const d = new RVRoomConfigData({ hooks });
    await d.updata(loadData({ game_web: { gameid: 3 } }));
    expect(d.gameWeb).toBeInstanceOf(RoomGameData);
    expect(d.gameWeb?.game.gameid).toBe(3);
    // The plain fixture has no "game_web", which closes the held game.
    await d.updata(loadData());
    expect(d.gameWeb).toBeNull();
    // One call for opening and one for closing; the null is passed on because a game was held
    // before.
    expect(calls.filter((c) => c.startsWith('web-game'))).toEqual(['web-game 3', 'web-game null']);
  });

  // A room game is one the room can open: a game id, a bundle address and a server address.
  it.each([
    [{ gameid: 3, sourceUrl: 'game/client/uno', addr: 'wss://g.example.com' }, true],
    [{ gameid: 3, source_url: 'game/client/uno', addr: 'wss://g.example.com' }, true],
    [{ gameid: 3 }, false],
    [{ gameid: 0, sourceUrl: 'game/client/uno', addr: 'wss://g.example.com' }, false],
    [{ gameid: 3, sourceUrl: 'game/client/uno', addr: '' }, false],
  ])('isRoomGame of the web game %p is %p', async (game, expected) => {
    const d = new RVRoomConfigData();
    await d.updata(loadData({ game_web: game }));
    expect(d.isRoomGame).toBe(expected);
  });

  it('a web game that is no game record stops the update and keeps the held one', async () => {
    const { calls, hooks } = recorder();
    const d = new RVRoomConfigData({ hooks });
    await d.updata(loadData({ game_web: { gameid: 3 } }));
    // The game id is no number, so the record cannot be built. The mode is 0 here and 1 in the
    // first load, which makes a rate-limit call from this second load recognisable.
    await d.updata(loadData({ game_web: { gameid: 'three' }, msg_send_interval_mode: 0 }));
    expect(d.gameWeb?.game.gameid).toBe(3);
    expect(calls.filter((c) => c.startsWith('web-game'))).toEqual(['web-game 3']);
    // The rate limit is set after the web game, so it is not reached.
    expect(calls).not.toContain('rate-limit false');
  });

  it.each([
    ['without gifts', { show: 1 }],
    ['with a champion that is no object', { gifts: [], champion: 'x' }],
  ])('a gift wish %s stops the update before the seat flag', async (_, wish) => {
    const d = new RVRoomConfigData({ hooks: { signedInUid: () => SIGNED_IN } });
    await d.updata(loadData({ gift_wish: wish }));
    // The role is already read when the bad wish stops the update, but the seat flag comes after
    // it and stays false although the answer says 'true'.
    expect([d.purview, d.isSuper, d.autoMic]).toEqual(['SuperAdmin', false, false]);
    // The counterpart: the same answer with a readable wish gets as far as the seat flag, so the
    // wish alone caused the stop.
    const fine = new RVRoomConfigData();
    await fine.updata(loadData({ gift_wish: { gifts: [{ name: 'Rose' }], champion: { uid: 1 } } }));
    expect(fine.autoMic).toBe(true);
  });

  // With the property 'game' the key is not read into the record at all: nothing is held and the
  // hook hears nothing.
  it('leaves the web game alone in a game-property room', async () => {
    const { calls, hooks } = recorder();
    const d = new RVRoomConfigData({ hooks });
    await d.updata(loadData({ config: { rid: 1, property: 'game' }, game_web: { gameid: 3 } }));
    expect(d.gameWeb).toBeNull();
    expect(calls.some((c) => c.startsWith('web-game'))).toBe(false);
  });

  // Just the mode 1 turns the limit on; 2 is not treated as a stronger form of it. The hook is
  // called in either case, so an earlier limit can be lifted.
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('msg_send_interval_mode %p switches the rate limit %p', async (mode, on) => {
    const { calls, hooks } = recorder();
    const d = new RVRoomConfigData({ hooks });
    await d.updata(loadData({ msg_send_interval_mode: mode }));
    expect(calls).toContain(`rate-limit ${on}`);
  });
});

describe('role and kind getters', () => {
  // Loads the fixture with its "config" replaced whole, so type, property and icon are gone unless
  // given again. The owner card stays that of the signed-in id, and passing another uid makes the
  // user a stranger to the room.
  async function loaded(config: JsonMap, extra: JsonMap = {}, uid = SIGNED_IN): Promise<RVRoomConfigData> {
    const d = new RVRoomConfigData({ hooks: { signedInUid: () => uid } });
    await d.updata(loadData({ config, ...extra }));
    return d;
  }

  // The creator is found by comparing the signed-in id with the owner card, not from the purview:
  // 'createor' with id 999 gives neither role, while 'normal' with the owner's id gives both.
  it.each([
    ['createor', SIGNED_IN, true, true],
    ['createor', 999, false, false],
    ['admin', 999, false, true],
    ['superadmin', 999, false, true],
    ['normal', 999, false, false],
    ['normal', SIGNED_IN, true, true],
  ])('purview %s with signed-in %d: creator %p admin %p', async (purview, uid, creator, admin) => {
    const d = await loaded({ rid: 1 }, { purview }, uid);
    expect(d.isCreator).toBe(creator);
    expect(d.isAdmin).toBe(admin);
  });

  // Neither the purview nor the id helps here, so the super flag alone makes the user an admin;
  // the text '1' is enough.
  it('counts a super manager as admin', async () => {
    const d = await loaded({ rid: 1 }, { purview: 'normal', is_super: '1' }, 999);
    expect(d.isAdmin).toBe(true);
  });

  // The answers are in the order fresh, pk, show and the summary of the three. A known factory
  // type outside these three gives false throughout.
  it.each([
    [{ room_factory_type: 'SuperVoiceFresh' }, [true, false, false, true]],
    [{ room_factory_type: 'super-voice-pk' }, [false, true, false, true]],
    [{ room_factory_type: 'SuperVoiceShow' }, [false, false, true, true]],
    [{ room_factory_type: 'Concert' }, [false, false, false, false]],
  ])('super voice of %p', async (config, expected) => {
    const d = await loaded({ rid: 1, ...config });
    expect([d.isSuperVoiceFresh, d.isSuperVoicePk, d.isSuperVoiceShow, d.isSuperVoice]).toEqual(expected);
  });

  // The room type is a raw text and is compared with its case, so 'KTV' is none of the three
  // kinds.
  it.each([
    ['ktv', [true, false, false]],
    ['live-game', [false, true, false]],
    ['listensong', [false, false, true]],
    ['KTV', [false, false, false]],
  ])('type %s', async (type, expected) => {
    const d = await loaded({ rid: 1, type });
    expect([d.isKtvRoom, d.isGameLiveRoom, d.isMusicRoom]).toEqual(expected);
  });

  it('exists only for the held room id', async () => {
    const d = await loaded({ rid: 1001 });
    // The held id is still 0 after the load, because updata does not take it over from the
    // configuration.
    expect(d.exists).toBe(false);
    d.rid = 1001;
    expect(d.exists).toBe(true);
    d.rid = 1002;
    expect(d.exists).toBe(false);
  });
});

describe('getConfigParams', () => {
  // Numbers and the flag are sent as texts, the flag as '0' or '1', and a null refer as an empty
  // text. The inviter, the search text and the source are left out when there is nothing to send.
  it('gives the minimal keys', () => {
    const d = new RVRoomConfigData();
    d.rid = 1001;
    expect(d.getConfigParams(false)).toEqual({
      rid: '1001',
      init: '0',
      refer: '',
      password: '',
      lecture_hot_uid: '0',
    });
  });

  it('adds the optional keys in order', () => {
    const d = new RVRoomConfigData({ refer: 'gs_1v1_recommend', inviterUid: 42, searchString: 'moon' });
    d.rid = 7;
    d.password = '1234';
    const params = d.getConfigParams(true);
    // Entries are compared as a list because toEqual on two objects ignores the order of keys. The
    // source is derived from this particular refer, and lecture_hot_uid stays last.
    expect(Object.entries(params)).toEqual([
      ['rid', '7'],
      ['init', '1'],
      ['refer', 'gs_1v1_recommend'],
      ['password', '1234'],
      ['inviter_uid', '42'],
      ['search_string', 'moon'],
      ['source', 'gs_recommend_room'],
      ['lecture_hot_uid', '0'],
    ]);
  });

  // The record's own password is empty, so the one remembered for room 7 is used. The refer 'home'
  // adds no source.
  it('falls back to the remembered password', () => {
    const d = new RVRoomConfigData({
      refer: 'home',
      hooks: { rememberedPassword: (rid) => (rid === 7 ? '9999' : '') },
    });
    d.rid = 7;
    const params = d.getConfigParams(false);
    expect(params.password).toBe('9999');
    expect(params.source).toBeUndefined();
  });
});

describe('combo-hit lookups', () => {
  // Passing undefined gives a "hit_config" without a table, which is different from a record that
  // was never loaded; both are covered below.
  async function withTable(table: unknown): Promise<RVRoomConfigData> {
    const d = new RVRoomConfigData();
    await d.updata(loadData({ hit_config: { hit_num_config: table } }));
    return d;
  }

  it('reads icon and background of a listed count', async () => {
    const d = await withTable({ '10': { url: 'u10', flower_url: 'f10' }, '20': { url: 'u20' } });
    expect([d.hitIconWithCount(10), d.hitBgWithCount(10)]).toEqual(['u10', 'f10']);
    expect([d.hitIconWithCount(20), d.hitBgWithCount(20)]).toEqual(['u20', '']);
    // The lookup is exact: 15 lies between two listed counts and still finds nothing.
    expect([d.hitIconWithCount(15), d.hitBgWithCount(15)]).toEqual(['', '']);
  });

  // The answer is the greatest listed count that is not above the one asked for: 25 over 10, 20
  // and 30 gives 20, and 30 gives 30 itself. With none low enough, or no table, it is 0.
  it.each([
    [{ '10': {}, '20': {}, '30': {} }, 25, 20],
    [{ '10': {}, '20': {}, '30': {} }, 30, 30],
    [{ '30': {} }, 25, 0],
    [undefined, 25, 0],
  ])('hitMinCountBgWithCount over %p of %d is %d', async (table, count, expected) => {
    const d = await withTable(table);
    expect(d.hitMinCountBgWithCount(count)).toBe(expected);
  });

  it('gives empty answers without a table', () => {
    const d = new RVRoomConfigData();
    expect([d.hitIconWithCount(10), d.hitBgWithCount(10), d.hitMinCountBgWithCount(10)]).toEqual(['', '', 0]);
  });
});

describe('the room getters other features read', () => {
  // A running game that meets every condition for user 42. Each failing row with a game changes a
  // single key, so it shows that this condition counts on its own.
  const game = (over: JsonMap): JsonMap => ({
    gameid: 3,
    sourceUrl: 'https://games.test/ludo',
    addr: 'wss://games.test/9',
    status: 1,
    ulist: [{ uid: 42 }],
    ...over,
  });

  it.each<[string, JsonMap | null, boolean]>([
    ['no web game', null, false],
    ['running with the user among the players', game({}), true],
    ['not running (status 0)', game({ status: 0 }), false],
    ['the user not among the players', game({ ulist: [{ uid: 7 }] }), false],
    ['no game id', game({ gameid: 0 }), false],
    ['no source URL', game({ sourceUrl: '' }), false],
    ['no address', game({ addr: '' }), false],
  ])('isRoomGamePlaying: %s', (_, web, playing) => {
    const d = new RVRoomConfigData({ hooks: { signedInUid: () => 42 } });
    // The game is set directly, without a load, so the getter is tested apart from the rules for
    // taking a web game over.
    d.gameWeb = web === null ? null : RoomGameData.fromJson(web);
    expect(d.isRoomGamePlaying).toBe(playing);
  });

  it('answers the first guard, the admins and whether a configuration is held', () => {
    const d = new RVRoomConfigData();
    // With no guards the first guard is 0 and not undefined.
    expect([d.defend, d.userIsAdmins(5), d.isRoomDataValid]).toEqual([0, false, false]);
    d.defends = [9, 4];
    d.admins = [5];
    // The first guard is the first in list order, so 9 and not the smaller 4.
    expect([d.defend, d.userIsAdmins(5), d.userIsAdmins(6)]).toEqual([9, true, false]);
  });
});
