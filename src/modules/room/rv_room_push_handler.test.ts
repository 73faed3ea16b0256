/*
 * Feeds hand-built push payloads to the room push handler and checks what comes out: events on the
 * shared bus, calls on a fake host, and changes in that host's room data. Payloads enter through
 * `handleMessageData`, which takes the raw envelope, or through `onEventNotify`, which takes a
 * push name and its data directly. The bus, the logger, the preferences and the game state are
 * shared by the whole process, so `beforeEach` resets what a former test may have left before it
 * attaches a fresh recorder, and `afterEach` detaches it. The recorder keeps one list across all
 * names, which lets a test assert the order of different events.
 */
import { create, toBinary } from '@bufbuild/protobuf';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { JsonMap } from '../../base/utils/type_util';
import { Toast } from '../../common/tools/rv_toast';
import { RVRoomConfig, RVRoomCreator } from '../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RtcExtra } from '../../models/room/protobuf/generated/action_config_pb';
import { RtcExtraSchema } from '../../models/room/protobuf/generated/action_config_pb';
import { ChatroomRtcSchema } from '../../models/room/protobuf/generated/chatroom_rtc_pb';
import { LocalTranslation } from '../../common/local_translation';
import { rvTranslations } from '../../langs/rv_translation_service';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import {
  GameStatus,
  MessageType,
  PlantTreeOpenReward,
  RoomGameData,
  RVRoomMessageContent,
  RVRoomMessageSeat,
  RVRoomMsgSendFrequency,
  TQMusicController,
  TQRoomLevelUpgradeDialog,
  UnoData,
} from './room_features';
import { RoomPushHost, RVRoomPushHandler } from './rv_room_push_handler';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';

// Jest hoists this call above the imports, so the handler gets these stubs too and no real popup
// timer starts. The one `requestPopup` mock lives for the whole file, which is why `beforeEach`
// clears its calls.
jest.mock('./utils/tq_guide_follow_timer', () => ({
  TQGuideFollowTimer: { requestPopup: jest.fn(), updateRid: jest.fn(), closeTimmer: jest.fn() },
}));

/**
 * Must be the user both in the `uid` preference and in the `signedInUid` hook of the host's room
 * data; if the two differed, checks for the signed-in user could disagree with each other.
 */
const SELF = 1001;
const OTHER = 2002;
const RID = 77;

/**
 * Writes each call as a short text into one list, so a test can compare the order of calls to
 * different methods with a single `toEqual`. The methods do no work of their own: `initRtcSdk`,
 * for instance, leaves `rtcEngineRunning` as the test set it.
 */
class FakeHost implements RoomPushHost {
  rid = RID;
  roomData = new RVRoomConfigData({ hooks: { signedInUid: () => SELF } });
  /**
   * Filled by the handler with the batch ids it has seen. Since the list lives on the host, a new
   * `FakeHost` for each test also means an empty memory of ids.
   */
  batchUuids: string[] = [];
  rtcExtra: RtcExtra | null = null;
  /**
   * Decides the path of "rtc.refresh": while false the handler also initialises the engine and
   * joins the channel, while true it goes from the vendor comparison straight to the stream
   * refresh.
   */
  rtcEngineRunning = false;
  readonly calls: string[] = [];

  onNewEventNotify(push: JsonMap): void {
    this.calls.push(`notice ${String(push.Type)}`);
  }
  async compareRtcSdk(rtcType: number): Promise<void> {
    this.calls.push(`compare ${rtcType}`);
  }
  async initRtcSdk(options: { execFirstBiz: boolean }): Promise<void> {
    this.calls.push(`init execFirstBiz=${options.execFirstBiz}`);
  }
  async _onEventNotifyRefresh(data: JsonMap): Promise<void> {
    this.calls.push(`room refresh ${JSON.stringify(data)}`);
  }
  async joinChannel(): Promise<void> {
    this.calls.push('join');
  }

  async refreshRtcTask(): Promise<void> {
    this.calls.push('refresh');
  }
}

/** Records what reaches the bus under the given names. */
function recordBus(names: readonly string[]): { events: [string, unknown][]; stop(): void } {
  const events: [string, unknown][] = [];
  // Kept in a constant because `stop` has to hand over the very function that was added. Payloads
  // are stored by reference, so tests can check identity with `toBe`.
  const cb = (name: string, payload: unknown) => events.push([name, payload]);
  eventCenter.addListeners(names, cb);
  return { events, stop: () => eventCenter.removeListeners(names, cb) };
}

