// The online-users sheet: the placeholder of a refused list and its tap, the rows with their IDs,
// one invitation per row at a time and the reload after it with the pull-down indicator showing.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import {
  ResOnlineList,
  ResOnlineListSchema,
} from '../../../../models/base/protobuf/generated/online_list_pb';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomApi } from '../../../../repo/rv_room_api';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomOnlineSheetWidget } from './rv_room_online_sheet_widget';

/**
 * Only what the tests vary; online fills in the rest, with "Name 55" for uid 55 and an empty
 * special ID, which the sheet treats as none.
 */
interface Row {
  uid: number;
  name?: string;
  specialId?: string;
}

/**
 * The uid is written both on the list item and in the user's base data, so the two agree in these
 * tests. Even a refusal has a data message, with an empty list.
 */
function online(success: boolean, rows: Row[] = []): ResOnlineList {
  return create(ResOnlineListSchema, {
    success,
    data: {
      list: rows.map(({ uid, name = `Name ${uid}`, specialId = '' }) => ({
        uid,
        userV3: { base: { uid, name }, decoration: { specialId } },
      })),
    },
  });
}

function room(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  return data;
}

let onlineList: jest.SpyInstance;
let joinMic: jest.SpyInstance;

/**
 * Queues one answer per load, in order: the first is used when the sheet opens, the next by the
 * reload. Once the queue is empty, loads get the empty good answer set in beforeEach.
 */
async function open(...answers: (ResOnlineList | null)[]): Promise<void> {
  for (const answer of answers) onlineList.mockResolvedValueOnce(answer);
  // The promise of show completes only when the sheet closes, so it is left running instead of
  // awaited.
  act(() => void RVRoomOnlineSheetWidget.show(rootDialogContext, room()));
  await advance(300);
}

/**
 * Read from the refresh control handed to the list, so it works only while rows are drawn; the
 * spinner and the placeholder have no such list.
 */
const refreshing = () => screen.getByTestId('room-online-list').props.refreshControl.props.refreshing;

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

beforeEach(() => {
  // The sheet's default dependencies look these methods up on the repo classes at each call, so
  // spies set here are used although the modules were loaded long before.
  onlineList = jest.spyOn(RVRoomApi, 'getRoomOnlineList').mockResolvedValue(online(true));
  joinMic = jest.spyOn(RVRoomBaseRepo, 'joinMic').mockResolvedValue({ success: true });
  render(<RVDialogHost />);
});

it('a refused first list shows "No Data"; a tap on it loads again', async () => {
  await open(online(false), online(true, [{ uid: 55 }]));
  expect(onlineList).toHaveBeenCalledWith(7);
  expect(screen.getByTestId('room-online-empty')).toHaveTextContent('No Data');
  // The async act lets the second load settle before the checks. Until it does the placeholder
  // stays, since a reload does not bring the first spinner back.
  await act(async () => fireEvent.press(screen.getByTestId('room-online-empty')));
  expect(onlineList).toHaveBeenCalledTimes(2);
  expect(has('room-online-empty')).toBe(false);
  expect(has('room-online-row-55')).toBe(true);
});

// No answer leaves the list null and a good empty answer makes it an empty array; the sheet draws
// the same placeholder for both.
it.each([
  ['no answer', null],
  ['an empty list', online(true)],
])('%s shows the placeholder', async (_case, answer) => {
  await open(answer);
  expect(has('room-online-empty')).toBe(true);
});

it('lists the users under "Online users" and their number', async () => {
  await open(online(true, [{ uid: 55 }, { uid: 56 }]));
  expect(screen.getByTestId('room-online-sheet')).toHaveTextContent(/Online users/);
  expect(screen.getByTestId('room-online-listed')).toHaveTextContent(/^2$/);
  expect(screen.getByTestId('room-online-row-55-name')).toHaveTextContent('Name 55');
  expect(screen.getByTestId('room-online-invite-55')).toHaveTextContent('Invite');
});

