// The UNO seat grid over the room controller and the UNO session: the row of ordinary seats, and
// the area by phase (loading picture, join view, table) with what each is given, cross-fading over
// 350 ms while the box grows to the table's height; the join view keeps its state across redraws.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { R } from '../../../../common/widgets/r';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import {
  BroadcastGameStartSchema,
  PlayerInfoSchema,
} from '../../../../models/room/protobuf/generated/unotable_pb';
import { ClientGameSocket } from '../../biz_plugin/game_status/client_game_socket';
import { RoomGame, UnoData, UnoStatus } from '../../room_features';
import type { UnoJoinWidgetProps, UnoProgressWidgetProps } from '../../uno_views';
import { RVRoomController } from '../../rv_room_controller';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import type { RVRoomMicUserIconProps } from './rv_room_mic_user_icon';
import { TQUserListUno } from './tq_user_list_uno';

/**
 * Filled while the mocked seat renders, with the last props per seat position. Entries outlive an
 * unmounted seat until beforeEach clears them, so what is on screen is read through drawn() and
 * this map serves only to look at props.
 */
const mockSeatViews = new Map<number, RVRoomMicUserIconProps>();
// Jest lifts this call above the imports, so the factory may name only outside variables that
// begin with "mock". The map is touched when a seat renders, not while the factory runs, by which
// time the constant has been set. react-native is required inside for the same reason.
jest.mock('./rv_room_mic_user_icon', () => {
  const { View } = jest.requireActual('react-native');
  return {
    RVRoomMicUserIcon: (props: RVRoomMicUserIconProps) => {
      mockSeatViews.set(props.seat.position, props);
      return <View testID={`seat-view-${props.seat.position}`} />;
    },
  };
});

// The join and table views, with what they were last given and how often they were set up.
const mockViews = {
  join: null as UnoJoinWidgetProps | null,
  table: null as UnoProgressWidgetProps | null,
  mounts: { join: 0, table: 0 },
};
jest.mock('../../uno_views', () => {
  const { View } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    UnoJoinWidget: (props: UnoJoinWidgetProps) => {
      mockViews.join = props;
      useEffect(() => {
        mockViews.mounts.join++;
      }, []);
      return <View testID="join-view" />;
    },
    UnoProgressWidget: (props: UnoProgressWidgetProps) => {
      mockViews.table = props;
      useEffect(() => {
        mockViews.mounts.table++;
      }, []);
      return <View testID="table-view" />;
    },
  };
});

/**
 * Equals the uid that seats() gives to index 1, so the second team passed to seats() is the
 * signed-in user's own.
 */
const SELF = 101;
/**
 * Both objects are shared by all tests of the file, so whatever a test puts into them has to be
 * undone in afterEach.
 */
const controller = RVRoomController.to;
const uno = UnoData.getInstance();

/** Seats 0, 1, 2 … with uid 100 + index and the given pk teams. */
function seats(...teams: string[]): RVRoomPosition[] {
  return teams.map((team, i) => {
    const seat = new RVRoomPosition(100 + i, { position: i, key: `k${i}` });
    seat.pkTeam = team;
    return seat;
  });
}

function setSeats(list: RVRoomPosition[]): void {
  // The whole list is swapped inside one mobx action. With a grid already mounted, callers wrap
  // this in act so that the redraw is done before they look.
  runInAction(() => (controller.micController.positions = list));
}

/**
 * "seat-view-" is 10 characters long, so "seat-view-3" gives 3. The query returns an empty list
 * when no seat is drawn, which lets a test expect [] where a getBy query would throw.
 */
const drawn = () =>
  screen.queryAllByTestId(/^seat-view-/).map((view) => Number(String(view.props.testID).slice(10)));
/**
 * Some boxes get an array of a stylesheet entry and an inline object; flattening merges them so
 * that single values can be compared.
 */
const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Uids are bigint here, as the generated message holds 64-bit numbers, while seats carry plain
 * numbers. A session not yet set up goes through ready() first; one that is already set up keeps
 * its phase until onStart.
 */
function startGame(players: bigint[]): void {
  const start = create(BroadcastGameStartSchema, {
    players: players.map((uid) => create(PlayerInfoSchema, { uid })),
    second: 10,
  });
  if (!uno.initialized) ready();
  act(() => uno.onStart(start));
}