/**
 * Events under names outside this list go unrecorded, so "emits nothing" in the tests below means
 * nothing under these names. A new event name has to be added here before a test can see it. The
 * doubled "Action.Action." entry is there to catch a prefix put on a name that already carries it.
 */
const BUS = [
  'room.message',
  'room.hotnum',
  'notify.seat.effect',
  'room.lv.up',
  'room.online',
  'room.broadcast',
  'room.refreshMusicList',
  'event_chat_room_red_package_refresh',
  'event_chat_room_msg_delete',
  'event_chat_room_msg_revoke',
  'Action.room.fullscreen.effect',
  'Action.Action.room.fullscreen.effect',
  'Action.song.play.update',
  'Action.mic.refresh',
  'Action.room.refersh',
  'Action.uno_close',
  'game_type_event',
  'rtc.refresh',
  'global.reward.notify',
  'event.tavi.room.game.start',
  'event.tavi.room.game.close',
  'tier.enter.effect',
  'im.global.msg',
];

/**
 * Envelope of a named push. `extra` lands beside `content`, at the top level of the push, unlike
 * the `extra` of `chat`, which lands inside `content`.
 */
function named(name: string, data: unknown, extra: JsonMap = {}): JsonMap {
  return { content: { name, data }, ...extra };
}

/**
 * Envelope of a chat message. `more` is spread last into `content`, so it can add fields such as
 * `seat` and can also override `content` or `extra` themselves.
 */
function chat(text: unknown, extra: JsonMap = {}, more: JsonMap = {}): JsonMap {
  return { content: { content: text, extra, ...more } };
}

/**
 * Gives the room a configuration and a creator. By default the creator is someone else; passing
 * `SELF` makes the signed-in user the creator, which the level-up and tier-effect tests depend on.
 */
function loadConfig(data: RVRoomConfigData, creatorUid = OTHER): void {
  data.rid = RID;
  data.config = RVRoomConfig.fromJson({ rid: RID, uid: creatorUid, name: 'r' });
  data.creator = RVRoomCreator.fromJson({ uid: creatorUid });
}

let host: FakeHost;
let handler: RVRoomPushHandler;
let bus: ReturnType<typeof recordBus>;

/**
 * Names in the order of emission, repeats included.
 */
function eventNames(): string[] {
  return bus.events.map(([name]) => name);
}

function payloadsOf(name: string): unknown[] {
  return bus.events.filter(([n]) => n === name).map(([, p]) => p);
}

// Runs once, as the tests leave these settings alone. The memory store keeps the preferences off
// the real platform storage, and the fixed English locale lets tests compare literal texts such as
// "Lucky Envelope".
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', SELF);
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

beforeEach(() => {
  host = new FakeHost();
  handler = new RVRoomPushHandler(host);
  // Swallows the output while the history still fills; `logged` and the log counts below read that
  // history, so logging has to be enabled as well.
  logger.sink = () => undefined;
  logger.enable();
  logger.clearHistory();
  // The limiter is a singleton, so the send-mode tests would otherwise leave their `enabled` value
  // to later tests.
  RVRoomMsgSendFrequency._getInstance().reset();
  // Ending the previous game announces "no game"; record only what the push under test emits.
  GameStatus.dispose();
  // Lets `GameStatus` follow "game_type_event" on the bus. The UNO test switches the current game
  // by emitting that event and needs this listener in place.
  GameStatus.initListener();
  TQMusicController.resetForTest();
  jest.mocked(TQGuideFollowTimer.requestPopup).mockClear();
  bus = recordBus(BUS);
});

afterAll(() => {
  Toast.reset();
  logger.disable();
});

// The bus outlives each test, so a recorder left attached would go on collecting events of the
// tests after it.
afterEach(() => {
  bus.stop();
  GameStatus.dispose();
  jest.useRealTimers();
});

/**
 * Searches the entries since the last `clearHistory`, which means those of the current test.
 */
function logged(fragment: string): boolean {
  return logger.history.some((e) => e.message.includes(fragment));
}

