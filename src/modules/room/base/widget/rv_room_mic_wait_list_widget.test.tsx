// The wait-list sheet as its users see it: the spinner, the rows and their numbers, the buttons by
// role and queue, what a tap on each sends and toasts, and when the sheet closes itself.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { BaseResponse } from '../../../../models/base/model/base_response';
import { ResOnlineListSchema } from '../../../../models/base/protobuf/generated/online_list_pb';
import { RVRoomConfig, RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { Purview } from '../../../../models/room/model/room_enums';
import { RVRoomApi } from '../../../../repo/rv_room_api';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { WaitMicUserListRsp } from '../../../../repo/rv_wait_mic_user_list_rsp';
import { create } from '@bufbuild/protobuf';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { displayWaitList } from './rv_room_mic_wait_list_widget';

/**
 * Uid of the viewer in these tests. It reaches the code in two ways that must agree: the stored
 * 'uid', which the state compares with the rows, and the signedInUid hook of the room data.
 */
const SELF = 31;

/**
 * The outer name and the one in user_v3 differ, so a row showing "Name 5" proves that the inner
 * one was displayed.
 */
function user(uid: number, decoration: Record<string, unknown> = {}) {
  return { uid, name: `user ${uid}`, user_v3: { base: { uid, name: `Name ${uid}` }, decoration } };
}

/**
 * The rows go through fromJson, so the sheet gets parsed users rather than raw JSON. Without
 * success: true the state would not take the list and the spinner would stay.
 */
function waiting(...rows: ReturnType<typeof user>[]): WaitMicUserListRsp {
  return WaitMicUserListRsp.fromJson({ success: true, position_table: [], data: rows });
}

const queue = (...uids: number[]) => waiting(...uids.map((uid) => user(uid)));

/**
 * The defaults give an ordinary user: Normal purview, and creator 0, which differs from SELF. Rid
 * 7 is the number the endpoint expectations look for.
 */
function room({ purview = Purview.Normal, creator = 0 } = {}): RVRoomConfigData {
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => SELF } });
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', mode: 'lock' });
  data.purview = purview;
  data.creator = RVRoomCreator.fromJson({ uid: creator });
  return data;
}

/**
 * A function, so that a test builds its own room data; the it.each table below holds it uncalled
 * and the test body calls it.
 */
const OWNER = () => room({ creator: SELF });

let getWaitList: jest.SpyInstance;
let queueMic: jest.SpyInstance;
let queueQuite: jest.SpyInstance;
let joinMic: jest.SpyInstance;
let onlineList: jest.SpyInstance;

/**
 * The answer is set before the sheet opens because mounting starts the first load. The promise of
 * displayWaitList is not awaited: it settles only when the sheet closes, so waiting here would
 * hang the test.
 */
async function open(data: RVRoomConfigData, answer: WaitMicUserListRsp | null): Promise<void> {
  getWaitList.mockResolvedValue(answer);
  act(() => void displayWaitList(data));
  await advance(300);
}

async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(300);
}

const kit = roomViewKit({ world: true, toasts: true, dialogs: true, restoreMocks: true });

beforeEach(() => {
  PrefsHelper.setInt('uid', SELF);
  // defaultWaitListDeps calls the repo through arrows, which look the method up at each call, so a
  // spy set after import is still the one used.
  getWaitList = jest.spyOn(RVRoomBaseRepo, 'getWaitList');
  queueMic = jest.spyOn(RVRoomBaseRepo, 'queue').mockResolvedValue({ success: true });
  queueQuite = jest.spyOn(RVRoomBaseRepo, 'queueQuite').mockResolvedValue(new BaseResponse(true));
  joinMic = jest.spyOn(RVRoomBaseRepo, 'joinMic').mockResolvedValue({ success: true });
  onlineList = jest
    .spyOn(RVRoomApi, 'getRoomOnlineList')
    .mockResolvedValue(create(ResOnlineListSchema, { success: true, data: { list: [] } }));
  // The sheets appear inside this host, not where displayWaitList is called, so it must be
  // rendered before a test opens one.
  render(<RVDialogHost />);
});

