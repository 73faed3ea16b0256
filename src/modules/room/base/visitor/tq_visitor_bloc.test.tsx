// The visitors sheet over the dialog layer: the summary and the first page on opening, the next
// page at the end of the list, the search by user ID, a row opening the user card, and a released
// room leaving nothing behind for the next room's sheet.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { rootDialogContext } from '../../../../common/widgets/rv_dialog_route';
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
import { openRoom, top } from '../../../../routes/neighbours/testing/navigator_fixture';
import { RVRoomController } from '../../rv_room_controller';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TQVisitorBloc } from './tq_visitor_bloc';
import { TQVisitorModel } from './tq_visitor_model';

function user(uid: number, name: string, onRoom = false): VisitorUserInfo {
  return create(VisitorUserInfoSchema, { userV3: { base: { uid, name } }, onRoom });
}

function page(users: VisitorUserInfo[]): ResVisitorList {
  return create(ResVisitorListSchema, {
    success: true,
    data: { list: users, visitorNumNoAdmin: 12, visitorOnlineNumNoAdmin: 5 },
  });
}

function summary(owner: VisitorUserInfo, admins: VisitorUserInfo[]): ResVisitorInfo {
  return create(ResVisitorInfoSchema, {
    success: true,
    data: { owner, admin: admins, adminNum: 3, adminOnlineNum: 1 },
  });
}

/** The answers of each room, by page; a room without answers leaves its requests waiting. */
const lists = new Map<string, ResVisitorList | null>();
const infos = new Map<number, ResVisitorInfo | null>();
let listCalls: jest.SpyInstance;
let searchCalls: jest.SpyInstance;

function answers(rid: number, pages: (VisitorUserInfo[] | null)[], info: ResVisitorInfo | null): void {
  pages.forEach((users, index) => lists.set(`${rid}/${index + 1}`, users === null ? null : page(users)));
  infos.set(rid, info);
}

const pending = <T,>(value: T | undefined): Promise<T> =>
  value === undefined ? new Promise<T>(() => undefined) : Promise.resolve(value);

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

beforeEach(() => {
  lists.clear();
  infos.clear();
  TQVisitorModel.getInstance().dispose();
  listCalls = jest
    .spyOn(RVRoomBaseRepo, 'getRoomVisitorList')
    .mockImplementation((rid, n) => pending(lists.get(`${rid}/${n}`)));
  jest.spyOn(RVRoomBaseRepo, 'getRoomVisitorInfo').mockImplementation((rid) => pending(infos.get(rid)));
  searchCalls = jest.spyOn(RVRoomBaseRepo, 'searchUser').mockResolvedValue([user(4242, 'Found')]);
  render(<RVDialogHost />);
});

async function push(roomData: RVRoomConfigData): Promise<void> {
  act(() => {
    void TQVisitorBloc.push(rootDialogContext, roomData);
  });
  await advance(300);
}

const rows = () =>
  screen
    .queryAllByTestId(/^room-visitor-row-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('room-visitor-row-', '')));

describe('the visitors sheet', () => {
  it('opens with the owner, the admins with their counts and the first page of visitors', async () => {
    answers(7, [[user(1, 'Lina', true), user(2, 'Omar')]], summary(user(100, 'Host'), [user(101, 'Mod')]));
    await push(openRoom(7, []).roomData);
    expect(has('room-visitor-page')).toBe(true);
    expect(screen.getByTestId('room-visitor-title')).toHaveTextContent('Room Member List');
    expect(rows()).toEqual([100, 101, 1, 2]);
    expect(screen.getByTestId('room-visitor-admins-count')).toHaveTextContent('1/3');
    expect(screen.getByTestId('room-visitor-visitors-count')).toHaveTextContent('5/12');
    expect(screen.getByTestId('room-visitor-row-1-name')).toHaveTextContent('Lina');
    expect(has('room-visitor-row-1-online')).toBe(true);
    expect(has('room-visitor-row-2-online')).toBe(false);
  });

  it('asks for the next page at the end of the list, and none after an empty page', async () => {
    answers(7, [[user(1, 'Lina')], [user(2, 'Omar')], []], summary(user(100, 'Host'), []));
    await push(openRoom(7, []).roomData);
    for (let i = 0; i < 3; i++) {
      await act(async () => fireEvent(screen.getByTestId('room-visitor-list'), 'onEndReached'));
    }
    expect(rows()).toEqual([100, 1, 2]);
    expect(listCalls.mock.calls.map(([, n]) => n)).toEqual([1, 2, 3]);
  });

  it('a failed first load shows the error, and its tap loads again', async () => {
    answers(7, [null], null);
    await push(openRoom(7, []).roomData);
    expect(has('room-visitor-error')).toBe(true);
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), []));
    await act(async () => fireEvent.press(screen.getByTestId('room-visitor-error')));
    expect(rows()).toEqual([100, 1]);
  });

  it('searches by the digits typed, and clearing the field brings the list back', async () => {
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), []));
    await push(openRoom(7, []).roomData);
    const field = screen.getByTestId('room-visitor-search');
    fireEvent.changeText(field, '42a42');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(searchCalls.mock.calls).toEqual([[7, '4242']]);
    expect(rows()).toEqual([4242]);
    await act(async () => fireEvent.changeText(field, ''));
    expect(rows()).toEqual([100, 1]);
  });

  it('a row opens that user card in the room', async () => {
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), []));
    const roomData = openRoom(7, []).roomData;
    await push(roomData);
    await act(async () => fireEvent.press(screen.getByTestId('room-visitor-row-1')));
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
    await act(async () => RVRoomController.to.release());
    // Room 8 has not answered yet.
    await push(openRoom(8, []).roomData);
    expect(has('room-visitor-loading')).toBe(true);
    expect(rows()).toEqual([]);
  });

  it('reopened in the same room it shows the last data at once', async () => {
    answers(7, [[user(1, 'Lina')]], summary(user(100, 'Host'), []));
    const roomData = openRoom(7, []).roomData;
    await push(roomData);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    await advance(300);
    lists.clear();
    infos.clear();
    await push(roomData);
    expect(rows()).toEqual([100, 1]);
  });
});
