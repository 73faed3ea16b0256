// The UNO join panel: its start and invite rules, the seats each game mode shows (a team game
// short of a side's seats shows empty items), the mode and stake texts, and the staff's buttons.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVRoomPosition } from '../../../../../models/room/model/rv_room_position';
import type { RVRoomMicUserIconProps } from '../../../base/widget/rv_room_mic_user_icon';
import { RVRoomController } from '../../../rv_room_controller';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { UnoData } from '../model/uno_data';
import { individualItems, inviteEnabled, modeLabel, startEnabled, teamItems } from './uno_join_rules';
import { UnoJoinWidget } from './uno_join_widget';

// The stub keeps the props it was given on a plain view, so the tests can read what the panel
// hands each seat without drawing a real avatar. Its test id carries the seat's position, which is
// what seatInputs and the team layout test search for.
jest.mock('../../../base/widget/rv_room_mic_user_icon', () => {
  // Jest lifts this factory above the imports, so View has to be fetched inside it instead of
  // coming from an import of this module.
  const { View } = jest.requireActual('react-native');
  return {
    RVRoomMicUserIcon: (props: RVRoomMicUserIconProps) => (
      <View testID={`seat-view-${props.seat.position}`} seatProps={props} />
    ),
  };
});

/** The inputs the panel gave one seat view. */
function seatInputs(position: number): RVRoomMicUserIconProps {
  return screen.getByTestId(`seat-view-${position}`).props.seatProps as RVRoomMicUserIconProps;
}

/** UNO seats at positions 1, 2, …: uid 100 + position where taken. */
function seats(taken: boolean[], teams: string[] = []): RVRoomPosition[] {
  return taken.map((t, i) => {
    // With i = 1 and a taken seat this gives uid 102, position 2 and the name "User 2". A free
    // seat gets uid 0, which isTaken reads as free.
    const seat = new RVRoomPosition(t ? 100 + i + 1 : 0, { position: i + 1, name: t ? `User ${i + 1}` : '' });
    // A seat without a team entry falls back to 'uno', which matches neither side in teamItems.
    seat.pkTeam = teams[i] ?? 'uno';
    return seat;
  });
}

/**
 * In seat order this puts positions 1 and 2 on the red side and 3 and 4 on the blue side.
 */
const TEAMS = ['uno_red', 'uno_red', 'uno_blue', 'uno_blue'];

describe('the rules', () => {
  // Columns after the name: taken flags, team game, expected start, expected invite. Three taken
  // seats tell the modes apart: enough to start an individual game, one short for a team game, and
  // Invite stays open in both.
  it.each([
    ['two taken of an individual game', [true, true, false, false], false, false, true],
    ['three taken of an individual game', [true, true, true, false], false, true, true],
    ['four taken of an individual game', [true, true, true, true], false, true, false],
    ['three taken of a team game', [true, true, true, false], true, false, true],
    ['four taken of a team game', [true, true, true, true], true, true, false],
  ])('%s: start %s, invite %s', (_case, taken, team, start, invite) => {
    const list = seats(taken, team ? TEAMS : []);
    expect([startEnabled(list, team), inviteEnabled(list)]).toEqual([start, invite]);
  });

  it('shows the first four UNO seats of an individual game, empty items where there are fewer', () => {
    expect(individualItems(seats([true, false])).map((s) => s?.position ?? null)).toEqual([1, 2, null, null]);
    // A fifth seat is dropped, not wrapped or added as a fifth item.
    expect(individualItems(seats([true, true, true, true, true])).map((s) => s?.position)).toEqual([
      1, 2, 3, 4,
    ]);
  });

  it('gives a team side short of seats empty items instead of reading past its seats', () => {
    // The blue seat stands between the two red ones to show that sides are picked by pkTeam and
    // keep list order; splitting the list in halves would give red 1 and 2.
    const { red, blue } = teamItems(seats([true, true, true], ['uno_red', 'uno_blue', 'uno_red']));
    expect([red.map((s) => s?.position ?? null), blue.map((s) => s?.position ?? null)]).toEqual([
      [1, 3],
      [2, null],
    ]);
    // Even an empty list yields full pairs, which lets the panel read index 0 and 1 of a side
    // without a length check.
    expect(teamItems([])).toEqual({ red: [null, null], blue: [null, null] });
  });

  it.each([
    [true, '2V2'],
    [false, '1V1'],
  ])('a team game %s is labelled %s', (team, label) => {
    expect(modeLabel(team)).toBe(label);
  });
});