describe('an ordinary user', () => {
  it('in the queue sees "Leave the queue"; cancelling closes the sheet with the notice', async () => {
    await open(room(), queue(5, SELF));
    expect(screen.getByTestId('room-wait-cancel')).toHaveTextContent('Leave the queue');
    expect(has('room-wait-apply')).toBe(false);
    await press('room-wait-cancel');
    expect(queueQuite).toHaveBeenCalledWith(7);
    expect(kit.toasts).toEqual(['Waiting for on-microphone is canceled']);
    expect(has('room-wait-sheet')).toBe(false);
  });

  // The two answers reach the button by different branches of the body: a list with a floating
  // button, and the empty placeholder with the button under it. Both give 'apply', since the
  // viewer is neither staff nor in the queue.
  it.each([
    ['behind others', queue(5, 6)],
    ['before an empty queue', queue()],
  ])('%s applies with "Join the queue" and the sheet stays', async (_case, answer) => {
    await open(room(), answer);
    expect(screen.getByTestId('room-wait-apply')).toHaveTextContent('Join the queue');
    await press('room-wait-apply');
    expect(queueMic).toHaveBeenCalledWith(7, -1);
    expect(kit.toasts).toEqual(['Operation successful']);
    expect(has('room-wait-sheet')).toBe(true);
  });

  it('sees no pick-up buttons', async () => {
    await open(room(), queue(5, 6));
    // The row is checked first, so the missing pick-up button cannot be put down to a list that
    // did not load.
    expect(has('room-wait-row-5')).toBe(true);
    expect(has('room-wait-pickup-5')).toBe(false);
  });

  it('a tap while the apply runs sends nothing more', async () => {
    let finish!: (value: null) => void;
    queueMic.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await open(room(), queue());
    await press('room-wait-apply');
    await press('room-wait-apply');
    expect(has('room-wait-apply-indicator')).toBe(true);
    expect(queueMic).toHaveBeenCalledTimes(1);
    // A null answer ends the loading but brings no toast, because apply() reports success only for
    // an answer that is not null.
    await act(async () => finish(null));
    expect(has('room-wait-apply-indicator')).toBe(false);
    expect(kit.toasts).toEqual([]);
  });
});

describe('the owner', () => {
  it('with nobody waiting sees the placeholder and "Invite", which opens the online users', async () => {
    await open(OWNER(), queue());
    expect(screen.getByTestId('room-wait-empty')).toHaveTextContent('No one in line for on-microphone');
    expect(screen.getByTestId('room-wait-invite')).toHaveTextContent('Invite');
    await press('room-wait-invite');
    expect(has('room-wait-sheet')).toBe(false);
    expect(has('room-online-sheet')).toBe(true);
    expect(onlineList).toHaveBeenCalledWith(7);
  });

  it.each([
    ['the owner', OWNER],
    ['an admin', () => room({ purview: Purview.Admin })],
  ])('%s with users waiting sees pick-up buttons and no bottom button', async (_case, data) => {
    await open(data(), queue(5, 6));
    expect(has('room-wait-pickup-5')).toBe(true);
    expect(has('room-wait-pickup-6')).toBe(true);
    for (const button of ['room-wait-apply', 'room-wait-cancel', 'room-wait-invite']) {
      expect(has(button)).toBe(false);
    }
  });

  it.each([
    ['accepted', { success: true }, 'Waiting for the other person to be on-microphone.. .'],
    ['refused', { success: false, msg: 'The seats are full' }, 'The seats are full'],
  ])('picking a user up puts uid 6 on any seat; %s', async (_case, answer, shown) => {
    joinMic.mockResolvedValue(answer);
    await open(OWNER(), queue(5, 6));
    await press('room-wait-pickup-6');
    // Comparing the whole call list also proves that one tap sent one request. The -1 leaves the
    // choice of seat to the server.
    expect(joinMic.mock.calls).toEqual([[7, -1, { uid: 6 }]]);
    expect(kit.toasts).toEqual([shown]);
    expect(has('room-wait-sheet')).toBe(true);
  });
});

