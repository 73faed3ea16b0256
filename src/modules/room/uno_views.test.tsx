// The UNO table view the seat grid shows until the UNO table brings its own: the players of the
// running game with the player's side.
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';

import {
  BroadcastGameStartSchema,
  GameStatusSchema,
  PlayerInfoSchema,
} from '../../models/room/protobuf/generated/unotable_pb';
import type { RVRoomMicUserIconProps } from './base/widget/rv_room_mic_user_icon';
import { roomViewKit } from './testing/room_view_kit';
import { UnoProgressWidget } from './uno_views';

// The seat icon is cut down to a bare view whose test id carries the seat position, so the table
// renders without whatever the real icon needs. View is required inside the factory because jest
// hoists the mock above the imports, where an imported name could not be used yet.
jest.mock('./base/widget/rv_room_mic_user_icon', () => {
  const { View } = jest.requireActual('react-native');
  return {
    RVRoomMicUserIcon: (props: RVRoomMicUserIconProps) => (
      <View testID={`seat-view-${props.seat.position}`} />
    ),
  };
});

roomViewKit();

/**
 * The seat number doubles as the uid, converted because the generated message holds the uid as a
 * bigint.
 */
const player = (seatNo: number, nick: string) =>
  create(PlayerInfoSchema, { seat: seatNo, nick, uid: BigInt(seatNo) });

describe('UnoProgressWidget', () => {
  const start = create(BroadcastGameStartSchema, { players: [player(0, 'Mira'), player(1, 'Karim')] });

  // The last row passes selfIsRed true and still expects no side: only a player of a team game
  // gets one, whatever that flag says.
  it.each([
    ['a player on the red side of a team game', 'Red', true, true, true],
    ['a player on the blue side of a team game', 'Blue', true, true, false],
    ['an onlooker of a team game', null, true, false, false],
    ['a player of a game without teams', null, false, true, true],
  ])('shows the players to %s, and the side %s', (_case, side, isTeam, isPlayer, selfIsRed) => {
    render(
      <UnoProgressWidget
        gameStart={start}
        gameStatus={null}
        isTeam={isTeam}
        isPlayer={isPlayer}
        selfIsRed={selfIsRed}
      />,
    );
    expect(screen.getByTestId('uno-table-tip')).toHaveTextContent('A game is in progress');
    // Text content joins the names without a separator, so this one string checks both the names
    // and their order.
    expect(screen.getByTestId('uno-table-players')).toHaveTextContent('MiraKarim');
    if (side === null) expect(screen.queryByTestId('uno-table-side')).toBeNull();
    else expect(screen.getByTestId('uno-table-side')).toHaveTextContent(side);
  });

  it('names the players of a game taken up again from its whole state', () => {
    // The status names other players than the start message does, so finding Lina and Omar proves
    // that the status wins when both are given. The list order is kept too: seat 3 comes before
    // seat 1.
    const status = create(GameStatusSchema, { players: [player(3, 'Lina'), player(1, 'Omar')] });
    render(
      <UnoProgressWidget
        gameStart={start}
        gameStatus={status}
        isTeam={false}
        isPlayer={false}
        selfIsRed={false}
      />,
    );
    expect(screen.getByTestId('uno-table-players')).toHaveTextContent('LinaOmar');
  });
});