describe('push shapes', () => {
  // An unknown shape is normally logged with its whole JSON, as the `{"foo":1}` test below shows.
  // A payload with `i`, `s` and `data` must still leave the log line but without the text of its
  // `data`, because that reply may hold credentials.
  it('never logs the reply of a command acknowledgement that comes this way', async () => {
    await handler.handleMessageData('event.tavi.websocket.message', {
      i: 17,
      s: true,
      data: 'v1.secret-token',
    });
    expect(logged('room message fliter: ')).toBe(true);
    expect(logger.history.some((e) => e.message.includes('secret-token'))).toBe(false);
  });

  // Of the seven elements, "again" goes because `u1` was already seen, while `7` and the numeric
  // text fail and account for the two log lines. The last two carry no id and both pass: a missing
  // id is not treated as a repeated one.
  it('drops only the repeated "batch_uuid" of a batch and goes on after a failing element', async () => {
    await handler.handleMessageData('event.tavi.websocket.message', {
      room_list: [
        { ...chat('first'), batch_uuid: 'u1' },
        { ...chat('again'), batch_uuid: 'u1' },
        7,
        chat(42),
        { ...chat('second'), batch_uuid: 'u2' },
        { ...chat('no id a') },
        { ...chat('no id b') },
      ],
    });
    const texts = payloadsOf('room.message').map((m) => (m as RVRoomMessageContent).message);
    expect(texts).toEqual(['first', 'second', 'no id a', 'no id b']);
    expect(host.batchUuids).toEqual(['u1', 'u2']);
    expect(logger.history.filter((e) => e.message.startsWith('room batch message ')).length).toBe(2);
  });

  // The 501st id exceeds the limit, the oldest 300 go, and 201 remain, `id301` to `id501`. A push
  // with `id300` therefore counts as new again, while `id301` is still dropped as a repeat.
  it('remembers at most 500 ids, forgetting the oldest 300 at once', async () => {
    for (let i = 1; i <= 501; i++)
      await handler.handlePushMessageData({ ...chat(`m${i}`), batch_uuid: `id${i}` });
    expect(host.batchUuids.length).toBe(201);
    expect(host.batchUuids[0]).toBe('id301');
    // Emptied in place, because the recorder's callback holds this same array; a newly assigned
    // one would stay empty.
    bus.events.length = 0;
    await handler.handlePushMessageData({ ...chat('old again'), batch_uuid: 'id300' });
    await handler.handlePushMessageData({ ...chat('kept'), batch_uuid: 'id301' });
    expect(payloadsOf('room.message').map((m) => (m as RVRoomMessageContent).message)).toEqual(['old again']);
  });

  // The live notice row also has a `content.content` text, which alone would make a chat message.
  // `Category` and `Type` take precedence, so nothing reaches the chat.
  it.each([
    ['a named push with an empty data map', named('song.play.update', {}), []],
    ['a push of no known shape', { foo: 1 }, []],
    ['a "content" that is a number', { content: 5 }, []],
    ['a text payload', 'hello', []],
    ['an int payload', 1700000000, []],
    ['a live notice', { Category: 1, Type: 6, content: { content: 'x' } }, []],
  ])('%s emits nothing', async (_label, payload, expected) => {
    await handler.handleMessageData('event.tavi.websocket.message', payload);
    expect(eventNames()).toEqual(expected);
  });

  it('hands the capitalised envelope to the live-notice reader and logs an unknown shape', async () => {
    await handler.handleMessageData('e', { Category: 1, Type: 6 });
    await handler.handleMessageData('e', { foo: 1 });
    expect(host.calls).toEqual(['notice 6']);
    expect(logged('room message fliter: {"foo":1}')).toBe(true);
  });

  // "song.play.update" gains the prefix, whereas the full-screen effect already has it and goes
  // out under its own name. Comparing the whole list also shows that neither is emitted twice.
  it('re-emits an unhandled name as "Action." with the same data, and the full-screen effect once', async () => {
    const data = { song: 's1' };
    const effect = { svga: 'x' };
    await handler.handleMessageData('e', named('song.play.update', data));
    await handler.handleMessageData('e', named('Action.room.fullscreen.effect', effect));
    expect(bus.events).toEqual([
      ['Action.song.play.update', data],
      ['Action.room.fullscreen.effect', effect],
    ]);
    // `toEqual` above would accept a copy; this checks that listeners get the very object of the
    // push.
    expect(payloadsOf('Action.song.play.update')[0]).toBe(data);
  });

  it('accepts "content" given as the JSON text of a named push', async () => {
    await handler.handleMessageData('e', {
      content: JSON.stringify({ name: 'song.play.update', data: { a: 1 } }),
    });
    expect(bus.events).toEqual([['Action.song.play.update', { a: 1 }]]);
  });

  // The handler must not decode or convert `list`. The microphone controller listening to
  // "Action.mic.refresh" does that itself in `micRefreshBytes`, which accepts both shapes used
  // here.
  it.each([
    ['MessagePack binary', new Uint8Array([8, 11, 18, 0])],
    ['a list of byte values', [8, 11, 18, 0]],
  ])('passes "mic.refresh" on with its "list" unchanged (%s)', async (_label, list) => {
    const data = { list, rid: RID };
    await handler.handleMessageData('e', named('mic.refresh', data));
    const [payload] = payloadsOf('Action.mic.refresh') as JsonMap[];
    expect(payload).toBe(data);
    expect(payload.list).toBe(list);
  });

  // Unlike "mic.refresh", this name is consumed by the host, so no event under
  // "Action.room.refersh" may follow.
  it('hands "room.refersh" to the room refresh and re-emits nothing', async () => {
    await handler.handleMessageData('e', named('room.refersh', { a: 1 }));
    expect(host.calls).toEqual(['room refresh {"a":1}']);
    expect(eventNames()).toEqual([]);
  });
});

