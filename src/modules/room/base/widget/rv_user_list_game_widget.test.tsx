// The seat rows of a room game and of UNO over the room controller: which seats they show and what
// each is given, the online button that opens the visitors sheet, and the new pick after
// "event.room.setting.mute.user".
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import {
  TQThemePositionData,
  TQThemePositionDataList,
} from '../../../../models/room/model/tq_room_theme_data';
import { UnoData } from '../../room_features';
import { RVRoomController } from '../../rv_room_controller';
import { roomViewKit } from '../../testing/room_view_kit';
import { TQVisitorBloc } from '../visitor/tq_visitor_bloc';
import type { RVRoomMicUserIconProps } from './rv_room_mic_user_icon';
import { RVUserListGameWidget } from './rv_user_list_game_widget';
import { TQUserListUno } from './tq_user_list_uno';

// The seat view, with a note of what each seat was last given.
const mockSeatViews = new Map<number, RVRoomMicUserIconProps>();
jest.mock('./rv_room_mic_user_icon', () => {
  // This factory is lifted above the imports too. It may name mockSeatViews because Jest allows
  // outer variables that start with "mock", and the map is touched only when a seat renders, by
  // which time it exists.
  const { View } = jest.requireActual('react-native');
  return {
    RVRoomMicUserIcon: (props: RVRoomMicUserIconProps) => {
      // A later render overwrites the entry, but a seat that leaves the row keeps its old one.
      // Which seats are on screen is therefore read from the tree by drawn(), not from this map.
      mockSeatViews.set(props.seat.position, props);
      return <View testID={`seat-view-${props.seat.position}`} />;
    },
  };
});

/**
 * One controller serves all the cases, and the rows take their seats from it rather than from
 * props, so its state has to be set up afresh for each case.
 */
const controller = RVRoomController.to;

/** Seats 0, 1, 2 … with uid 100 + index (0 for "empty") and the given pk teams. */
function seats(...teams: string[]): RVRoomPosition[] {
  // "empty" is a word of this helper, not a team: seats('empty', '') gives uid 0 at position 0 and
  // uid 101 at position 1, both with pkTeam ''.
  return teams.map((team, i) => {
    const seat = new RVRoomPosition(team === 'empty' ? 0 : 100 + i, { position: i, key: `k${i}` });
    seat.pkTeam = team === 'empty' ? '' : team;
    return seat;
  });
}

function setSeats(list: RVRoomPosition[]): void {
  runInAction(() => (controller.micController.positions = list));
}

/** The seat positions drawn, left to right in the row. */
function drawn(): number[] {
  // The prefix "seat-view-" is 10 characters long, so "seat-view-10" yields 10. With no seats
  // drawn the result is an empty list.
  return screen.queryAllByTestId(/^seat-view-/).map((view) => Number(String(view.props.testID).slice(10)));
}

let roomData: RVRoomConfigData;

roomViewKit({ world: true, restoreMocks: true });

beforeEach(() => {
  mockSeatViews.clear();
  roomData = new RVRoomConfigData();
  roomData.rid = 7;
  roomData.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  // The controller holds the very object kept in `roomData`, so a case can change the online
  // number on it later and expect the row to follow.
  runInAction(() => Object.assign(controller, { rid: 7, isReleased: false, roomData }));
  setSeats([]);
});

afterEach(() => {
  setSeats([]);
  UnoData.getInstance().dispose();
});

