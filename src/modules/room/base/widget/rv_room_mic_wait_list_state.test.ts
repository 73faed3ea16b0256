// The wait list's logic: loads that replace the list (and never with an older answer), the KTV
// notices of a queued user, the queue actions' toasts and requests, and the bus events.
import { RVEvents } from '../../../../base/utils/events';
import { initKitOnce } from '../../testing/room_view_kit';
import { RVRoomConfig, RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { Purview } from '../../../../models/room/model/room_enums';
import { BaseResponse } from '../../../../models/base/model/base_response';
import { WaitMicUserListRsp } from '../../../../repo/rv_wait_mic_user_list_rsp';
import { queueNumberText, RVRoomMicWaitListState, WaitListDeps } from './rv_room_mic_wait_list_state';

/**
 * The signed-in user in both places that ask for it, the room data's hook and the `signedInUid`
 * dependency. It appears as 31 in the expected lists.
 */
const SELF = 31;

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

/**
 * Hands out a promise together with its resolver, so a test decides when, and in which order,
 * loads are answered. The `!` holds because a promise runs its executor synchronously, so
 * `resolve` is set before the return.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Lets pending promise callbacks run, five microtask turns in all. Timers are not advanced. A
 * longer chain of awaits behind a load would need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Builds the answer through the real `fromJson`, so these tests also depend on its parsing. Called
 * without uids it gives a successful answer with an empty queue.
 */
function waiting(...uids: number[]): WaitMicUserListRsp {
  return WaitMicUserListRsp.fromJson({
    success: true,
    position_table: [],
    data: uids.map((uid) => ({ uid, name: `user ${uid}`, user_v3: { base: { uid, name: `user ${uid}` } } })),
  });
}

/**
 * The defaults describe an ordinary user: normal purview and creator 0, which never equals `SELF`.
 * Tests override only the part that matters to them.
 */
function room({ type = '', purview = Purview.Normal, creator = 0 } = {}): RVRoomConfigData {
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => SELF } });
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', type, mode: 'lock' });
  data.purview = purview;
  data.creator = RVRoomCreator.fromJson({ uid: creator });
  return data;
}

let events: RVEvents;
let toasts: string[];
let host: { close: jest.Mock; openOnline: jest.Mock };
/**
 * Unanswered loads, oldest first. `answer` takes them in order; the tests about late answers pick
 * them out by hand to resolve them in reverse.
 */
let answers: Deferred<WaitMicUserListRsp | null>[];
let seated: boolean;
let deps: Partial<WaitListDeps>;

/**
 * `initState` already starts the first load, so one entry waits in `answers` as soon as this
 * returns. Replace a member of `deps` before calling it.
 */
function sheet(data = room()): RVRoomMicWaitListState {
  const state = new RVRoomMicWaitListState(7, data, host, deps);
  state.initState();
  return state;
}

/** Answers the oldest load still waiting. */
async function answer(rsp: WaitMicUserListRsp | null): Promise<void> {
  const next = answers.shift();
  // Fails with a clear message when the expected load never started, for example when an event did
  // not trigger a reload.
  if (next === undefined) throw new Error('no load is waiting');
  next.resolve(rsp);
  await flush();
}

const uids = (state: RVRoomMicWaitListState) => state.users.map((user) => user.uid);

initKitOnce(false);

// The bus is new for each test, so sheets that earlier tests left undisposed no longer hear the
// events emitted here.
beforeEach(() => {
  events = new RVEvents();
  toasts = [];
  host = { close: jest.fn(), openOnline: jest.fn() };
  answers = [];
  seated = false;
  deps = {
    events,
    getWaitList: jest.fn(() => {
      const next = deferred<WaitMicUserListRsp | null>();
      answers.push(next);
      return next.promise;
    }),
    queue: jest.fn(async () => ({ success: true })),
    queueQuite: jest.fn(async () => new BaseResponse(true)),
    joinMic: jest.fn(async () => ({ success: true })),
    toast: (text) => toasts.push(text),
    signedInUid: () => SELF,
    // Reads the variable at call time, which lets a test seat the user after the sheet was built.
    isSeated: () => seated,
  };
});