describe('chat messages', () => {
  it('builds the message from the content map', async () => {
    await handler.handleMessageData(
      'e',
      chat(
        'hello',
        { type: 'notify', hot_num: 321, mounts: { id: 4 } },
        {
          messageId: 55,
          msgid: 'm-1',
          user: { to: 'bob' },
          userinfo: { nobility_icon: 'n.png' },
          join_special_effect: { url: 'j.svga' },
          to_userinfos: [
            JSON.stringify({ to: 'ann', to_uid: 9 }),
            '',
            5,
            JSON.stringify({ to: 'cid', to_uid: 10 }),
          ],
          seat: 'seat.png',
          vap_diy_seat_imgs: 'a.png,, ,  b.png',
          vap_diy_seat_sign: ' ,s1',
        },
      ),
    );
    const [message] = payloadsOf('room.message') as RVRoomMessageContent[];
    expect(message.message).toBe('hello');
    expect(message.messageId).toBe(55);
    expect(message.msgId).toBe('m-1');
    expect(message.type).toBe(MessageType.Notify);
    expect(message.mounts).toEqual({ id: 4 });
    // The icon comes from `userinfo`, although `user` is given as well: the two maps end up in one
    // sender.
    expect(message.user.nobilityIcon).toBe('n.png');
    expect(message.joinSpecialEffect).toEqual({ url: 'j.svga' });
    // Each receiver is a JSON text of its own. The empty text and the number are skipped without
    // harm to the others, whereas a text that is not valid JSON drops the whole message, as a
    // later test shows.
    expect(message.toUsers.map((u) => [u.to, u.toUid])).toEqual([
      ['ann', 9],
      ['cid', 10],
    ]);
    expect(message.seat?.seat).toBe('seat.png');
    // The list is split at commas and blank parts are dropped, but a part that is kept is not
    // trimmed: "  b.png" retains its two leading spaces. The positions of dropped parts are not
    // preserved.
    expect(message.seat?.vapDiySeatImgs).toEqual(['a.png', '  b.png']);
    expect(message.seat?.vapDiySeatSigns).toEqual(['s1']);
    expect(message.redPackageState).toBe(0);
  });

  // The image list is read as part of the seat, so without `seat` there is no object to carry it.
  it('drops the seat images of a message without a seat', () => {
    const message = handler.genMessageContent({ content: 'x', vap_diy_seat_imgs: 'a.png,b.png' }, {});
    expect(message.seat).toBeNull();
  });

  // The expected values are seat, images, signs, sender uid and sender name. A null name means
  // that no sender card was read, while an empty one, as in the last row, means a card without a
  // name.
  it.each<[string, JsonMap, unknown[]]>([
    ['a seat without image or sign lists', { seat: 's.png' }, ['s.png', null, null, 0, null]],
    [
      'a sender in "userinfo" text',
      { userinfo: JSON.stringify({ uid: 5, name: 'Ann' }) },
      [null, null, null, 5, 'Ann'],
    ],
    [
      'a sender card in "user"',
      { user: { user_v3: { base: { uid: 6, name: 'Bo' } } } },
      [null, null, null, 6, 'Bo'],
    ],
    [
      '"userinfo" before "user"',
      { user: { user_v3: { base: { uid: 6 } } }, userinfo: { user_v3: { base: { uid: 8 } } } },
      [null, null, null, 8, ''],
    ],
  ])('reads %s', (_label, content, [seat, imgs, signs, uid, name]) => {
    const message = handler.genMessageContent({ content: 'x', ...content }, {});
    expect([
      message.seat?.seat ?? null,
      message.seat?.vapDiySeatImgs ?? null,
      message.seat?.vapDiySeatSigns ?? null,
      message.user.userV3?.base?.uid ?? 0,
      message.user.userV3?.base?.name ?? null,
    ]).toEqual([seat, imgs, signs, uid, name]);
  });

  // The three messages give two, three and one events. Without a configuration the heat is skipped
  // but the seat effect still goes out; with one, the heat comes between the message and the
  // effect; the plain message yields itself alone, although it carries both a heat and a seat.
  it('announces the heat (with a configuration) and the seat effect of a notify message only', async () => {
    const notify = chat('n', { type: 'notify', hot_num: 9 }, { seat: 's.png' });
    await handler.handleMessageData('e', notify);
    loadConfig(host.roomData);
    await handler.handleMessageData('e', notify);
    await handler.handleMessageData('e', chat('plain', { hot_num: 9 }, { seat: 's.png' }));
    expect(eventNames()).toEqual([
      'room.message',
      'notify.seat.effect',
      'room.message',
      'room.hotnum',
      'notify.seat.effect',
      'room.message',
    ]);
    expect(payloadsOf('room.hotnum')).toEqual([9]);
    expect(payloadsOf('notify.seat.effect')[0]).toBeInstanceOf(RVRoomMessageSeat);
  });

  // One field of the wrong kind is enough to lose the whole message. It is read completely before
  // it is emitted, so listeners do not see a half-filled one.
  it.each([
    ['"content" not a text', chat(12)],
    ['"messageId" given as text', chat('x', {}, { messageId: '12' })],
    ['"userinfo" a number', chat('x', {}, { userinfo: 3 })],
    ['"extra" a number', { content: { content: 'x', extra: 4 } }],
    ['"user" a list', chat('x', {}, { user: [1] })],
    ['"msgid" a number', chat('x', {}, { msgid: 12 })],
    ['a receiver that is not JSON', chat('x', {}, { to_userinfos: ['{not json'] })],
  ])('drops a chat message with %s', async (_label, push) => {
    await handler.handleMessageData('e', push);
    expect(eventNames()).toEqual([]);
  });

  // The message is already out when the heat is read, and the failure there also prevents the seat
  // effect, which comes after it. The configuration is loaded because the heat is not announced
  // without one.
  it('stops after the message when a notify heat is not an int', async () => {
    loadConfig(host.roomData);
    await handler.handleMessageData('e', chat('n', { type: 'notify', hot_num: 'many' }, { seat: 's.png' }));
    expect(eventNames()).toEqual(['room.message']);
  });
});

