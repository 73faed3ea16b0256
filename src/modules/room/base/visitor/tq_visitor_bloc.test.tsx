// The visitors sheet over the dialog layer: counts, vehicle card and the owner, admins and visitors
// sections; the row marks; the pull-up; the placeholder of a failed first load; the search mode;
// a row opening the user card; and a released room leaving nothing for the next room's sheet.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { RVImage } from '../../../../common/widgets/rv_image';
import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { VapDialog } from '../../../../common/widgets/vap/vap_dialog';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import {
  ResVisitorInfo,
  ResVisitorInfoSchema,
  ResVisitorList,
  ResVisitorListSchema,
  VisitorUserInfo,
  VisitorUserInfoSchema,
} from '../../../../models/room/protobuf/generated/visitor_resp_pb';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { openRoom, top } from '../../../../routes/testing/navigator_fixture';
import { RVRoomController } from '../../rv_room_controller';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TQVisitorBloc } from './tq_visitor_bloc';
import { TQVisitorModel } from './tq_visitor_model';

/**
 * Plain fields are turned into a full message, so a field left out takes its protobuf default. The
 * defaults give a user outside the room, with no sex mark and no special ID, and each test names
 * only what it checks.
 */
function user(
  uid: number,
  name: string,
  { onRoom = false, sex = 0, specialId = '' }: { onRoom?: boolean; sex?: number; specialId?: string } = {},
): VisitorUserInfo {
  return create(VisitorUserInfoSchema, {
    userV3: { base: { uid, name, sex }, decoration: { specialId } },
    onRoom,
  });
}

/**
 * The counts are fixed at 12 and 5 whatever the length of the list, so a header reading (5/12)
 * over two rows proves that it comes from the answer and not from counting rows.
 */
function page(users: VisitorUserInfo[]): ResVisitorList {
  return create(ResVisitorListSchema, {
    success: true,
    data: { list: users, visitorNumNoAdmin: 12, visitorOnlineNumNoAdmin: 5 },
  });
}

/**
 * The admin counts are likewise fixed at 1 of 3 and the room counts at 9 of 40. Only the first
 * vehicle gets a video; the later ones carry an empty string, which the tap test uses to tell the
 * two cases apart.
 */
function summary(owner: VisitorUserInfo, admins: VisitorUserInfo[], vehicles = 0): ResVisitorInfo {
  return create(ResVisitorInfoSchema, {
    success: true,
    data: {
      owner,
      admin: admins,
      adminNum: 3,
      adminOnlineNum: 1,
      onlineNum: 9,
      visitorNum: 40,
      vehicle: Array.from({ length: vehicles }, (_, i) => ({
        image: `https://cdn.test/car${i}.png`,
        video: i === 0 ? 'https://cdn.test/car0.mp4' : '',
        userV3: { base: { uid: 500 + i, name: `Rider ${i}` } },
      })),
    },
  });
}

/** The answers of each room, by page; a room without answers leaves its requests waiting. */
const lists = new Map<string, ResVisitorList | null>();
/**
 * Keyed by room alone, as the info has no pages, while the lists are keyed by room and page, such
 * as 7/2.
 */
const infos = new Map<number, ResVisitorInfo | null>();
let listCalls: jest.SpyInstance;
let searchCalls: jest.SpyInstance;

/**
 * Pages are counted from 1, so the first array entry is stored as page 1. A null entry stands for
 * a failed answer, which differs from a page that was not given: that one does not answer at all.
 */
function answers(rid: number, pages: (VisitorUserInfo[] | null)[], info: ResVisitorInfo | null): void {
  pages.forEach((users, index) => lists.set(`${rid}/${index + 1}`, users === null ? null : page(users)));
  infos.set(rid, info);
}

/**
 * Only undefined waits for good. A stored null resolves at once as null, which is how a test tells
 * a failed request from an unanswered one.
 */
