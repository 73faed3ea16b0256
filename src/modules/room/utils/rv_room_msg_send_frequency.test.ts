/*
 * Checks the chat's send-rate limit, first on the limiter alone and then through the room
 * controller's `sendMessage` and `broadcastMessage`. The limiter is a single object for the
 * process, so it is reset before and after each test. What it bases a block on comes from outside:
 * uid and VIP level from the preferences, creator and seats from the room controller. The clock is
 * faked, so blocks of several seconds are measured by advancing it.
 */
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVSocketManager } from '../../../common/sockets/rv_socket_manager';
import { Toast } from '../../../common/tools/rv_toast';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { RVRoomCreator } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomMsgSendFrequency } from './rv_room_msg_send_frequency';

const SELF = 7;
const OWNER = 70;
const TIP = 'You speak too quickly, have a drink and wait';

const limiter = RVRoomMsgSendFrequency._getInstance();
let toasts: string[];
/**
 * One named function, so that the same reference can be added and removed; it reads `toasts` on
 * each call and so fills the array of the current test.
 */
const onToast = (text: string) => toasts.push(text);

/** The open room: its creator and the uids on its seats (0 empty). */
function openRoom({ creator = OWNER, seated = [] as number[] } = {}): void {
  const data = new RVRoomConfigData();
  data.creator = RVRoomCreator.fromJson({ uid: creator });
  RVRoomController.to.roomData = data;
  // The owner takes position 0, the given uids follow, and the last seat is empty. With `seated`
  // [7] the seats hold 70, 7 and 0.
  RVRoomController.to.micController.updateWithConfig(
    [OWNER, ...seated, 0].map((uid, position) => ({ uid, position })),
  );
}

/**
 * A uid of 0 means signed out to the limiter.
 */
async function signIn(uid: number, vip: number): Promise<void> {
  await PrefsHelper.setInt('uid', uid);
  await PrefsHelper.setInt('vip_new', vip);
}

/** How long a send blocks the next one, in whole milliseconds; 0 when it does not. */
function blockAfterSend(): number {
  limiter.anchorSendTime();
  let waited = 0;
  // The cap lies above the longest block, 5000 ms, so a block that fails to lift gives a wrong
  // number instead of an endless loop.
  while (limiter.restricted && waited < 10000) {
    // Steps of 1 ms make the count exact: a 2000 ms block lifts during the 2000th step and the
    // loop ends with 2000.
    jest.advanceTimersByTime(1);
    waited += 1;
  }
  return waited;
}

