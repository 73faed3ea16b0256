// The guard kinds sheet: a held kind takes its guard seat (or queues in a Lock room), a full or
// missing guard seat gives the full notice, any other kind opens the purchase panel on it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { JsonMap } from '../../../../base/utils/type_util';
import { useDesignWindow } from '../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../platform/screen/screen_metrics';
import { RVBaseReq } from '../../../../common/tools/rv_base_req';
import { RVXhrRes, XhrError, XhrErrorCode } from '../../../../models/base/rv_xhr_res';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { RVRoomController } from '../../rv_room_controller';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { displayDefendTypes } from './tq_defend_seat';
import { defendIndex, guardSeatFor, parseDefendList } from './tq_defend_seat_model';

/**
 * Drives the kind sheet through a mounted dialog host, with the repository calls replaced by
 * spies, so a case reads its outcome from recorded calls, toasts and open routes. `openRoom` fills
 * the shared controller and returns the room data, `start` opens the sheet and hands back the flow
 * while it is still pending, and `pick` also presses a row and waits for the end. A test therefore
 * prepares its room first and opens the sheet second. The last group calls the model's functions
 * directly.
 */
const RID = 100;
const HOST = 1;
/**
 * The flow reads the seats from this same controller when a kind has been picked, so what
 * `openRoom` puts here decides the seat.
 */
const controller = RVRoomController.to;

const kit = roomViewKit({ world: true, dialogs: true, toasts: true, restoreMocks: true });

let joinMic: jest.SpyInstance;
let queue: jest.SpyInstance;
let waitList: jest.SpyInstance;

/**
 * The place in the argument list becomes the seat number, and uid 0 marks a free seat: `seats(1,
 * 0, 5)` has the host on seat 0, seat 1 free and seat 2 taken.
 */
function seats(...uids: number[]): RVRoomPosition[] {
  return uids.map((uid, position) => new RVRoomPosition(uid, { position }));
}

/** A guard room with these seat uids; `mode` null leaves it without a configuration. */
function openRoom(uids: number[], mode: 'auto' | 'lock' | null = 'auto'): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = RID;
  data.config =
    mode === null
      ? null
      : RVRoomConfig.fromJson({ rid: RID, uid: HOST, types: 'RadioDefend', mode, name: 'Night Talk' });
  // One action groups the writes, so MobX reactions see the room id and its data change together.
  runInAction(() => Object.assign(controller, { rid: RID, isReleased: false, roomData: data }));
  controller.micController.positions = seats(...uids);
  return data;
}

/** Opens the kind sheet of the host's offer. */
function start(defend: unknown, data: RVRoomConfigData): Promise<void> {
  // The sheet's flow settles only after a choice, so its promise is handed back unsettled;
  // awaiting `start` before pressing something would hang the test.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = displayDefendTypes(HOST, 'Host', defend, data);
  });
  return done;
}

/** Opens the kind sheet and picks the kind (null: cancel); the flow's end. */
async function pick(defend: unknown, data: RVRoomConfigData, kind: number | null): Promise<void> {
  const done = start(defend, data);
  await advance(0);
  if (kind === null) await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-cancel')));
  else await act(async () => fireEvent.press(screen.getByTestId(`defend-kind-${kind}`)));
  // Gives the sheet time to close. Awaiting `done` afterwards makes sure the branch for the chosen
  // kind has finished before a test looks at the spies.
  await advance(300);
  await done;
}

beforeEach(() => {
  joinMic = jest.spyOn(RVRoomBaseRepo, 'joinMic').mockResolvedValue({ success: true });
  queue = jest.spyOn(RVRoomBaseRepo, 'queue').mockResolvedValue({ success: true });
  waitList = jest.spyOn(RVRoomCommonUtil, 'displayWaitList').mockImplementation(() => undefined);
  // Lets the purchase panel's card request fail. Its state catches the error and keeps the levels
  // without cards, so the panel cases need no card answer.
  jest
    .spyOn(RVBaseReq, 'postJson')
    .mockResolvedValue(RVXhrRes.failure(new XhrError(XhrErrorCode.Network, 'off')));
  render(<RVDialogHost />);
});