const pending = <T,>(value: T | undefined): Promise<T> =>
  value === undefined ? new Promise<T>(() => undefined) : Promise.resolve(value);

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

// The model is a single shared instance whose data outlives a sheet, so it is disposed here;
// otherwise rows loaded by one test could show in the next.
beforeEach(() => {
  lists.clear();
  infos.clear();
  TQVisitorModel.getInstance().dispose();
  // The maps are read when a request is made, not when the mock is set up. A test can therefore
  // fill them later, or clear them halfway to leave the following requests waiting.
  listCalls = jest
    .spyOn(RVRoomBaseRepo, 'getRoomVisitorList')
    .mockImplementation((rid, n) => pending(lists.get(`${rid}/${n}`)));
  jest.spyOn(RVRoomBaseRepo, 'getRoomVisitorInfo').mockImplementation((rid) => pending(infos.get(rid)));
  // The search finds the same user whatever is typed, so the text that was sent has to be checked
  // on the recorded calls.
  searchCalls = jest.spyOn(RVRoomBaseRepo, 'searchUser').mockResolvedValue([user(4242, 'Found')]);
  render(<RVDialogHost />);
});

/**
 * The promise of the sheet completes only when the sheet closes, so awaiting it here would hang
 * the test. The clock is moved on instead, to let the sheet open and the ready answers land.
 */
async function push(roomData: RVRoomConfigData): Promise<void> {
  act(() => {
    void TQVisitorBloc.push(rootDialogContext, roomData);
  });
  await advance(300);
}