/** A table announced and logged in, no game running (the game socket is not opened). */
function ready(game: RoomGame = RoomGame.fromJson({})): void {
  jest.spyOn(ClientGameSocket.getInstance(), 'initConnection').mockResolvedValue();
  act(() => {
    uno.initGameData(null, game);
    // A missing stream would make this a silent no-op, so it comes after initGameData. Without the
    // ready phase the join view would not show.
    uno.statusStream?.add(UnoStatus.ready);
  });
}

roomViewKit({ world: true, restoreMocks: true });

beforeEach(() => {
  mockSeatViews.clear();
  mockViews.join = null;
  mockViews.table = null;
  mockViews.mounts = { join: 0, table: 0 };
  // The grid reads this preference at each redraw to decide the red side; the value must match a
  // seat's uid for that to come out true.
  PrefsHelper.setInt('uid', SELF);
  setSeats([]);
});

afterEach(() => {
  setSeats([]);
  uno.dispose();
});

describe('TQUserListUno', () => {
  it('shows the loading picture of the base module while the table loads', () => {
    // The spy still calls the real function, so the picture is drawn as usual and the calls are
    // only recorded.
    const img = jest.spyOn(R, 'img');
    render(<TQUserListUno positionList={null} />);
    expect(boxOf('room-uno-loading')).toMatchObject({ width: 375, height: 375 });
    // Only the path and the options are compared, and other pictures may be among the calls.
    expect(img.mock.calls.map(([path, options]) => [path, options])).toContainEqual([
      'img_Loading.webp',
      { package: 'base', width: 100, height: 100 },
    ]);
    expect(boxOf('room-uno-area')).toMatchObject({ height: 375 });
  });

  it('gives the join view the UNO seats, the team mode and the coin cost', () => {
    setSeats(seats('', 'uno_red', 'uno_blue', 'game', 'uno', ''));
    ready(RoomGame.fromJson({ gameid: 3, mode: 1, coin: 300 }));
    render(<TQUserListUno positionList={null} />);
    // "game" is not one of the three UNO teams, so seat 3 stays in the top row although it has a
    // team. The two lists split the six seats without overlap: 0, 3, 5 above and 1, 2, 4 in the
    // join view.
    expect(drawn()).toEqual([0, 3, 5]);
    expect(mockViews.join?.seats.map((s) => s.position)).toEqual([1, 2, 4]);
    // Mode 1 is what makes a team game; the coin cost is passed through as it is.
    expect([mockViews.join?.isTeam, mockViews.join?.coin]).toEqual([true, 300]);
    expect(boxOf('room-uno-join')).toMatchObject({ width: 375, height: 375 });
  });

  it('without a game the join view gets coin 0 and no teams', () => {
    // ready() without an argument uses a RoomGame made from an empty object, whose mode is not 1.
    ready();
    render(<TQUserListUno positionList={null} />);
    expect([mockViews.join?.isTeam, mockViews.join?.coin]).toEqual([false, 0]);
  });

  // The box takes the table view's own height (411 for a player, 375 for an onlooker), not twice
  // it, which scrolled the room page past the table.
  it.each([
    ['an onlooker', 375, [102n, 103n], false],
    ['a player', 411, [101n, 103n], true],
  ])(
    'cross-fades the join view into the table of %s, the box growing to %i',
    async (_case, height, players, player) => {
      // Seat 1 holds uid 101. The first case lists only 102 and 103, so the user looks on at 375;
      // the second lists 101 and gets the 411 of a player.
      setSeats(seats('', 'uno_red', 'uno_blue'));
      // The join view must be on screen before the game starts. The switcher fades only when the
      // key of its child changes, so a grid first rendered during a game would show the table at
      // once.
      ready();
      render(<TQUserListUno positionList={null} />);
      startGame(players as bigint[]);

      // Half way: both drawn, the join view fading out, the box as high as the table.
      await advance(175);
      expect([has('join-view'), has('table-view')]).toEqual([true, true]);
      expect(boxOf('room-uno-area').height).toBe(height);
      // One digit allows a difference below 0.05, about 17 ms of an even 350 ms fade, so a frame
      // more or less does not fail the test.
      expect(boxOf('room-uno-area-out').opacity).toBeCloseTo(0.5, 1);
      expect(boxOf('room-uno-area-in').opacity).toBeCloseTo(0.5, 1);
      // The smaller join box sits in the middle of the larger one.
      expect(boxOf('room-uno-area-out').top).toBe((height - 375) / 2);

      // Done after 350 ms: the table alone.
      await advance(200);
      expect([has('join-view'), has('table-view')]).toEqual([false, true]);
      expect(boxOf('room-uno-table')).toMatchObject({ width: 375, height });
      expect(mockViews.table).toMatchObject({ isTeam: false, isPlayer: player, gameStatus: null });
      expect(mockViews.table?.gameStart.players.map((p) => p.uid)).toEqual(players);
    },
  );

  it('keeps a finished game on the table until the phase changes; a later start shows loading first', async () => {
    setSeats(seats('', 'uno_red', 'uno_blue'));
    // Started before the first render, so the table is the first view shown and is mounted exactly
    // once.
    startGame([101n, 102n]);
    render(<TQUserListUno positionList={null} />);
    await advance(400);
    const shownStart = mockViews.table?.gameStart;
    // From here the phase is still progress but there is no start to draw, which alone would give
    // the loading picture. The grid shows the area it kept under the same table key instead.
    act(() => uno.resetGameStatus());
    await advance(400);
    expect([has('table-view'), has('room-uno-loading')]).toEqual([true, false]);
    // Identity, not equality: the table gets the very start object it had before the reset.
    expect(mockViews.table?.gameStart).toBe(shownStart);
    expect(mockViews.mounts.table).toBe(1);
    // Any phase but progress ends the keeping, so the table fades out and the join view comes in.
    act(() => uno.statusStream?.add(UnoStatus.ready));
    await advance(400);
    expect([has('table-view'), has('join-view')]).toEqual([false, true]);
  });

  it('tells the table the signed-in user sits on the red side only on "uno_red"', () => {
    setSeats(seats('', 'uno_blue', 'uno_red'));
    startGame([101n]);
    render(<TQUserListUno positionList={null} />);
    expect(mockViews.table?.selfIsRed).toBe(false);
    // The game goes on while uid 101 changes from blue to red. The side is part of what the grid
    // compares with its kept area, so the new value reaches the table without a new key or a fade.
    act(() => setSeats(seats('', 'uno_red', 'uno_blue')));
    expect(mockViews.table?.selfIsRed).toBe(true);
  });

  it('keeps the join view across redraws of the grid and seat changes', () => {
    const list = seats('', 'uno', 'uno');
    setSeats(list);
    ready();
    render(<TQUserListUno positionList={null} />);
    // The seat is changed in place and the list stays the same object. The event then forces a
    // redraw, in which the grid has to read the teams again.
    list[0].pkTeam = 'uno';
    act(() => eventCenter.emit('event.room.setting.mute.user'));
    // slice(3) keeps only the last of four new seats, position 3 with uid 103, so it joins the
    // list without a duplicate position.
    act(() => setSeats([...list, ...seats('', '', '', 'uno').slice(3)]));
    expect(mockViews.join?.seats.map((s) => s.position)).toEqual([0, 1, 2, 3]);
    expect(drawn()).toEqual([]);
    // The key of the join view did not change over both redraws, so React kept the mounted view
    // and its state.
    expect(mockViews.mounts.join).toBe(1);
  });

  it('shows an empty top row when every seat is at the table; the area is unchanged', () => {
    setSeats(seats('uno', 'uno_red', 'uno_blue'));
    ready();
    render(<TQUserListUno positionList={null} />);
    expect(drawn()).toEqual([]);
    expect(has('join-view')).toBe(true);
  });

  it('draws the row of ordinary seats 35 units in size, spread with 12-unit margins', () => {
    // No session is set up here: the row depends on the seats alone, not on the phase.
    setSeats(seats('uno', '', 'uno_blue', 'game', ''));
    render(<TQUserListUno positionList={null} />);
    expect(drawn()).toEqual([1, 3, 4]);
    expect(mockSeatViews.get(3)).toMatchObject({
      size: 35,
      avatarSize: 35,
      themeData: null,
      showName: false,
      showCharm: false,
      dressed: false,
      markScale: 0.777,
      emptyIcon: 'uno/icon_Game_seat_null.webp',
    });
    expect(boxOf('room-uno-row')).toMatchObject({ paddingHorizontal: 12, justifyContent: 'space-between' });
  });

  it('stops listening when removed', () => {
    // Other code may listen on the shared event centre too, so the test compares with the count
    // before rendering rather than with 0.
    const before = eventCenter.listenerCount('event.room.setting.mute.user');
    render(<TQUserListUno positionList={null} />);
    expect(eventCenter.listenerCount('event.room.setting.mute.user')).toBe(before + 1);
    screen.unmount();
    expect(eventCenter.listenerCount('event.room.setting.mute.user')).toBe(before);
  });
});
