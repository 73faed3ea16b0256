// The rocket sheet: the indicator while its own load runs, even with a level handed in; the
// placeholder with its retry once a load failed (never the stale level); the fill moving to a new
// amount over 500 ms; the Fuel button, the dialogs' confirm button on its own picture; the rocket
// button's fill moving over 100 ms.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TreeResDataSchema, TreeResSchema } from '../../../../models/room/protobuf/generated/tree_resp_pb';
import { RVRoomExtRepo } from '../../../../repo/rv_room_ext_repo';
import { RVPositiveButton } from '../../../../common/widgets/rv_dialog_buttons';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { PlantTreeData } from '../plant_tree/model/plant_tree_data';
import { TQPlantTreeButton } from '../plant_tree/tq_plant_tree_button';
import { RVRoomRocketPageView } from './room_rocker_page';

/**
 * The target is 100 throughout, so `nowVal` reads as a percentage. `isGot` 0 keeps a level in the
 * fuelling view, the one with the Fuel button.
 */
const level = (n: number, nowVal: number) => create(TreeResSchema, { level: n, val: 100, nowVal, isGot: 0 });
const answer = (...levels: ReturnType<typeof level>[]) =>
  create(TreeResDataSchema, { success: true, data: levels });

describe('RVRoomRocketPageView', () => {
  roomViewKit({ restoreMocks: true });

  // Hands in level 2 with 10 fuel by default, so a test can tell this early level from the one
  // that its load brings.
  function page(initial = level(2, 10)) {
    return render(
      <RVRoomRocketPageView rid={5} level={2} initial={initial} onFuel={() => {}} close={() => {}} />,
    );
  }

  it('shows the indicator while loading and the placeholder after a failure, then loads on its tap', async () => {
    // Holds the resolver of the latest `getTreeData` call. Each call replaces it, so the first
    // `reply` answers the load on mount and the second answers the retry.
    let reply: (value: ReturnType<typeof answer> | null) => void = () => {};
    const load = jest
      .spyOn(RVRoomExtRepo, 'getTreeData')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    page();
    expect([has('room-rocket-page-loading'), has('room-rocket-page-rocket')]).toEqual([true, false]);
    // null stands for a failed load. The rocket must stay hidden although a level was handed in.
    await act(async () => reply(null));
    expect([has('room-rocket-page-error'), has('room-rocket-page-rocket')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('room-rocket-page-error'));
    expect(has('room-rocket-page-loading')).toBe(true);
    // The answer holds two levels and the page picks level 2 from its `level` prop. The 40 shown
    // is the loaded amount, not the 10 handed in.
    await act(async () => reply(answer(level(1, 100), level(2, 40))));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('room-rocket-page-level')).toHaveTextContent('Lv.2');
    expect(screen.getByTestId('room-rocket-held')).toHaveTextContent('40');
  });

  it("fuels through the dialogs' confirm button on the fuel picture, and stays open", async () => {
    jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer(level(2, 10)));
    const onFuel = jest.fn();
    const close = jest.fn();
    render(<RVRoomRocketPageView rid={5} level={2} initial={level(2, 10)} onFuel={onFuel} close={close} />);
    // An empty `act` gives the mocked answer time to arrive and the page time to redraw; before
    // that the Fuel button is not there.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(RVPositiveButton).props).toMatchObject({
      testID: 'room-rocket-fuel-button',
    });
    await act(async () => fireEvent.press(screen.getByTestId('room-rocket-fuel-button')));
    expect([onFuel.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  });

  it('moves the fill to a new level over 500 ms', async () => {
    jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer(level(1, 100), level(2, 0)));
    page();
    await act(async () => {});
    // The test renderer does no layout, so the track's width stays 0 until a layout event is sent
    // to the element that holds the fill.
    const track = screen.getByTestId('room-rocket-page-fill').parent?.parent;
    act(() => {
      if (track) fireEvent(track, 'layout', { nativeEvent: { layout: { width: 210, height: 15 } } });
    });
    // 600 ms outlast the 500 ms move, so whatever the layout event set going has ended. Level 2
    // has no fuel, hence width 0.
    await advance(600);
    const width = () => StyleSheet.flatten(screen.getByTestId('room-rocket-page-fill').props.style).width;
    expect(width()).toBe(0);
    // Level 1 is full: (210 - 10) / 100 × 100 gives the 200 expected at the end.
    fireEvent.press(screen.getByTestId('room-rocket-level-1'));
    await advance(250);
    // Half-way in time, half-way along the curve that eases in and out.
    expect(width()).toBeGreaterThan(0);
    expect(width()).toBeLessThan(200);
    // Brings the time since the tap to 550 ms, past the end of the move.
    await advance(300);
    expect(width()).toBe(200);
  });
});

describe('TQPlantTreeButton', () => {
  roomViewKit({ restoreMocks: true });
  // `PlantTreeData` is shared and not created per test, so without this the fuel of one test would
  // still be there in the next.
  afterEach(() => PlantTreeData.dispose());

  it('moves its fill to the new fuel over 100 ms', async () => {
    jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer(level(1, 0)));
    // Loads level 1 with 0 fuel before the button is drawn, so the fill starts from 0 and the
    // later change has something to move from.
    await act(() => PlantTreeData.init(5));
    // The button is drawn here but not pressed, so an empty object is enough for the room's
    // config.
    render(<TQPlantTreeButton rid={5} roomConfigData={{} as RVRoomConfigData} />);
    const width = () => StyleSheet.flatten(screen.getByTestId('room-rocket-fill').props.style).width;
    expect(width()).toBe(0);
    // Half the target: a bar of 25 units (50 × the ratio).
    await act(() => PlantTreeData.changValue(5, 1, 50));
    // Half of the 100 ms: the fill must be under way, neither at its start nor at its end. The
    // next 100 ms carry it past the end.
    await advance(50);
    expect(width()).toBeGreaterThan(0);
    expect(width()).toBeLessThan(25);
    await advance(100);
    expect(width()).toBe(25);
  });

  // The plain rule, 50 × the ratio, would give 0.5 for 1 fuel and 50 for 100. The expected 6.5 and
  // 48 show the lower and upper bounds that the button puts on it.
  it.each([
    [1, 6.5],
    [100, 48],
  ])(
    'draws %i of 100 fuel %d units wide: any fuel shows, a full bar inside the pill',
    async (fuel, units) => {
      jest.spyOn(RVRoomExtRepo, 'getTreeData').mockResolvedValue(answer(level(1, 0)));
      await act(() => PlantTreeData.init(5));
      render(<TQPlantTreeButton rid={5} roomConfigData={{} as RVRoomConfigData} />);
      await act(() => PlantTreeData.changValue(5, 1, fuel));
      await advance(200);
      expect(StyleSheet.flatten(screen.getByTestId('room-rocket-fill').props.style).width).toBe(units);
    },
  );
});