/**
 * The pattern ends right after the digits, which leaves out the parts of a row such as its name
 * and ID. The result follows the order on screen, so one comparison checks the users and the order
 * of the sections.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^room-visitor-row-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('room-visitor-row-', '')));

/**
 * The lookup throws when the view is absent, so each use also checks presence. Absence has to be
 * checked with the has helper.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('the visitors sheet', () => {
  it('shows the counts, the owner, the admins and the visitors with their counts and marks', async () => {
    answers(
      7,
      [[user(1, 'Lina', { onRoom: true, sex: 2 }), user(2, 'Omar', { onRoom: true, specialId: '777' })]],
      summary(user(100, 'Host', { sex: 1 }), [user(101, 'Mod')]),
    );
    // The 2 in the second argument puts Omar on a seat, which decides his mark further down.
    await push(openRoom(7, [0, 2]).roomData);
    expect(rvDialogNavigator.topName()).toBe('/visitorPage');
    expect(text('room-visitor-title')).toHaveTextContent('Room Member List');
    expect(text('room-visitor-counts')).toHaveTextContent('(9/40)');
    expect(rows()).toEqual([100, 101, 1, 2]);
    expect(text('room-visitor-owner')).toHaveTextContent(/Room Owner/);
    // The owner section is given no total, so it draws no count at all rather than a zero one.
    expect(has('room-visitor-owner-count')).toBe(false);
    expect(text('room-visitor-admins-count')).toHaveTextContent('(1/3)');
    expect(text('room-visitor-visitors-count')).toHaveTextContent('(5/12)');
    expect(text('room-visitor-row-1-name')).toHaveTextContent('Lina');
    expect(text('room-visitor-row-1-id')).toHaveTextContent('ID：1');
    expect(has('room-visitor-row-2-special-id')).toBe(true);
    // Lina is in the room; Omar holds a seat as well: only the sound wave.
    expect([has('room-visitor-row-1-online'), has('room-visitor-row-1-onmic')]).toEqual([true, false]);
    expect([has('room-visitor-row-2-online'), has('room-visitor-row-2-onmic')]).toEqual([false, true]);
    expect([has('room-visitor-row-100-sex'), has('room-visitor-row-101-sex')]).toEqual([true, false]);
    expect(has('room-visitor-vehicle-0')).toBe(false);
  });

  it('a room without admins shows no admins section; vehicles show as tiles', async () => {
    // The visitors page is empty as well, so that section goes too, although its answer still
    // carries a total of 12.
    answers(7, [[]], summary(user(100, 'Host'), [], 2));
    await push(openRoom(7, []).roomData);
    expect([has('room-visitor-owner'), has('room-visitor-admins'), has('room-visitor-visitors')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([has('room-visitor-vehicle-0'), has('room-visitor-vehicle-1')]).toEqual([true, true]);
    // The card's and the tiles' backgrounds fill their boxes (not drawn at the pictures' own size).
    for (const bg of [
      text('room-visitor-vehicles-bg'),
      ...screen.getAllByTestId('room-visitor-vehicle-bg'),
    ]) {
      expect(StyleSheet.flatten(bg.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        right: 0,
      });
    }
    // The player is replaced before any tap, so the test sees what would be played without opening
    // a second dialog.
    const play = jest.spyOn(VapDialog, 'showVapDialog').mockResolvedValue(null);
    // The tile without a video is pressed first; after the other order, the check for no call
    // could not hold.
    await act(async () => fireEvent.press(text('room-visitor-vehicle-1-image')));
    expect(play).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(text('room-visitor-vehicle-0-image')));
    expect(play).toHaveBeenCalledWith(expect.anything(), 'https://cdn.test/car0.mp4');
  });

  it('each pull-up asks for the next page and appends it', async () => {
    answers(7, [[user(1, 'Lina')], [user(2, 'Omar')], [user(3, 'Sara')]], summary(user(100, 'Host'), []));
    await push(openRoom(7, []).roomData);
    // Opening the sheet took page 1, so two pull-ups ask for pages 2 and 3. The short advance lets
    // each answer land before the next pull.
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.press(text('refresh-footer')));
      await advance(10);
    }
    expect(rows()).toEqual([100, 1, 2, 3]);
    expect(listCalls.mock.calls.map(([, n]) => n)).toEqual([1, 2, 3]);
  });

  it('a failed first page shows the placeholder even though the info came', async () => {
    // Only the list fails here. The page needs both answers, so the owner that did arrive is not
    // drawn either.
    answers(7, [null], summary(user(100, 'Host'), []));
    await push(openRoom(7, []).roomData);
    expect(has('room-visitor-error')).toBe(true);
    expect(rows()).toEqual([]);
  });

  it('an info answer without its data shows the page with zero counts, not the placeholder', async () => {
    // The answer itself exists and only its data field is unset. The counts fall back to zero and
    // the owner and admins sections have no users, which leaves the single visitor row.
    answers(7, [[user(1, 'Lina')]], create(ResVisitorInfoSchema, { success: true }));
    await push(openRoom(7, []).roomData);
    expect(has('room-visitor-error')).toBe(false);
    expect(text('room-visitor-counts')).toHaveTextContent('(0/0)');
    expect(rows()).toEqual([1]);
  });

  it('searches the typed text, with a clear icon, and leaving the search forgets it', async () => {
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), []));
    await push(openRoom(7, []).roomData);
    await act(async () => fireEvent.press(text('room-visitor-search-open')));
    // Longer than the 350 ms fade, so the main content is gone by now and the rows found later
    // belong to the search alone.
    await advance(400);
    // The white magnifier is tinted on the white capsule, else it cannot be seen; the hint as well.
    expect(text('room-visitor-search-icon').findByType(RVImage).props.color).toBe('#999999');
    expect(text('room-visitor-search').props.placeholderTextColor).toBe('#999999');
    expect(text('room-visitor-search-empty')).toHaveTextContent(/No Data/);
    expect(has('room-visitor-search-clear')).toBe(false);
    // The spaces around the number are there to show that they are trimmed: the recorded call
    // below holds 4242 without them.
    await act(async () => fireEvent.changeText(text('room-visitor-search'), ' 4242 '));
    expect(has('room-visitor-search-clear')).toBe(true);
    await act(async () => fireEvent(text('room-visitor-search'), 'submitEditing'));
    await advance(10);
    expect(searchCalls.mock.calls).toEqual([[7, '4242']]);
    expect(rows()).toEqual([4242]);
    await act(async () => fireEvent.press(text('room-visitor-search-cancel')));
    await advance(400);
    expect(rows()).toEqual([100, 1]);
    // The search is opened a second time because only then can it show whether the old text and
    // the old result are gone.
    await act(async () => fireEvent.press(text('room-visitor-search-open')));
    await advance(400);
    expect(has('room-visitor-search-empty')).toBe(true);
    expect(text('room-visitor-search').props.value).toBe('');
  });

  it("the main and the search content cross-fade over 350 ms in the leaving one's height", async () => {
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), []));
    await push(openRoom(7, []).roomData);
    // The test renderer does no layout, so the height is reported by hand. The page stores 520 for
    // the main content and uses it once that content starts to leave.
    fireEvent(text('room-visitor-content-main'), 'layout', { nativeEvent: { layout: { height: 520 } } });
    await act(async () => fireEvent.press(text('room-visitor-search-open')));
    // 170 of 350 ms is just under half, and the wide band of 0.3 to 0.7 below leaves room for the
    // size of the animation steps.
    await advance(170);
    // The sheet keeps the main content's height until the fade ends.
    expect(StyleSheet.flatten(text('room-visitor-contents').props.style).minHeight).toBe(520);
    // Halfway: the main content is still there, fading out under the search coming in.
    const leaving = text('room-visitor-leaving');
    expect(leaving).toContainElement(text('room-visitor-title'));
    expect(leaving.props.style[1].opacity).toBeGreaterThan(0.3);
    expect(leaving.props.style[1].opacity).toBeLessThan(0.7);
    expect(has('room-visitor-search')).toBe(true);
    // This makes 370 ms in all, past the end of the fade, so the leaving content is unmounted and
    // the minimum height is dropped.
    await advance(200);
    expect([has('room-visitor-leaving'), has('room-visitor-title')]).toEqual([false, false]);
    expect(StyleSheet.flatten(text('room-visitor-contents').props.style).minHeight).toBeUndefined();
  });

  it('a row closes the sheet and opens that user card in the room', async () => {
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), []));
    const roomData = openRoom(7, []).roomData;
    await push(roomData);
    await act(async () => fireEvent.press(text('room-visitor-row-1')));
    await advance(300);
    expect(has('room-visitor-page')).toBe(false);
    // The card must be the topmost route and must receive the same room data that the sheet was
    // opened with.
    const card = top();
    expect(card.name).toBe('/roomUserProfile');
    expect(card.args).toEqual({ uid: 1, roomData });
  });

  it('after the room is released the next room sheet shows none of the first room', async () => {
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), [user(101, 'Mod')]));
    const controller = openRoom(7, []);
    Object.assign(controller, { isReleased: false });
    await push(controller.roomData);
    expect(rows()).toEqual([100, 101, 1]);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await advance(300);
    // The sheet is already closed at this point, so what the release has to drop is the data kept
    // outside the sheet.
    await act(async () => RVRoomController.to.release());
    // Room 8 has not answered yet.
    await push(openRoom(8, []).roomData);
    // With no answers stored for room 8, both its requests stay waiting. Rows 100, 101 and 1 could
    // appear only if the data of room 7 had survived.
    expect(has('room-visitor-error')).toBe(true);
    expect(rows()).toEqual([]);
  });

  it('reopened in the same room it shows the last data at once', async () => {
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), []));
    const roomData = openRoom(7, []).roomData;
    await push(roomData);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await advance(300);
    // From here on requests stay unanswered, so the rows after reopening can come only from the
    // data kept from the first opening.
    lists.clear();
    infos.clear();
    await push(roomData);
    expect(rows()).toEqual([100, 1]);
  });
});
