// The wheel layer: hidden until a wheel opens, then the join button with the fee, the count and
// reward strip, the staff's Start (grey until two real players) and the empty chassis.
import { act, render, screen } from '@testing-library/react-native';

import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { has, roomViewKit } from '../../../testing/room_view_kit';
import { RouletteGameData } from '../roulette_game_data';
import { RouletteGameWidget } from './roulette_game_widget';

const user = (uid: number) => ({ uid, icon: '', name: `U${uid}` });
const wheel = (players: number[], state = 0) => ({
  id: 3,
  join_coin: 500,
  num: 3,
  state,
  players: players.map(user),
  reward_coin: 1425,
});

describe('RouletteGameWidget', () => {
  roomViewKit({ world: true, restoreMocks: true });
  const data = RouletteGameData.getInstance();

  function open(admin: boolean) {
    act(() => data.init({ rid: 5, isAdmin: admin } as unknown as RVRoomConfigData));
    jest.spyOn(data, 'sound').mockResolvedValue();
  }

  afterEach(() => data.dispose());

  it('draws nothing while no wheel is open', () => {
    open(true);
    render(<RouletteGameWidget />);
    expect(has('roulette-layer')).toBe(false);
  });

  it('shows the fee on the join button and the empty chassis for no player', async () => {
    open(false);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([])));
    // The outlined label is drawn in several copies on a phone.
    expect(screen.getByTestId('roulette-button-0')).toHaveTextContent(/^(Join)+500$/);
    expect(screen.getByTestId('roulette-count')).toHaveTextContent('0/3');
    expect(screen.getByTestId('roulette-reward')).toHaveTextContent('1425');
    expect([has('roulette-chassis'), has('roulette-start-off'), has('roulette-start')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('draws one segment a player, with a placeholder for a lone one; Start turns on at two', async () => {
    open(true);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([8])));
    expect([has('roulette-segment-8'), has('roulette-empty-segment'), has('roulette-start')]).toEqual([
      true,
      true,
      false,
    ]);
    await act(() => data.parseData('wheel_join', wheel([8, 9])));
    expect([has('roulette-segment-9'), has('roulette-empty-segment'), has('roulette-start')]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('drops the staff row once the wheel runs', async () => {
    open(true);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([8, 9], 1)));
    expect([has('roulette-button-4'), has('roulette-admin-row')]).toEqual([true, false]);
  });
});