describe('the kind sheet', () => {
  it('lists bronze, silver and gold; a held kind shows its text, the later of two entries', async () => {
    const data = openRoom([HOST, 0, 0, 0, 0]);
    // Kind 2 appears twice and the index keeps the last entry, hence "5 days". Position 9 matches
    // no row of the sheet, so its text shows nowhere.
    const defend = [
      { position: 2, diff: '2 days' },
      { position: 2, diff: '5 days' },
      { position: 9, diff: 'ignored' },
    ];
    const done = start(defend, data);
    await advance(0);
    // `getByTestId` throws for a missing element, so the lookup itself proves that the three rows
    // exist.
    expect([3, 2, 1].map((k) => screen.getByTestId(`defend-kind-${k}`))).toHaveLength(3);
    expect(screen.getByTestId('defend-kind-3')).toHaveTextContent('Bronze Knight');
    expect(screen.getByTestId('defend-kind-2')).toHaveTextContent('Silver Knight5 days');
    expect(screen.getByTestId('defend-kind-1')).toHaveTextContent('Gold Knight');
    expect([has('defend-kind-3-diff'), has('defend-kind-2-diff'), has('defend-kind-1-diff')]).toEqual([
      false,
      true,
      false,
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-cancel')));
    await done;
  });

  it("keeps the held kind's badge in pixels on a screen twice the design", async () => {
    // The row's height goes through the scaler while the badge's sizes are plain numbers, so
    // doubling the screen must leave the 16, 6, 8 and 8 below unchanged.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 3 }));
    RVScreenScaler.refresh();
    try {
      const data = openRoom([HOST, 0, 0, 0, 0]);
      const done = start([{ position: 2, diff: '5 days' }], data);
      await advance(0);
      expect(StyleSheet.flatten(screen.getByTestId('defend-kind-2-diff').props.style)).toMatchObject({
        height: 16,
        marginStart: 6,
        paddingHorizontal: 8,
        borderRadius: 8,
      });
      await act(async () => fireEvent.press(screen.getByTestId('radio-sheet-cancel')));
      await done;
    } finally {
      // Restoring in `finally` keeps the doubled screen out of later tests even when an
      // expectation above fails.
      useDesignWindow();
    }
  });

  it('cancelling ends the flow', async () => {
    const data = openRoom([HOST, 0, 0, 0, 0]);
    await pick([{ position: 1, diff: '' }], data, null);
    // Gold is held and seat 1 is free, so a choice would have joined; the empty lists show that
    // cancelling returns before that step.
    expect([joinMic.mock.calls, queue.mock.calls, waitList.mock.calls, kit.toasts]).toEqual([[], [], [], []]);
    expect(rvDialogNavigator.routes).toHaveLength(0);
  });
});

describe('a held kind', () => {
  const held = (kind: number) => [{ position: kind, diff: '3 days' }];

  // Columns are the case, the expected outcome, the seat uids from seat 0 on, and the kind. A list
  // too short for the guard seat counts as full: with `[HOST, 0, 0]` bronze finds neither seat 3
  // nor seat 4.
  it.each<[string, string, number[], number]>([
    ['silver with seat 2 free', 'seat 2', [HOST, 0, 0, 0, 0], 2],
    ['gold with seat 1 free', 'seat 1', [HOST, 0, 5, 6, 7], 1],
    ['gold with seat 1 taken', 'full', [HOST, 4, 0, 0, 0], 1],
    ['bronze with seat 3 free', 'seat 3', [HOST, 4, 5, 0, 0], 3],
    ['bronze with seat 3 taken and seat 4 free', 'seat 4', [HOST, 0, 0, 6, 0], 3],
    ['bronze with seats 3 and 4 taken', 'full', [HOST, 0, 0, 6, 7], 3],
    ['bronze with four seats, seat 3 taken', 'full', [HOST, 0, 0, 6], 3],
    ['bronze with three seats', 'full', [HOST, 0, 0], 3],
    ['silver with two seats', 'full', [HOST, 0], 2],
    ['gold with two seats', 'seat 1', [HOST, 0], 1],
  ])('%s in an Auto room → %s', async (_name, outcome, uids, kind) => {
    const data = openRoom(uids);
    await pick(held(kind), data, kind);
    if (outcome === 'full') {
      expect(kit.toasts).toEqual(['This knight seat is full, unable to join the seat']);
      expect(joinMic).not.toHaveBeenCalled();
    } else {
      // The seat number is cut out of the outcome text: "seat 4" from index 5 on is "4". The 100
      // is `RID`.
      expect(joinMic.mock.calls).toEqual([[100, Number(outcome.slice(5))]]);
      expect(kit.toasts).toEqual([]);
    }
    expect(queue).not.toHaveBeenCalled();
  });

  it.each<[string, 'lock' | null, JsonMap | null]>([
    ['a Lock room', 'lock', { success: true }],
    ['a Lock room whose queue request is refused', 'lock', null],
    ['a room without a configuration yet', null, { success: true }],
  ])('gold in %s queues and opens the wait list', async (_name, mode, answer) => {
    // Replaces the default answer from the setup. The flow doesn't look at the answer, so the wait
    // list opens for null as well.
    queue.mockResolvedValue(answer);
    const data = openRoom([HOST, 0, 0, 0, 0], mode);
    await pick(held(1), data, 1);
    // Seat 1 is free here, yet the request carries -1, because the mode is checked before a guard
    // seat is worked out.
    expect(queue.mock.calls).toEqual([[100, -1]]);
    expect(waitList.mock.calls).toEqual([[data]]);
    expect(joinMic).not.toHaveBeenCalled();
  });
});

describe('a kind not held', () => {
  it.each([3, 2, 1])('opens the purchase panel on kind %d', async (kind) => {
    const data = openRoom([HOST, 0, 0, 0, 0]);
    // The user holds another kind than the pressed one: silver when gold is pressed, gold
    // otherwise. This shows that the lookup goes by kind and not by whether the list is empty.
    const done = start([{ position: kind === 1 ? 2 : 1, diff: '' }], data);
    await advance(0);
    await act(async () => fireEvent.press(screen.getByTestId(`defend-kind-${kind}`)));
    await advance(300);
    expect(screen.getByTestId('defend-panel-title')).toHaveTextContent('Buy Night Talk.Host Knights');
    const selected = [1, 2, 3].filter(
      (k) => screen.getByTestId(`defend-tab-${k}`).props.accessibilityState.selected,
    );
    expect(selected).toEqual([kind]);
    expect(joinMic).not.toHaveBeenCalled();
    // The flow awaits the panel, so it has to be closed before `done` can settle.
    act(() => rvDialogNavigator.routes[0].close(null));
    await advance(300);
    await done;
  });
});

describe('the held guards of an answer', () => {
  it.each<[string, unknown, [number, string][]]>([
    [
      'a list of guards',
      [
        { position: 1, diff: 'a' },
        { position: '3', diff: 'b' },
      ],
      [
        [1, 'a'],
        [3, 'b'],
      ],
    ],
    ['no list', { position: 1 }, []],
    ['nothing', null, []],
    ['non-objects among them', [3, 'x', null, { position: 2, diff: 7 }], [[2, '7']]],
  ])('%s', (_name, value, expected) => {
    expect(parseDefendList(value).map((e) => [e.position, e.diff])).toEqual(expected);
  });

  it('indexes by kind, a later entry replacing an earlier one', () => {
    const index = defendIndex([
      { position: 3, diff: 'old' },
      { position: 1, diff: 'gold' },
      { position: 3, diff: 'new' },
    ]);
    // A `Map` keeps a key's first place when its value is replaced, so kind 3 stays ahead of kind
    // 1 while carrying the newer text.
    expect([...index.entries()].map(([k, e]) => [k, e.diff])).toEqual([
      [3, 'new'],
      [1, 'gold'],
    ]);
  });

  it('an unknown kind has no guard seat', () => {
    // Seats 1 to 5 are free, so -1 can only come from the kind itself; kind 4 must not be taken
    // for seat 4.
    expect(guardSeatFor(4, seats(HOST, 0, 0, 0, 0, 0))).toBe(-1);
    expect(guardSeatFor(0, seats(HOST, 0, 0, 0, 0, 0))).toBe(-1);
  });
});