describe('named pushes', () => {
  // The refresh event goes out in all three cases. The additional chat message needs both a status
  // of 0 and an `unqid`.
  it.each([
    ['status 1', { unqid: 'p1', status: 1 }, false],
    ['status 0', { unqid: 'p1', status: 0 }, true],
    ['no "unqid"', { status: 0 }, false],
  ])('red packet refresh with %s', async (_label, data, thanks) => {
    await handler.onEventNotify('room_red_package_refresh', data);
    expect(payloadsOf('event_chat_room_red_package_refresh')).toEqual([data]);
    const messages = payloadsOf('room.message') as RVRoomMessageContent[];
    expect(messages.length).toBe(thanks ? 1 : 0);
    if (thanks) {
      expect(messages[0].message).toBe('Lucky Envelope');
      expect(messages[0].redPackageState).toBe(1);
      expect(messages[0].type).toBe(MessageType.RedPackageRefresh);
      expect(messages[0].extra.unqid).toBe('p1');
    }
  });

  // The number 1 switches the limiter on and 0 switches it off. With the field absent the former
  // state stays, which is why `{}` is tried from both states; -1 does not switch it off, and the
  // text "1" does not switch it on.
  it.each([
    [false, {}, false],
    [true, {}, true],
    [true, { msg_send_interval_mode: 0 }, false],
    [false, { msg_send_interval_mode: 1 }, true],
    [true, { msg_send_interval_mode: -1 }, true],
    [false, { msg_send_interval_mode: '1' }, false],
  ])('send mode: limiter %s with %j becomes %s', async (before, data, after) => {
    const limiter = RVRoomMsgSendFrequency._getInstance();
    limiter.enabled = before;
    await handler.handleMessageData('e', named('room.msg.send.mode', data));
    expect(limiter.enabled).toBe(after);
  });

  it('"uno_close" ends the table only while the current game is UNO', async () => {
    await handler.onEventNotify('uno_create', { gameid: 5, roundid: 2, addr: 'ws://uno' });
    expect(UnoData.getInstance().roomGame?.gameid).toBe(5);
    expect(GameStatus.game).toBe('uno');
    eventCenter.emit('game_type_event', 'pk');
    // The "pk" announcement just emitted is itself recorded, so the list is cleared before the
    // close whose silence is tested.
    bus.events.length = 0;
    await handler.onEventNotify('uno_close', { a: 1 });
    expect(UnoData.getInstance().roomGame?.gameid).toBe(5);
    expect(eventNames()).toEqual([]);
    // Makes UNO the current game again, so the same close push that was ignored a moment ago now
    // clears the table and sets the game to "unknown".
    eventCenter.emit('game_type_event', 'uno');
    await handler.onEventNotify('uno_close', { a: 1 });
    expect(UnoData.getInstance().roomGame).toBeNull();
    expect(GameStatus.game).toBe('unknown');
  });

  // All pushes share one batch, so the last one getting through proves that the failures before it
  // did not stop the loop. The first "Room.Online" is valid and supplies the values that the
  // failed second one must leave standing.
  it('a value of the wrong kind ends only that push', async () => {
    await handler.handleMessageData('e', {
      room_list: [
        named('pelora.room.level.up', { level: '3', title: 't', subTitle: 's', rid: RID }),
        named('Room.Online', { num: 12, online_imgs: ['a.png'], rank_num: 4 }),
        named('Room.Online', { num: 13, online_imgs: 'a.png' }),
        named('tree_open', { level: 'high' }),
        named('activity_reward', { icon: 1, desc: 'd' }),
        named('ramadan_card', { img: 'i', name: 'n', desc: 2 }),
        named('game_create', { gameid: 3, no_such_field: 1 }),
        named('Broadcast', { content: 'not json' }),
        named('song.play.update', { ok: true }),
      ],
    });
    expect(bus.events).toEqual([
      ['room.online', 12],
      ['Action.song.play.update', { ok: true }],
    ]);
    // The second "Room.Online" applied its count before its image list failed.
    expect(host.roomData.onlineNum).toBe(13);
    // Still the values of the first push: the failing image list was not stored, and the second
    // push brought no rank number.
    expect(host.roomData.onlineImgs).toEqual(['a.png']);
    expect(host.roomData.rankNum).toBe(4);
    // A field unknown to the game data rejects the whole game, so not even the valid `gameid` is
    // kept.
    expect(host.roomData.gameWeb).toBeNull();
  });

  // The same push is sent twice, first without a configuration and then with the signed-in user as
  // creator, who counts as an admin here. The event goes out both times, the dialog opens once.
  it('shows the level-up to admins only', async () => {
    const spy = jest.spyOn(TQRoomLevelUpgradeDialog, 'show').mockImplementation(() => undefined);
    const data = { level: 3, title: 'Level 3', subTitle: 'up', rid: RID };
    await handler.onEventNotify('pelora.room.level.up', data);
    loadConfig(host.roomData, SELF);
    host.roomData.chatRoomLvDescUrl = 'https://lv';
    await handler.onEventNotify('pelora.room.level.up', data);
    expect(eventNames()).toEqual(['room.lv.up', 'room.lv.up']);
    // `slice(1)` leaves the dialog's first argument out of the comparison. The address comes from
    // the room data, not from the push.
    expect(spy.mock.calls.map((c) => c.slice(1))).toEqual([[RID, 3, 'Level 3', 'up', 'https://lv']]);
    spy.mockRestore();
  });

  // Deleting and revoking need a non-empty `content`, the id of the message concerned. Both banner
  // pushes share one event and differ in the key that wraps their data, `room` or `allRoom`.
  it.each([
    ['BroadcastDeleteMsg', { content: 'm9' }, [['event_chat_room_msg_delete', 'm9']]],
    ['BroadcastRevokeMsg', { content: 'm9' }, [['event_chat_room_msg_revoke', 'm9']]],
    ['BroadcastDeleteMsg', { content: '' }, []],
    ['BroadcastRevokeMsg', { other: 1 }, []],
    ['room_banner_notify', { b: 1 }, [['im.global.msg', { room: { b: 1 } }]]],
    ['all_banner_show', { b: 1 }, [['im.global.msg', { allRoom: { b: 1 } }]]],
    ['RefreshMusicList', { a: 1 }, [['room.refreshMusicList', '']]],
    ['ramadan_card', { img: 'i', name: 'n', desc: 'd' }, []],
  ])('%s with %j', async (name, data, expected) => {
    await handler.onEventNotify(name, data);
    expect(bus.events).toEqual(expected);
  });

  // The pushes for the other user come first, so a missing uid check would show up as a second
  // popup call or a second toast.
  it('follow popup and admin notice only for the signed-in user', async () => {
    const toasts: string[] = [];
    const listen = (t: string) => toasts.push(t);
    Toast.addQueuedListener(listen);
    await handler.onEventNotify('room.follow_popup', { uid: OTHER });
    await handler.onEventNotify('set_room_admin', { uid: OTHER });
    await handler.onEventNotify('room.follow_popup', { uid: SELF });
    await handler.onEventNotify('set_room_admin', { uid: SELF });
    // Removed before the assertions, so a failing one cannot leave the listener behind for later
    // tests.
    Toast.removeQueuedListener(listen);
    expect(jest.mocked(TQGuideFollowTimer.requestPopup).mock.calls).toEqual([[RID]]);
    expect(toasts).toEqual(['You have been set as an admin']);
  });

  // The push carries no room id; the expected `RID` is the host's. Level 0 opens nothing.
  it('opens the rocket for a level other than 0', async () => {
    const spy = jest.spyOn(PlantTreeOpenReward, 'open').mockImplementation(() => undefined);
    await handler.onEventNotify('tree_open', { level: 0 });
    await handler.onEventNotify('tree_open', { level: 2 });
    expect(spy.mock.calls).toEqual([[RID, 2]]);
    spy.mockRestore();
  });

  // The same object is sent twice to show that the id is made per push and not derived from the
  // data. The pattern fixes the version digit 4 and the variant digit 8, 9, a or b.
  it('gives a reward a fresh version-4 id without touching the push data', async () => {
    const data = { icon: 'i.png', desc: 'won' };
    await handler.onEventNotify('activity_reward', data);
    await handler.onEventNotify('activity_reward', data);
    const [a, b] = payloadsOf('global.reward.notify') as { name: string; data: JsonMap }[];
    expect(a.name).toBe('activity_reward');
    expect(a.data).toMatchObject({ icon: 'i.png', desc: 'won' });
    expect(String(a.data.value)).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(a.data.value).not.toBe(b.data.value);
    // The id goes into a copy: a `value` written to the push data itself would appear here.
    expect(data).toEqual({ icon: 'i.png', desc: 'won' });
  });

  it('starts and ends the web game', async () => {
    const game = { gameid: 8, status: 1, addr: 'ws://g', sourceUrl: 'https://g', ulist: [{ uid: SELF }] };
    await handler.onEventNotify('game_create', game);
    expect(eventNames()).toEqual(['event.tavi.room.game.start', 'game_type_event']);
    const [started] = payloadsOf('event.tavi.room.game.start') as RoomGameData[];
    expect(started.game.gameid).toBe(8);
    expect(started.isValued).toBe(true);
    expect(payloadsOf('game_type_event')).toEqual(['roomGame']);
    expect(host.roomData.isRoomGamePlaying).toBe(true);
    bus.events.length = 0;
    // A game is already running, so the start event comes again for game 9 but the game type,
    // still "roomGame", is not announced a second time.
    await handler.onEventNotify('game_start', { ...game, gameid: 9 });
    expect(eventNames()).toEqual(['event.tavi.room.game.start']);
    bus.events.length = 0;
    await handler.onEventNotify('game_close', { a: 1 });
    // The game type is reset before the close event, so a listener of the latter already finds no
    // current game.
    expect(bus.events).toEqual([
      ['game_type_event', 'unknown'],
      ['event.tavi.room.game.close', ''],
    ]);
    expect(host.roomData.gameWeb).toBeNull();
  });

  // Five pushes give three events: the one with tier 2 is ignored, and so is the last, sent after
  // the signed-in user has become the room's creator. A missing address does not hold the effect
  // back.
  it('sends the tier entry effect unless the user created the room', async () => {
    const data = { effect_url: 'https://e.mp4', tier_value: 1 };
    await handler.onEventNotify('room.tier.welcome.effect', data);
    await handler.onEventNotify('room.tier.welcome.effect', { ...data, tier_value: 2 });
    // Both values are read leniently: a tier of "1" counts, an address of another kind is its text.
    await handler.onEventNotify('room.tier.welcome.effect', { effect_url: 7, tier_value: '1' });
    await handler.onEventNotify('room.tier.welcome.effect', { tier_value: 1 });
    loadConfig(host.roomData, SELF);
    await handler.onEventNotify('room.tier.welcome.effect', data);
    expect(bus.events).toEqual([
      ['tier.enter.effect', 'https://e.mp4'],
      ['tier.enter.effect', '7'],
      ['tier.enter.effect', ''],
    ]);
  });

  // The theme is already immersive when the bad bytes arrive, so the second check shows that a
  // failed decoding does not reset it.
  it('reads the immersive refresh into the room theme; bad bytes change nothing', async () => {
    await handler.onEventNotify('theme.immersive.index.refresh', { pb: [8, 1] });
    expect(host.roomData.roomTheme?.showImmersive).toBe(true);
    await handler.handleMessageData('e', named('theme.immersive.index.refresh', { pb: [0xff, 0xff] }));
    expect(host.roomData.roomTheme?.showImmersive).toBe(true);
  });
});