beforeAll(() => {
  const en = { languageCode: 'en' };
  // The tip is looked up by key, so the English texts must be loaded before a toast can match
  // `TIP`.
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

beforeEach(async () => {
  jest.useFakeTimers();
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  for (const level of ['debug', 'info', 'warning'] as const) {
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  }
  toasts = [];
  Toast.addQueuedListener(onToast);
  limiter.reset();
  openRoom();
});

afterEach(() => {
  // Runs while the fake clock is still installed, because the pending handles were made by it and
  // must be cleared by its `clearTimeout`.
  limiter.reset();
  Toast.removeQueuedListener(onToast);
  Toast.reset();
  RVRoomController.to.micController.updateWithConfig([]);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('send-rate limit', () => {
  it('starts free and switched off', () => {
    expect([limiter.restricted, limiter.enabled]).toEqual([false, false]);
    expect(RVRoomMsgSendFrequency._getInstance()).toBe(limiter);
  });

  // The first rule that fits decides: signed out, creator, VIP 5 and up, seated, then VIP level.
  // So a signed-out user waits 5000 ms even where the creator's uid is also 0, and a seated VIP 2
  // user gets the seat's 2000 ms, not the 3000 ms of an unseated one.
  it.each([
    ['signed out', 0, 0, OWNER, [], 5000],
    ['signed out in a room whose creator reads as uid 0', 0, 0, 0, [], 5000],
    ['the room creator', SELF, 0, SELF, [], 0],
    ['the room creator on a seat', SELF, 0, SELF, [SELF], 0],
    ['a VIP 5 user', SELF, 5, OWNER, [], 0],
    ['a seated VIP 5 user', SELF, 5, OWNER, [SELF], 0],
    ['a seated user', SELF, 2, OWNER, [SELF], 2000],
    ['a seated user without VIP', SELF, 0, OWNER, [SELF], 2000],
    ['an unseated user without VIP', SELF, 0, OWNER, [], 5000],
    ['an unseated VIP 1 user', SELF, 1, OWNER, [], 3000],
    ['an unseated VIP 4 user', SELF, 4, OWNER, [], 3000],
  ])('blocks %s for the listed time', async (_who, uid, vip, creator, seated, ms) => {
    await signIn(uid, vip);
    openRoom({ creator, seated });
    // `beforeEach` leaves the switch off, and with it off a send arms nothing and every row would
    // measure 0.
    limiter.enabled = true;
    expect(blockAfterSend()).toBe(ms);
  });

  it('never blocks while the room has the limit off', async () => {
    await signIn(SELF, 0);
    limiter.enabled = false;
    limiter.anchorSendTime();
    expect(limiter.restricted).toBe(false);
  });

  // Two blocks overlap: the first runs from 0 to 5000 ms, the second from 3000 to 8000 ms. The
  // limit still holds at 4999 ms and lifts at 5000 ms, since either timer clears the one shared
  // flag.
  it('lets the earliest pending block lift the limit', async () => {
    await signIn(SELF, 0);
    limiter.enabled = true;
    limiter.anchorSendTime();
    jest.advanceTimersByTime(3000);
    limiter.anchorSendTime();
    jest.advanceTimersByTime(1999);
    expect(limiter.restricted).toBe(true);
    jest.advanceTimersByTime(1);
    expect(limiter.restricted).toBe(false);
  });

  it("reset unblocks at once, switches off, and a block from before does not end the next room's", async () => {
    await signIn(SELF, 0);
    limiter.enabled = true;
    limiter.anchorSendTime();
    jest.advanceTimersByTime(4000);
    // The block armed at 0 would end at 5000 ms, which is 1000 ms into the next room's block.
    // `reset` cancels its timer, so the new block holds at that point and runs its full 5000 ms.
    limiter.reset();
    expect([limiter.restricted, limiter.enabled]).toEqual([false, false]);
    limiter.enabled = true;
    limiter.anchorSendTime();
    jest.advanceTimersByTime(1000);
    expect(limiter.restricted).toBe(true);
    jest.advanceTimersByTime(4000);
    expect(limiter.restricted).toBe(false);
  });

  it('shows its tip as a toast', () => {
    limiter.toastTip();
    expect(toasts).toEqual([TIP]);
  });

  // True means the emote has to pass the limit. In the last row uid 0 skips the seat lookup, so
  // the empty seat's 0 cannot be taken for the user.
  it.each([
    ['a seated user, free', SELF, [SELF], false, false],
    ['a seated user, blocked', SELF, [SELF], true, false],
    ['an unseated user, free', SELF, [], false, false],
    ['an unseated user, blocked', SELF, [], true, true],
    ['a signed-out user beside an empty seat, blocked', 0, [], true, true],
  ])('asks whether to test the emote of %s', async (_who, uid, seated, blocked, tested) => {
    await signIn(uid, 0);
    openRoom({ seated });
    // Set by hand, without a timer, so the answer depends on the seat and this flag alone.
    limiter.restricted = blocked;
    expect(limiter.isEmoteRestrict()).toBe(tested);
  });
});

describe('send-rate limit on the room chat', () => {
  let sent: string[];

  beforeEach(async () => {
    sent = [];
    // Records each operation with its content instead of sending it, so `sent` shows what got past
    // the limit.
    const socket = {
      connection: {},
      send: (op: string, data: { content?: string }) => {
        sent.push(`${op} ${data.content ?? ''}`);
        return Promise.resolve(null);
      },
    };
    jest.spyOn(RVSocketManager, 'getInstance').mockReturnValue(socket as unknown as RVSocketManager);
    await signIn(SELF, 0);
  });

  // Without the second argument the options stay empty, which leaves the choice to the
  // controller's own default.
  const send = (text: string, checkFrequency?: boolean) =>
    RVRoomController.to.sendMessage(text, '{}', checkFrequency === undefined ? {} : { checkFrequency });

  // An unseated user without VIP is blocked for 5000 ms: the send at 1000 ms is refused and the
  // one at 6000 ms goes through.
  it('refuses a second send 1 s after the first with the tip and lets one 6 s later through', async () => {
    limiter.enabled = true;
    expect(await send('one')).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(await send('two')).toBe(false);
    expect(toasts).toEqual([TIP]);
    jest.advanceTimersByTime(5000);
    expect(await send('three')).toBe(true);
    expect(sent).toEqual(['sendMessage one', 'sendMessage three']);
  });

  it('never blocks in a room with the limit off', async () => {
    expect([await send('one'), await send('two'), await send('three')]).toEqual([true, true, true]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a seated user', [SELF], true, 'sendMessage smile'],
    ['an unseated user', [], false, undefined],
  ])('lets the emote of %s right after a text through or not', async (_who, seated, through, line) => {
    openRoom({ seated });
    limiter.enabled = true;
    await send('hello');
    // The question is asked after "hello" has armed the block. A seated user gets false and the
    // emote skips the check; an unseated one gets true and is refused with the tip.
    expect(await send('smile', limiter.isEmoteRestrict())).toBe(through);
    expect(sent[1]).toBe(line);
    expect(toasts).toEqual(through ? [] : [TIP]);
  });

  // Skipping the check does not skip the arming: the seated user's emote starts a 2000 ms block
  // that the following text runs into.
  it('arms the block with every emote that goes through', async () => {
    openRoom({ seated: [SELF] });
    limiter.enabled = true;
    expect(await send('smile', limiter.isEmoteRestrict())).toBe(true);
    expect(limiter.restricted).toBe(true);
    expect(await send('hello')).toBe(false);
    jest.advanceTimersByTime(2000);
    expect(await send('hello')).toBe(true);
  });

  // Broadcasts and texts share one limiter, so the first broadcast blocks both the second one and
  // the text, with one tip for each refusal.
  it('broadcasts within the same limit', async () => {
    limiter.enabled = true;
    expect(await RVRoomController.to.broadcastMessage('{"type":"play"}')).toBe(true);
    expect(await RVRoomController.to.broadcastMessage('{"type":"pause"}')).toBe(false);
    expect(await send('hello')).toBe(false);
    expect(toasts).toEqual([TIP, TIP]);
  });
});