describe('the list', () => {
  it('counts the queue in its header and numbers the rows, "99+" from the 100th', async () => {
    // Uids run from 1000 to 1099, so uid 1098 has index 98 and number 99, while uid 1099 has index
    // 99 and would be number 100, shown as "99+".
    const uids = Array.from({ length: 100 }, (_, i) => 1000 + i);
    await open(room(), queue(...uids));
    expect(screen.getByTestId('room-wait-header')).toHaveTextContent('100 people queuing');
    expect(screen.getByTestId('room-wait-row-1000-number')).toHaveTextContent('1');
    expect(screen.getByTestId('room-wait-row-1098-number')).toHaveTextContent(/^99$/);
    expect(screen.getByTestId('room-wait-row-1099-number')).toHaveTextContent('99+');
  });

  it('shows each user with the name and the special ID, or "ID: " and the uid', async () => {
    await open(room(), waiting(user(5, { specialId: '777' }), user(6)));
    expect(screen.getByTestId('room-wait-row-5-name')).toHaveTextContent('Name 5');
    expect(screen.getByTestId('room-wait-row-5-special-id')).toHaveTextContent('777');
    expect(has('room-wait-row-5-id')).toBe(false);
    expect(screen.getByTestId('room-wait-row-6-id')).toHaveTextContent('ID: 6');
    expect(has('room-wait-row-6-special-id')).toBe(false);
  });

  it('keeps the spinner after a failed first load until the queue changes', async () => {
    // With a null answer load() returns before loading is cleared. The event below starts a second
    // load, whose list then replaces the spinner.
    await open(room(), null);
    expect(has('room-wait-loading')).toBe(true);
    getWaitList.mockResolvedValue(queue(5));
    await act(async () => eventCenter.emit('room.wait.changed'));
    expect(has('room-wait-loading')).toBe(false);
    expect(has('room-wait-row-5')).toBe(true);
  });

  it("closes when the room closes the user's microphone, and stops listening", async () => {
    await open(room(), queue(5));
    act(() => eventCenter.emit('joinmic.close.notify'));
    await advance(300);
    expect(has('room-wait-sheet')).toBe(false);
    // Forgets the load made on opening, so that the last expectation sees only a call caused by
    // the event sent after the sheet was disposed.
    getWaitList.mockClear();
    act(() => eventCenter.emit('room.wait.changed'));
    expect(getWaitList).not.toHaveBeenCalled();
  });

  it('grows from the spinner to the list over 200 ms', async () => {
    // This promise never resolves, so the spinner stays and the layout events below alone change
    // the height. The open() helper would set an answer instead.
    getWaitList.mockReturnValue(new Promise(() => undefined));
    act(() => void displayWaitList(room()));
    await advance(300);
    const layout = (height: number) =>
      act(() =>
        fireEvent(screen.getByTestId('room-wait-content'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
        }),
      );
    const height = () => StyleSheet.flatten(screen.getByTestId('room-wait-size').props.style).height;
    // Before its first layout the box has no height of its own; the first one it takes at once.
    expect(height()).toBeUndefined();
    layout(300);
    expect(height()).toBe(300);
    layout(420);
    await advance(100);
    // Half of the 200 ms takes the box half way from 300 to 420, that is to 360; the precision of
    // -1 accepts a difference below 5. The next 150 ms run past the end of the tween.
    expect(height()).toEqual(expect.closeTo(360, -1));
    await advance(150);
    expect(height()).toBe(420);
  });

  it('is as wide as the screen and never taller than 500 of its 812 units', async () => {
    await open(room(), queue(5));
    expect(screen.getByTestId('room-wait-sheet')).toHaveStyle({ width: 375 });
    expect(screen.getByTestId('modal-bottom-sheet')).toHaveStyle({ maxHeight: 500 });
  });
});

describe('the bottom inset', () => {
  beforeEach(() => {
    // The outer beforeEach has already rendered a host without insets. It is removed first, so
    // that the sheets open in the one inside the provider.
    screen.unmount();
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 44, bottom: 34, left: 0, right: 0 }}>
        <RVDialogHost />
      </SafeAreaInsetsContext.Provider>,
    );
  });

  it('is added under the rows and under the floating button', async () => {
    await open(room(), queue(5));
    // Design sizes come out unscaled on the test screen, so the inset is simply added: 76 + 34 =
    // 110 here and 16 + 34 = 50 for the button.
    expect(screen.getByTestId('room-wait-list-end')).toHaveStyle({ height: 76 + 34 });
    expect(screen.getByTestId('room-wait-bottom')).toHaveStyle({ bottom: 16 + 34 });
  });

  it('is added under the invite of an empty queue', async () => {
    await open(OWNER(), queue());
    expect(screen.getByTestId('room-wait-empty-end')).toHaveStyle({ height: 16 + 34 });
  });
});