describe('room music pushes', () => {
  // The player is replaced by a mock that answers true, which leaves the hand-over itself to be
  // checked: it must get the push name together with the complete data map.
  it.each(['RefreshMusicList', 'MusicClose', 'RefreshMusicNext', 'Broadcast'])(
    '"%s" goes to the music player whole',
    async (name) => {
      const onPush = jest.spyOn(TQMusicController, 'onRoomPush').mockResolvedValue(true);
      await handler.onEventNotify(name, { a: 1 });
      expect(onPush).toHaveBeenCalledWith(name, { a: 1 });
      onPush.mockRestore();
    },
  );
});

describe('rtc.refresh', () => {
  // Encodes a real message with the generated schemas and spreads it into a plain array, the
  // list-of-byte-values shape. Wrapping the result in a `Uint8Array` gives the binary shape.
  function rtcBytes(rtcType: number): number[] {
    const extra = create(RtcExtraSchema, { extraList: [{ rid: RID, uid: 5, streamId: 's5', mic: 1 }] });
    return [
      ...toBinary(ChatroomRtcSchema, create(ChatroomRtcSchema, { rid: RID, rtcType, rtcExtra: extra })),
    ];
  }

  // The value 300 has to be refused by a range check: written straight into a `Uint8Array` it
  // would wrap to 44 and decode as something else. In each row the failure is logged and not
  // thrown, as the direct `onEventNotify` call resolves.
  it.each([
    ['undecodable bytes', [0xff, 0xff, 0xff]],
    ['values that are not bytes', [8, 300]],
    ['a text', 'abc'],
  ])('changes nothing with %s', async (_label, pb) => {
    // A marker object: checking it with `toBe` afterwards shows that the held stream data was not
    // even replaced by an equal one.
    const before = create(RtcExtraSchema, {});
    host.rtcExtra = before;
    await handler.onEventNotify('rtc.refresh', { pb });
    expect(host.calls).toEqual([]);
    expect(host.rtcExtra).toBe(before);
    expect(eventNames()).toEqual([]);
    expect(logged('rtc-engine rtc.refresh pb parse err:')).toBe(true);
  });

  // The vendor comparison has to come before the engine is created, and joining before the streams
  // are refreshed. The stream list of the push is also stored on the host.
  it('adopts the vendor, starts a missing engine, pulls the streams, then announces', async () => {
    await handler.onEventNotify('rtc.refresh', { pb: rtcBytes(3) });
    expect(host.calls).toEqual(['compare 3', 'init execFirstBiz=false', 'join', 'refresh']);
    expect(host.rtcExtra?.extraList.map((e) => e.streamId)).toEqual(['s5']);
    expect(eventNames()).toEqual(['rtc.refresh']);
  });

  // With the engine running, initialising and joining are left out, but the vendor is still
  // compared and the streams are refreshed.
  it('keeps a running engine and reads binary bytes', async () => {
    host.rtcEngineRunning = true;
    await handler.onEventNotify('rtc.refresh', { pb: Uint8Array.from(rtcBytes(2)) });
    expect(host.calls).toEqual(['compare 2', 'refresh']);
  });
});