// User 55 has a special ID and 56 an empty one. Each row must show exactly one of the two forms,
// so the absence of the other is checked as well.
it('shows a special ID without "ID: ", and "ID: " with the uid without one', async () => {
  await open(online(true, [{ uid: 55, specialId: '8888' }, { uid: 56 }]));
  expect(screen.getByTestId('room-online-row-55-special-id')).toHaveTextContent('8888');
  expect(has('room-online-row-55-id')).toBe(false);
  expect(screen.getByTestId('room-online-row-56-id')).toHaveTextContent('ID: 56');
  expect(has('room-online-row-56-special-id')).toBe(false);
});

it('a double tap on invite sends one invitation, then reloads with the indicator showing', async () => {
  // Assigned inside the mock when the invitation is sent, which the type checker cannot follow,
  // hence the exclamation mark.
  let invited!: (answer: null) => void;
  joinMic.mockImplementation(() => new Promise((resolve) => (invited = resolve)));
  await open(online(true, [{ uid: 55 }, { uid: 56 }]));
  fireEvent.press(screen.getByTestId('room-online-invite-55'));
  // The first invitation is still unanswered at this point, so the second press falls on a button
  // that is busy.
  fireEvent.press(screen.getByTestId('room-online-invite-55'));
  await advance(0);
  // Comparing the whole list of calls proves that the second tap sent nothing, besides checking
  // the arguments.
  expect(joinMic.mock.calls).toEqual([[7, -1, { uid: 55 }]]);
  expect(has('room-online-invite-55-indicator')).toBe(true);
  // Still only the opening load: the reload waits until the invitation has been answered.
  expect(onlineList).toHaveBeenCalledTimes(1);

  let reloaded!: (answer: ResOnlineList) => void;
  // From here a load stays open until the test answers it, which gives time to see the indicator
  // turning between the request and the new rows.
  onlineList.mockImplementation(() => new Promise((resolve) => (reloaded = resolve)));
  // Failed or not, the invitation ends in a reload.
  await act(async () => invited(null));
  expect(onlineList).toHaveBeenCalledTimes(2);
  expect(refreshing()).toBe(true);
  // The new list replaces the old one instead of being merged into it, so 55, missing from the
  // answer, loses its row.
  await act(async () => reloaded(online(true, [{ uid: 56 }])));
  expect(refreshing()).toBe(false);
  expect(has('room-online-row-55')).toBe(false);
  expect(has('room-online-row-56')).toBe(true);
});

// The queued null is the reload's answer. The state then takes its own list again, so the row of
// 55 survives.
it('a failed reload keeps the rows shown', async () => {
  await open(online(true, [{ uid: 55 }]), null);
  await act(async () => fireEvent.press(screen.getByTestId('room-online-invite-55')));
  expect(onlineList).toHaveBeenCalledTimes(2);
  expect(has('room-online-row-55')).toBe(true);
});

// On the 812 high test screen the frame's ratio gives 812 × 500 / 812 = 500, while the sheet's own
// limit is 812 × 0.7 = 568.4. The frame's limit is therefore the one reached first.
it("is never taller than 500 of the screen's 812 units, in a sheet of at most 0.7 of it", async () => {
  await open(online(true, [{ uid: 55 }]));
  expect(screen.getByTestId('room-online-sheet')).toHaveStyle({ width: 375 });
  expect(screen.getByTestId('room-online-frame')).toHaveStyle({ minHeight: 300, maxHeight: 500 });
  expect(screen.getByTestId('modal-bottom-sheet')).toHaveStyle({ maxHeight: 812 * 0.7 });
});

it('keeps clear of the bottom inset, and leaves 20 plus that inset after the last row', async () => {
  // The host drawn in beforeEach has no insets around it, so it is taken down and drawn again
  // inside a provider with a bottom inset of 34.
  screen.unmount();
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 44, bottom: 34, left: 0, right: 0 }}>
      <RVDialogHost />
    </SafeAreaInsetsContext.Provider>,
  );
  await open(online(true, [{ uid: 55 }]));
  expect(screen.getByTestId('room-online-frame')).toHaveStyle({ paddingBottom: 34 });
  // The 20 units after the last row plus the inset of 34 make 54, apart from the 34 of padding on
  // the frame.
  expect(screen.getByTestId('room-online-list-end')).toHaveStyle({ height: 54 });
});
