// The wheel layer: hidden until a wheel opens, then the join button with the fee, the count and
// reward strip, the staff's Start (grey until two real players) and the empty chassis; the light
// ring's pictures switching each second, the countdown pictures, the fades and the icons.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RVRoomConfigData } from '../../../../../models/room/model/rv_room_config_data';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { RouletteGameData } from '../roulette_game_data';
import { RouletteGameWidget } from './roulette_game_widget';

/**
 * The name follows from the id, so uid 8 is "U8". No picture address is given.
 */
const user = (uid: number) => ({ uid, icon: '', name: `U${uid}` });
/**
 * A wheel message as the controller parses it, with snake_case keys. The defaults are a waiting
 * wheel (state 0) for three players. The reward is a fixed number that does not follow from the
 * player list.
 */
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
  // The widget takes no props and reads this same shared instance, so the tests steer it through
  // the controller.
  const data = RouletteGameData.getInstance();

  // Has to run before the render, so that the streams exist when the widget subscribes. The cast
  // allows a config with just the two fields given here, and the sound is stubbed so that nothing
  // plays.
  function open(admin: boolean) {
    act(() => data.init({ rid: 5, isAdmin: admin } as unknown as RVRoomConfigData));
    jest.spyOn(data, 'sound').mockResolvedValue();
  }

  // The instance outlives a single test, so it is disposed each time to keep one test's wheel out
  // of the next.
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
    // The user is not staff here, yet the row is drawn: Start is present in its grey form because
    // there are not enough players.
    expect([has('roulette-chassis'), has('roulette-start-off'), has('roulette-start')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('draws one segment a player, with a placeholder for a lone one; Start turns on at two', async () => {
    open(true);
    render(<RouletteGameWidget />);
    // The wheel needs two entries to be drawn as segments, so the lone player gets a neighbour
    // with uid 0. That neighbour does not count towards Start.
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
    // The row's test id changes as soon as the state is no longer 0, without waiting for the
    // height to shrink.
    expect([has('roulette-button-4'), has('roulette-admin-row')]).toEqual([true, false]);
  });

  it('switches the light ring between its two pictures every second', async () => {
    open(false);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([])));
    // The first picture is recorded before any time passes, then one sample follows each full
    // second.
    const seen = [has('roulette-light-1')];
    for (let i = 0; i < 3; i++) {
      await advance(1000);
      seen.push(has('roulette-light-1'));
    }
    expect(seen).toEqual([true, false, true, false]);
  });

  // 0 and 4 lie just outside the range of 1 to 3 that has pictures.
  it.each([
    [3, true],
    [2, true],
    [1, true],
    [0, false],
    [4, false],
  ])('a countdown of %s shows its picture: %s', async (n, shown) => {
    open(false);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([8, 9])));
    act(() => data.countdownStream?.add(n));
    await advance(250);
    expect(has(`roulette-countdown-${n}`)).toBe(shown);
  });

  it('fades the countdown circle out over 250 ms once the count leaves 1 to 3', async () => {
    open(false);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([8, 9])));
    act(() => data.countdownStream?.add(1));
    await advance(250);
    act(() => data.countdownStream?.add(0));
    // 100 of the 250 ms have passed, so the circle is half faded and has to keep showing 1, not
    // the 0 just sent.
    await advance(100);
    // Still fading, with the last picture.
    expect(has('roulette-countdown-1')).toBe(true);
    // Now 300 ms have passed in all, so the fade is over and the circle is no longer mounted.
    await advance(200);
    expect(has('roulette-countdown')).toBe(false);
  });

  it('draws the corner icons as pictures, never as characters', async () => {
    open(false);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([])));
    for (const id of ['roulette-rules', 'roulette-hide', 'roulette-music-on']) {
      expect(screen.getByTestId(id)).toHaveTextContent('');
    }
  });

  it('fades the layer out over 200 ms without taking touches, then draws nothing', async () => {
    open(false);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([])));
    await advance(200);
    act(() => data.showOrHideRoulette(false));
    await advance(100);
    // The test id and the touch setting change at once, while the opacity is still on its way
    // down.
    expect(screen.getByTestId('roulette-layer-leaving').props.pointerEvents).toBe('none');
    await advance(150);
    expect([has('roulette-layer'), has('roulette-layer-leaving')]).toEqual([false, false]);
  });

  it("shows the full wheel's seconds under the time-out icon", async () => {
    open(false);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', wheel([])));
    act(() => data.buttonStream?.add({ state: 3, text: '9s' }));
    expect(screen.getByTestId('roulette-button-3')).toHaveTextContent('9s');
    expect(has('roulette-timeout-icon')).toBe(true);
  });

  it('spins five whole turns in 3 s to the last of five, then shows the knocked-out player and redraws 500 ms later', async () => {
    open(true);
    render(<RouletteGameWidget />);
    await act(() => data.parseData('wheel_create', { ...wheel([1, 2, 3, 4, 5]), num: 5 }));
    // These spies have no replacement body, so the real methods still run and the overlay and
    // redraw follow as usual.
    const kick = jest.spyOn(data, 'showKickOut');
    const refresh = jest.spyOn(data, 'refreshRoulette');
    // Reads the wheel's rotation in units of π. parseFloat ignores the "rad" at the end of the
    // style value.
    const turn = () => {
      const rotate = StyleSheet.flatten(screen.getByTestId('roulette-wheel').props.style).transform?.[0] as {
        rotate: string;
      };
      return parseFloat(rotate.rotate) / Math.PI;
    };
    act(() => data.selectController?.add(4));
    await advance(1500);
    expect(kick).not.toHaveBeenCalledWith(true);
    // 3100 ms after the start the spin is done, but only about 100 of the 500 ms before the redraw
    // have passed.
    await advance(1600);
    // Segment 4 of 5 at 12 o'clock after 5 turns: −2π·4/5 + 10π.
    expect(turn()).toBeCloseTo(8.4, 5);
    expect(kick).toHaveBeenCalledWith(true);
    expect(refresh).not.toHaveBeenCalled();
    await advance(500);
    expect(refresh).toHaveBeenCalledWith({ add: false });
  });
});
