// The wait button's badge: the queue's length as "", "1" to "9" or "9+", following the room's
// "room.wait.changed" while the button shows, never set back by an older answer.
import { RVEvents } from '../../../../base/utils/events';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { WaitMicUserListRsp } from '../../../../repo/rv_wait_mic_user_list_rsp';
import { TQWaitButtonState } from './tq_wait_button_state';

function waiting(count: number): WaitMicUserListRsp {
  // load() ignores an answer whose success is not true and counts only entries that are not null,
  // so the helper has to provide both.
  return WaitMicUserListRsp.fromJson({
    success: true,
    position_table: [],
    data: Array.from({ length: count }, (_, i) => ({ uid: 100 + i, name: 'u', user_v3: {} })),
  });
}

/**
 * load() goes on in microtasks once its promise settles. Several turns let that chain finish
 * without timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let events: RVEvents;
/**
 * Resolvers of the requests still open, oldest first; they let a test decide when and in which
 * order loads end.
 */
let answers: ((rsp: WaitMicUserListRsp | null) => void)[];
let getWaitList: jest.Mock;

/**
 * Uses its own event object and loader instead of the shared defaults. initState starts a load, so
 * one request is already open when this returns.
 */
function button(): TQWaitButtonState {
  const data = new RVRoomConfigData();
  data.rid = 7;
  const state = new TQWaitButtonState(data, { events, getWaitList });
  state.initState();
  return state;
}

async function answer(rsp: WaitMicUserListRsp | null): Promise<void> {
  // Settles the oldest open request, and does nothing if there is none.
  answers.shift()?.(rsp);
  await flush();
}

beforeEach(() => {
  events = new RVEvents();
  answers = [];
  getWaitList = jest.fn(() => new Promise((resolve) => answers.push(resolve)));
});

it.each([
  [0, ''],
  [1, '1'],
  [5, '5'],
  [9, '9'],
  [10, '9+'],
  [57, '9+'],
])('%d waiting users read "%s"', async (count, badge) => {
  const state = button();
  expect(getWaitList).toHaveBeenCalledWith(7);
  await answer(waiting(count));
  expect(state.badge).toBe(badge);
});

it('follows "room.wait.changed", and a failed or refused load keeps the count', async () => {
  const state = button();
  await answer(waiting(3));
  events.emit('room.wait.changed');
  await answer(waiting(12));
  expect(state.badge).toBe('9+');
  events.emit('room.wait.changed');
  // Neither null nor a refusal has success true, so load() returns before it touches the badge.
  await answer(null);
  events.emit('room.wait.changed');
  await answer(WaitMicUserListRsp.refused('busy'));
  expect(state.badge).toBe('9+');
});

it('an older answer that comes last does not set the count back', async () => {
  const state = button();
  events.emit('room.wait.changed');
  // The resolvers are taken directly because answer() would settle the older request first. Load 2
  // sets the badge to "4"; load 1 then finds 1 below the shown number 2 and is dropped.
  const [first, second] = answers;
  second(waiting(4));
  await flush();
  first(waiting(1));
  await flush();
  expect(state.badge).toBe('4');
});

it('stops following the queue once gone', async () => {
  const state = button();
  // The first request is still open at this point. Its answer arrives after dispose and is
  // ignored, and the later event finds no listener, so the loader stays at one call.
  state.dispose();
  await answer(waiting(2));
  events.emit('room.wait.changed');
  expect(state.badge).toBe('');
  expect(getWaitList).toHaveBeenCalledTimes(1);
});
