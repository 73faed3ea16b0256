// The room's H5 game layer: nothing without a valued game, the create view with its game seats
// and the staff's buttons, and the game page while it plays; the pictures and animations it draws.
import { act, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../base/utils/events';
import { RVImage } from '../../../../common/widgets/rv_image';
import type { RVRoomMicUserIconProps } from '../../base/widget/rv_room_mic_user_icon';
import { RVRoomController } from '../../rv_room_controller';
import { has, roomViewKit } from '../../testing/room_view_kit';
import { RoomGameProxyWidget } from './room_game_proxy_widget';
import { RoomGameData } from '../../../../models/room/model/room_game_data';

// The seat view is replaced by a plain View that carries its props, so a test can read what the
// row passed down. The factory calls requireActual itself because jest hoists the mock above the
// imports.
jest.mock('../../base/widget/rv_room_mic_user_icon', () => {
  const { View } = jest.requireActual('react-native');
  return {
    RVRoomMicUserIcon: (props: RVRoomMicUserIconProps) => (
      <View testID={`seat-view-${props.seat.position}`} seatProps={props} />
    ),
  };
});

/** The inputs the game row gave one seat view. */
function seatInputs(position: number): RVRoomMicUserIconProps {
  return screen.getByTestId(`seat-view-${position}`).props.seatProps as RVRoomMicUserIconProps;
}

type SeatJson = Record<string, unknown>;

/**
 * A free seat gets an empty name; the seats stay raw maps because updateWithConfig takes them in
 * that form.
 */
function seat(position: number, team: string, uid = 0): SeatJson {
  return { position, uid, pk_team: team, name: uid > 0 ? `User ${uid}` : '' };
}

/**
 * Status 0 opens the create view, num 2 makes a row of two seats and mode 0 picks the single
 * plate. The tests spread this record and change one of these at a time.
 */
const GAME = {
  gameid: 31,
  roundid: 1,
  status: 0,
  num: 2,
  coin: 100,
  mode: 0,
  addr: 'https://localhost/h5_game.html',
  source_url: 'https://localhost/ludo.zip',
  name: 'Ludo',
  icon: '',
};

describe('RoomGameProxyWidget', () => {
  roomViewKit({ world: true, restoreMocks: true });

  // Has to run before render: gameWeb is assigned without an event, and the layer reads it while
  // rendering. exists is forced to true because the layer takes the game as null otherwise.
  function room(game: Record<string, unknown> | null, seats: SeatJson[], admin: boolean) {
    jest.spyOn(RVRoomController, 'exists').mockReturnValue(true);
    const controller = RVRoomController.to;
    jest.spyOn(controller.roomData, 'isAdmin', 'get').mockReturnValue(admin);
    controller.roomData.gameWeb = RoomGameData.tryFromJson(game);
    act(() => controller.micController.updateWithConfig(seats));
  }

  it.each([
    ['no game', null],
    ['gameid 0', { ...GAME, gameid: 0 }],
  ])('draws nothing for %s', (_what, game) => {
    room(game, [], true);
    render(<RoomGameProxyWidget />);
    expect(has('room-game-layer')).toBe(false);
  });

  // Three game seats exist but num is 2, so position 3 stays out. Position 2 is free at first,
  // which keeps Start off; the second list puts user 6 there, and the mounted row must follow
  // without a new render call.
  it('lists the first num game seats; Start only once they are taken, Invite until then', () => {
    room(GAME, [seat(0, ''), seat(1, 'game', 5), seat(2, 'game'), seat(3, 'game')], true);
    render(<RoomGameProxyWidget />);
    expect(screen.getByTestId('room-game-title')).toHaveTextContent('LUDO 2P');
    expect([has('seat-view-1'), has('seat-view-2'), has('seat-view-3')]).toEqual([true, true, false]);
    expect(has('room-game-can-start')).toBe(false);
    act(() =>
      RVRoomController.to.micController.updateWithConfig([
        seat(0, ''),
        seat(1, 'game', 5),
        seat(2, 'game', 6),
      ]),
    );
    expect(has('room-game-can-start')).toBe(true);
  });

  // Both a taken and a free seat are checked, since the row passes the same inputs whoever sits
  // there.
  it('draws each player seat as a bare chair: no name, no charm, small marks, the game chair', () => {
    room(GAME, [seat(1, 'game', 5), seat(2, 'game')], true);
    render(<RoomGameProxyWidget />);
    for (const position of [1, 2]) {
      expect(seatInputs(position)).toMatchObject({
        showName: false,
        showCharm: false,
        markScale: 0.777,
        emptyIcon: 'uno/icon_Game_seat_null.webp',
      });
    }
  });

  it('shows no buttons to a user who is not staff', () => {
    room(GAME, [seat(1, 'game'), seat(2, 'game')], false);
    render(<RoomGameProxyWidget />);
    expect([has('room-game-create-view'), has('room-game-buttons')]).toEqual([true, false]);
  });

  // Status 3 is neither gathering nor playing. The new record is assigned before the start event
  // is emitted because the handler reads the room data at that moment, and it is this event that
  // makes the page view.
  it('shows the game page once the game plays, the loading animation for another state', () => {
    room({ ...GAME, status: 3 }, [], false);
    render(<RoomGameProxyWidget />);
    expect(has('room-game-waiting')).toBe(true);
    act(() => {
      RVRoomController.to.roomData.gameWeb = RoomGameData.fromJson({ ...GAME, status: 1 });
      eventCenter.emit('event.tavi.room.game.start', null);
    });
    expect([has('room-game-playing'), has('room-game-web')]).toEqual([true, true]);
  });

  // Gives the picture paths in tree order, so the comparisons with toEqual also check which
  // picture comes first.
  const drawn = () => screen.UNSAFE_getAllByType(RVImage).map((view) => view.props.path as string);

  it('lays the team seats on the split plate', () => {
    room({ ...GAME, mode: 1 }, [seat(1, 'game_red'), seat(2, 'game_blue')], true);
    render(<RoomGameProxyWidget />);
    expect(drawn()).toContain('game/room_game/img_RoomGame_MicBg1.webp');
  });

  // The exact list also proves that no button, plate or glow is drawn in this state.
  it('draws the backdrop and the loading animation while the game is neither open nor playing', () => {
    room({ ...GAME, status: 3 }, [], false);
    render(<RoomGameProxyWidget />);
    expect(drawn()).toEqual(['game/room_game/img_RoomGame_bg1.webp', 'game/GameLoading.svga']);
  });

  // With seat 2 free, Start wears the disabled picture and Invite the green one; with users 5 and
  // 6 seated it is the reverse. The filter keeps the tree order, so Start comes first.
  it.each([
    [[seat(1, 'game', 5), seat(2, 'game')], 'room_game_btn_disable.webp', 'room_game_btn_green.webp'],
    [[seat(1, 'game', 5), seat(2, 'game', 6)], 'room_game_btn_normal.webp', 'room_game_btn_disable.webp'],
  ])('the create view glows and its buttons wear their pictures (%#)', (seats, start, invite) => {
    room(GAME, seats, true);
    render(<RoomGameProxyWidget />);
    const paths = drawn();
    expect(paths).toContain('game/room_game/img_RoomGame_CreatBg1.svga');
    expect(paths).toContain('game/room_game/img_RoomGame_MicBg.webp');
    expect(paths.filter((p) => p.includes('room_game_btn'))).toEqual([
      `game/room_game/${start}`,
      `game/room_game/${invite}`,
    ]);
  });
});
