// The online sheet's loading: a good answer replaces the list, anything else keeps it, the spinner
// ends either way, and an answer after the sheet closed is dropped.
import { create } from '@bufbuild/protobuf';

import {
  ResOnlineList,
  ResOnlineListSchema,
} from '../../../../models/base/protobuf/generated/online_list_pb';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { OnlineSheetDeps, RVRoomOnlineSheetState } from './rv_room_online_sheet_state';

/**
 * Without uids the answer has no data message at all, which is a different case from data with an
 * empty list; load turns both into an empty list when the answer is a success.
 */
function online(success: boolean, uids?: number[]): ResOnlineList {
  return create(ResOnlineListSchema, {
    success,
    data: uids === undefined ? undefined : { list: uids.map((uid) => ({ uid })) },
  });
}

/**
 * The state's awaits continue as microtasks, so a few resolved promises in a row let load run to
 * its end without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The resolvers of the requests still waiting, oldest first, so that a test decides when and with
 * what each load is answered.
 */
let answers: ((answer: ResOnlineList | null) => void)[];
let deps: OnlineSheetDeps;

/**
 * initState starts the first load, so a sheet made here already has one request waiting in
 * answers.
 */
function sheet(): RVRoomOnlineSheetState {
  const data = new RVRoomConfigData();
  data.rid = 7;
  const state = new RVRoomOnlineSheetState(data, deps);
  state.initState();
  return state;
}

/**
 * Answers the oldest waiting request and lets the state take it in; with none waiting it only
 * flushes.
 */
async function answer(value: ResOnlineList | null): Promise<void> {
  answers.shift()?.(value);
  await flush();
}

/**
 * Null stands for no good answer yet and stays distinct from the empty array of a good answer
 * without users.
 */
const uids = (state: RVRoomOnlineSheetState) => state.list?.map((row) => row.uid) ?? null;

beforeEach(() => {
  answers = [];
  deps = {
    getRoomOnlineList: jest.fn(() => new Promise((resolve) => answers.push(resolve))),
    joinMic: jest.fn(async () => ({ success: true })),
  };
});

it('takes the users of a good answer; the list of one without data is empty', async () => {
  const state = sheet();
  expect(deps.getRoomOnlineList).toHaveBeenCalledWith(7);
  expect(state.loading).toBe(true);
  await answer(online(true, [55, 56]));
  expect(state.loading).toBe(false);
  expect(uids(state)).toEqual([55, 56]);
  // Not awaited: this promise settles only after the next line answers the request, so awaiting it
  // here would hang the test.
  void state.load();
  await answer(online(true));
  expect(uids(state)).toEqual([]);
});

// The refusal carries user 9, so a list taken without looking at success would show. Each case
// fails twice: first with no list, which stays null, then after a good answer, where 55 must
// remain.
it.each([
  ['a refusal', online(false, [9])],
  ['no answer', null],
])('%s ends the spinner and keeps the list', async (_case, value) => {
  const state = sheet();
  await answer(value);
  expect(state.loading).toBe(false);
  expect(uids(state)).toBeNull();
  void state.load();
  await answer(online(true, [55]));
  void state.load();
  await answer(value);
  expect(uids(state)).toEqual([55]);
});

it('drops an answer that comes after the sheet closed', async () => {
  const state = sheet();
  state.dispose();
  await answer(online(true, [55]));
  // The spinner flag still being true shows that load returned before it wrote anything to the
  // closed state.
  expect(state.loading).toBe(true);
  expect(uids(state)).toBeNull();
});

it('invites to any seat with no inviter, then shows the refresh indicator even after a failure', async () => {
  const show = jest.fn(async () => undefined);
  // Replaced before the sheet is made, because the state copies its dependencies in the
  // constructor and would not notice a later change.
  deps.joinMic = jest.fn(async () => {
    throw new Error('offline');
  });
  const state = sheet();
  state.attachIndicator({ current: { show } });
  await state.inviteMic(55);
  // Seat -1 names no particular seat, and the options hold the invited uid and nothing else.
  expect(deps.joinMic).toHaveBeenCalledWith(7, -1, { uid: 55 });
  expect(show).toHaveBeenCalledTimes(1);
});

// Covers two separate guards: a ref whose current is null, and a state that was disposed although
// a drawn indicator had been attached.
it('refreshes nothing while the indicator is not drawn or the sheet is gone', () => {
  const show = jest.fn(async () => undefined);
  const state = sheet();
  state.attachIndicator({ current: null });
  state.refresh();
  state.attachIndicator({ current: { show } });
  state.dispose();
  state.refresh();
  expect(show).not.toHaveBeenCalled();
});