describe('loading', () => {
  it('starts loading the room 7 list, then takes the users and whether the user waits', async () => {
    const state = sheet();
    expect(deps.getWaitList).toHaveBeenCalledWith(7);
    expect(state.loading).toBe(true);
    await answer(waiting(5, SELF, 9));
    expect(state.loading).toBe(false);
    expect(uids(state)).toEqual([5, 31, 9]);
    expect(state.inQueue).toBe(true);
  });

  it('reloads on "room.wait.changed" and stops listening once disposed', async () => {
    const state = sheet();
    await answer(waiting(5));
    events.emit('room.wait.changed');
    await answer(waiting(5, 6));
    expect(uids(state)).toEqual([5, 6]);
    state.dispose();
    events.emit('room.wait.changed');
    // Two calls are the first load and the one reload; the event after `dispose` adds none.
    expect(deps.getWaitList).toHaveBeenCalledTimes(2);
  });

  it('a late answer of an earlier load never replaces the newer list', async () => {
    const state = sheet();
    // Emitted while the first load is still open, so two loads are pending at once.
    events.emit('room.wait.changed');
    // The second load answers first; the first one's answer comes after it.
    const [first, second] = answers;
    second.resolve(waiting(5, 6, 8));
    await flush();
    first.resolve(waiting(5));
    await flush();
    expect(uids(state)).toEqual([5, 6, 8]);
  });

  it('an earlier answer that comes first shows until the newer one arrives', async () => {
    const state = sheet();
    events.emit('room.wait.changed');
    // Order of answers is what counts, not merely being outdated: the older load is shown here
    // because nothing newer has arrived yet.
    await answer(waiting(5));
    expect(uids(state)).toEqual([5]);
    await answer(waiting(5, 6));
    expect(uids(state)).toEqual([5, 6]);
  });

  it('a late refusal of an earlier load shows no message over the newer list', async () => {
    const state = sheet();
    events.emit('room.wait.changed');
    const [first, second] = answers;
    second.resolve(waiting(5));
    await flush();
    first.resolve(WaitMicUserListRsp.refused('Try later'));
    await flush();
    expect(toasts).toEqual([]);
    expect(uids(state)).toEqual([5]);
  });

  it.each([
    ['no answer', null, []],
    ['a refusal with a message', WaitMicUserListRsp.refused('Room closed'), ['Room closed']],
    ['a refusal without a message', WaitMicUserListRsp.refused(''), []],
  ])('%s changes nothing and keeps the spinner', async (_case, rsp, shown) => {
    const state = sheet();
    await answer(rsp);
    // Still true because only a successful answer ends the loading state.
    expect(state.loading).toBe(true);
    expect(uids(state)).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('an answer after the sheet closed changes nothing', async () => {
    const state = sheet();
    state.dispose();
    await answer(waiting(5));
    expect(state.loading).toBe(true);
    expect(uids(state)).toEqual([]);
  });

  it('skips empty rows of the answer', async () => {
    const state = sheet();
    const rsp = waiting(5, 6);
    // Turns the rows into 5, null, 6, so the gap lies between two real users.
    rsp.data.splice(1, 0, null);
    await answer(rsp);
    expect(uids(state)).toEqual([5, 6]);
  });
});

describe('a queued user in a KTV room', () => {
  it.each([
    ['leaves the queue for a seat', 'ktv', [SELF], [], true, ['Successful being on-microphone']],
    [
      'leaves the queue without a seat',
      'ktv',
      [SELF],
      [],
      false,
      ['The owner refused your application for being on-microphone'],
    ],
    ['stays in the queue', 'ktv', [SELF], [SELF, 5], false, []],
    ['was never queued', 'ktv', [5], [], true, []],
    ['leaves the queue of a room that is not KTV', 'scene', [SELF], [], true, []],
  ])('%s (%s)', async (_case, type, before, after, onSeat, shown) => {
    sheet(room({ type }));
    await answer(waiting(...before));
    // Set before the reload is answered, because the notice depends on comparing the old list with
    // the new one and on the seat at that moment. The first list must contain `SELF`: a seated
    // user who was never queued gets no notice.
    seated = onSeat;
    events.emit('room.wait.changed');
    await answer(waiting(...after));
    expect(toasts).toEqual(shown);
  });
});

describe('actions', () => {
  it('applying queues for any seat of room 7 and confirms', async () => {
    const state = sheet();
    await state.apply();
    // The -1 stands in the place of a seat number and asks for no particular seat.
    expect(deps.queue).toHaveBeenCalledWith(7, -1);
    expect(toasts).toEqual(['Operation successful']);
    expect(host.close).not.toHaveBeenCalled();
  });

  it('a refused apply shows nothing of its own', async () => {
    deps.queue = jest.fn(async () => null);
    await sheet().apply();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['accepted', new BaseResponse(true), ['Waiting for on-microphone is canceled']],
    ['refused', new BaseResponse(false, 'No'), []],
    ['not answered', null, []],
  ])('cancelling closes the sheet when %s', async (_case, rsp, shown) => {
    deps.queueQuite = jest.fn(async () => rsp);
    await sheet().quite();
    expect(deps.queueQuite).toHaveBeenCalledWith(7);
    expect(toasts).toEqual(shown);
    // The sheet closes exactly once in all three cases; only the accepted one shows a message.
    expect(host.close).toHaveBeenCalledTimes(1);
  });

  it('a cancel answered after the sheet went away closes nothing', async () => {
    const state = sheet();
    // Not awaited here, so `dispose` runs before the continuation after the request's answer.
    const pending = state.quite();
    state.dispose();
    await pending;
    expect(host.close).not.toHaveBeenCalled();
  });

  it.each([
    ['accepted', { success: true }, 'Waiting for the other person to be on-microphone.. .'],
    ['refused', { success: false, msg: 'The seats are full' }, 'The seats are full'],
    ['not answered', null, 'Waiting for the other person to be on-microphone.. .'],
  ])('picking a user up when %s', async (_case, rsp, shown) => {
    deps.joinMic = jest.fn(async () => rsp);
    const state = sheet(room({ purview: Purview.Admin }));
    // The list has to be loaded first, since `pickUp` is given a row of it. In the table, no
    // answer shows the same waiting text as success; only a refusal shows the message it carries.
    await answer(waiting(44));
    await state.pickUp(state.users[0]);
    expect(deps.joinMic).toHaveBeenCalledWith(7, -1, { uid: 44 });
    expect(toasts).toEqual([shown]);
  });

  it('inviting closes the wait list before the online users open', () => {
    // Both mocks write to one array, which proves the order; separate call counts could not.
    const order: string[] = [];
    host.close.mockImplementation(() => order.push('close'));
    host.openOnline.mockImplementation(() => order.push('online'));
    sheet(room({ creator: SELF })).invite();
    expect(order).toEqual(['close', 'online']);
  });

  it('"joinmic.close.notify" closes the sheet while it shows', () => {
    const state = sheet();
    events.emit('joinmic.close.notify');
    expect(host.close).toHaveBeenCalledTimes(1);
    state.dispose();
    events.emit('joinmic.close.notify');
    expect(host.close).toHaveBeenCalledTimes(1);
  });
});

describe('the bottom button', () => {
  it.each([
    ['an ordinary user in the queue', room(), [SELF], 'cancel', 'cancel'],
    ['an ordinary user not in the queue', room(), [5], 'apply', 'apply'],
    ['an ordinary user before an empty queue', room(), [], 'apply', 'apply'],
    ['an admin', room({ purview: Purview.Admin }), [5], 'invite', 'none'],
    ['a super admin', room({ purview: Purview.SuperAdmin }), [5], 'invite', 'none'],
    ['the owner', room({ creator: SELF }), [5], 'invite', 'none'],
  ])('%s', async (_case, data, queued, withInvite, withoutInvite) => {
    // The rooms in the table are built when the tests are registered, before any `beforeEach`.
    // That works because their hook returns the constant `SELF` and none of the per-test
    // variables.
    const state = sheet(data);
    await answer(waiting(...queued));
    expect(state.bottom(true)).toBe(withInvite);
    // Without the invite option those who manage the room get no button, while an ordinary user's
    // button is the same either way.
    expect(state.bottom(false)).toBe(withoutInvite);
  });
});

it.each([
  [0, '1'],
  [8, '9'],
  [98, '99'],
  [99, '99+'],
  [150, '99+'],
])('the row at index %d reads %s', (index, text) => {
  // The index is zero-based and the text counts from one: 98 gives "99", the last exact number,
  // and from 99 on the text stays "99+".
  expect(queueNumberText(index)).toBe(text);
});