describe('the game row', () => {
  it('shows the seats not in the game, then the online button', () => {
    // Positions 1 to 4 carry a game team and drop out, whichever colour follows the prefix; the
    // six others keep their order.
    setSeats(seats('', 'game_red', 'game_blue', 'game_red', 'game_blue', '', '', '', '', ''));
    render(<RVUserListGameWidget positionList={null} />);
    expect(drawn()).toEqual([0, 5, 6, 7, 8, 9]);
    const row = screen.getByTestId('room-game-row');
    expect(screen.getByTestId('room-game-online')).toBeTruthy();
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingStart: 12,
    });
  });

  it('shows only the first eight of eleven seats outside the game', () => {
    // None of the eleven is in the game, so only the limit of eight can remove seats, and
    // positions 8, 9 and 10 go.
    setSeats(seats(...Array<string>(11).fill('')));
    render(<RVUserListGameWidget positionList={null} />);
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('gives each seat the small undecorated inputs and the game row chair, and its theme decoration', () => {
    // One empty and one taken seat, since both must get the same inputs, the empty-chair icon
    // included.
    setSeats(seats('empty', ''));
    const decoration = new TQThemePositionData(1, 'frames/1.webp', 'avatars/1.webp', 1);
    render(<RVUserListGameWidget positionList={new TQThemePositionDataList([decoration])} />);
    for (const position of [0, 1]) {
      expect(mockSeatViews.get(position)).toMatchObject({
        size: 30,
        avatarSize: 30,
        showName: false,
        showCharm: false,
        dressed: false,
        markScale: 0.777,
        emptyIcon: 'uno/icon_Game_seat_null.webp',
      });
    }
    // The single decoration belongs to seat 1, so seat 0 gets null rather than the first entry of
    // the list. toBe asks for the same object, not an equal one.
    expect(mockSeatViews.get(0)?.themeData).toBeNull();
    expect(mockSeatViews.get(1)?.themeData).toBe(decoration);
  });

  it('picks its seats again on "event.room.setting.mute.user"', () => {
    const list = seats('', '', '');
    setSeats(list);
    render(<RVUserListGameWidget positionList={null} />);
    // The team changes in place on a seat already in the list, and the list itself is not
    // replaced. The bare team "game" takes seat 1 out, leaving 0 and 2.
    list[1].pkTeam = 'game';
    act(() => eventCenter.emit('event.room.setting.mute.user'));
    expect(drawn()).toEqual([0, 2]);
  });

  // Below a thousand the number stands as it is; 1500 / 1000 gives 1.50k and 2500000 / 1000000
  // gives 2.50m, with two decimals.
  it.each([
    [999, '999'],
    [1500, '1.50k'],
    [2500000, '2.50m'],
  ])('shows the online number %i as %s and follows it', (online, text) => {
    render(<RVUserListGameWidget positionList={null} />);
    // The number is set after the first render, so the text is right only if the button observes
    // it.
    act(() => runInAction(() => (roomData.onlineNum = online)));
    expect(screen.getByTestId('room-game-online-num')).toHaveTextContent(text);
  });

  it('draws the online button as a pill curved on its left and opens the visitors sheet of the room', () => {
    // The stub resolves at once and keeps the real sheet from opening, leaving just the call to
    // check.
    const push = jest.spyOn(TQVisitorBloc, 'push').mockResolvedValue(undefined);
    render(<RVUserListGameWidget positionList={null} />);
    // A radius of 50 is more than half the height of 30, which makes the left end fully round.
    expect(StyleSheet.flatten(screen.getByTestId('room-game-online').props.style)).toMatchObject({
      height: 30,
      paddingHorizontal: 10,
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
      borderTopLeftRadius: 50,
      borderBottomLeftRadius: 50,
    });
    fireEvent.press(screen.getByTestId('room-game-online'));
    // Comparing the whole list of calls also checks that one press opens the sheet once.
    expect(push.mock.calls).toEqual([[rootDialogContext, roomData]]);
  });
});

describe('the UNO row', () => {
  it('shows every seat not at the table, 35 units in size, with the game row inputs', () => {
    // Positions 0, 2 and 3 sit at the UNO table and are left out. The "game" seat at 4 stays,
    // because here only UNO teams count, and so does the empty one at 6: eleven less three leaves
    // eight.
    setSeats(seats('uno', '', 'uno_red', 'uno_blue', 'game', '', 'empty', '', '', '', ''));
    render(<TQUserListUno positionList={null} />);
    expect(drawn()).toEqual([1, 4, 5, 6, 7, 8, 9, 10]);
    // The empty seat is the one examined, so the chair icon is checked where it matters; the size
    // is 35 here against 30 in the game row.
    expect(mockSeatViews.get(6)).toMatchObject({
      size: 35,
      avatarSize: 35,
      showName: false,
      showCharm: false,
      dressed: false,
      markScale: 0.777,
      emptyIcon: 'uno/icon_Game_seat_null.webp',
    });
    expect(StyleSheet.flatten(screen.getByTestId('room-uno-row').props.style)).toMatchObject({
      paddingHorizontal: 12,
    });
  });

  it('draws again on "event.room.setting.mute.user"', () => {
    const list = seats('', '');
    setSeats(list);
    render(<TQUserListUno positionList={null} />);
    // As in the game row, the seat is changed in place and the event follows; seat 0 joins the
    // table and only seat 1 remains.
    list[0].pkTeam = 'uno';
    act(() => eventCenter.emit('event.room.setting.mute.user'));
    expect(drawn()).toEqual([1]);
  });
});