describe('UnoJoinWidget', () => {
  roomViewKit({ world: true, restoreMocks: true });

  // Buttons asks exists() first and reads isAdmin only after that, so both are stubbed. Call this
  // before render, because the role is read while rendering.
  const asAdmin = (admin: boolean) => {
    jest.spyOn(RVRoomController, 'exists').mockReturnValue(true);
    jest.spyOn(RVRoomController.to.roomData, 'isAdmin', 'get').mockReturnValue(admin);
  };

  it('shows a non-admin the stake line with " 0 " and the 24-unit gap instead of the buttons', () => {
    asAdmin(false);
    render(<UnoJoinWidget seats={seats([true, false, false, false])} isTeam={false} coin={0} />);
    expect(screen.getByTestId('uno-join-stake')).toHaveTextContent(
      'Cost 0 per round and award to the winner',
    );
    // The identity normalizer keeps the spaces around the number; the default one trims them, and
    // ' 0 ' could then never match.
    expect(screen.getByText(' 0 ', { exact: true, normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByTestId('uno-join-no-buttons').props.style).toMatchObject({ height: 24 });
    expect(screen.queryByTestId('uno-join-start')).toBeNull();
    expect(screen.getByTestId('uno-join-mode-text')).toHaveTextContent('1V1');
    expect(screen.getByTestId('uno-join-name-1')).toHaveTextContent('User 1');
    expect(screen.getByTestId('uno-join-name-2')).toHaveTextContent('');
  });

  it("draws each seat without name, charm or PK value, small marks and the room's own chairs", () => {
    asAdmin(false);
    render(<UnoJoinWidget seats={seats([true, false, false, false])} isTeam={false} coin={0} />);
    // Position 1 is taken and position 2 is free, so both kinds of seat are checked for the same
    // inputs.
    for (const position of [1, 2]) {
      const inputs = seatInputs(position);
      expect(inputs).toMatchObject({ showName: false, showCharm: false, markScale: 0.777 });
      // The room's default chairs: the game's empty chair belongs to the game rows, not this panel.
      expect(inputs.emptyIcon ?? null).toBeNull();
      // An omitted prop and an explicit false both pass here.
      expect(inputs.dressed ?? false).toBe(false);
    }
  });

  it('lets the admin start with three players and invite while a seat is free; a disabled tap sends nothing', async () => {
    asAdmin(true);
    const uno = UnoData.getInstance();
    // The spies sit on the shared instance that the panel fetches for itself, so its taps reach
    // them and not the real requests.
    const start = jest.spyOn(uno, 'start').mockResolvedValue();
    const invite = jest.spyOn(uno, 'invite').mockResolvedValue(undefined);
    const { rerender } = render(
      <UnoJoinWidget seats={seats([true, true, false, false])} isTeam={false} coin={100} />,
    );
    fireEvent.press(screen.getByTestId('uno-join-start-tap'));
    // Time moves on before the check, so a call sent with a delay would be caught as well.
    await advance(500);
    expect(start).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('uno-join-invite-tap'));
    await advance(500);
    expect(invite).toHaveBeenCalledTimes(1);

    // With four taken the roles swap: Start opens and Invite closes. The invite count of 1 at the
    // end is still the earlier tap, which shows that the second one was ignored.
    rerender(<UnoJoinWidget seats={seats([true, true, true, true])} isTeam={false} coin={100} />);
    fireEvent.press(screen.getByTestId('uno-join-start-tap'));
    fireEvent.press(screen.getByTestId('uno-join-invite-tap'));
    await advance(500);
    expect([start.mock.calls.length, invite.mock.calls.length]).toEqual([1, 1]);
  });

  it('lays a team game out as two red seats, the versus badge and two blue seats, labelled 2V2', async () => {
    asAdmin(false);
    render(<UnoJoinWidget seats={seats([true, true, true, false], TEAMS)} isTeam coin={500} />);
    await act(async () => undefined);
    expect(screen.getByTestId('uno-join-teams')).toBeTruthy();
    // The matches come back in tree order, so this list also proves the order on screen. Seat 4 is
    // free but still drawn; only a missing seat becomes an empty item.
    expect(screen.queryAllByTestId(/^seat-view-/).map((v) => v.props.testID)).toEqual([
      'seat-view-1',
      'seat-view-2',
      'seat-view-3',
      'seat-view-4',
    ]);
    expect(screen.getByTestId('uno-join-mode-text')).toHaveTextContent('2V2');
  });
});
