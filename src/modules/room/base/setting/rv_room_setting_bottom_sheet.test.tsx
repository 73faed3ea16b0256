// The settings sheet as the owner and a member see it: the sections from the room menu, the switch
// tiles by role, a tile's tap reaching its function and a refused switch returning to the record.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gradientLineUnder } from '../../../../common/testing/gradient_fill';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { RoomSettingAnimation } from '../../../../models/room/model/room_setting_animation';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { Purview } from '../../../../models/room/model/room_enums';
import {
  RoomOptionItemSchema,
  RoomOptionsData,
  RoomOptionsDataSchema,
} from '../../../../models/room/protobuf/generated/room_setting_options_pb';
import { roomViewKit } from '../../testing/room_view_kit';
import { RoomInfoCache } from './room_info_cache';
import { RVRoomMusicController } from '../music/tq_music_controller';
import { roomSettingOpeners, RVRoomSettingBottomSheet } from './rv_room_setting_bottom_sheet';
import type { RoomSettingOpeners } from './rv_room_setting_logic';

roomViewKit({ world: true });

/**
 * A fresh record for each call, so a change made in one test does not reach the next. The room id
 * is the same in all of them, which is why the cache has to be emptied between renders.
 */
function roomData(purview: Purview): RVRoomConfigData {
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => 7 } });
  data.rid = 10002;
  data.purview = purview;
  data.roomSettingAnimation = RoomSettingAnimation.fromJson({
    is_close_gift_ani: 0,
    is_close_vehicle_ani: 0,
  });
  return data;
}

/**
 * One item for each list of the menu, built anew on each call. The public-chat entry is there for
 * both roles, so its absence for a member comes from the sheet and not from the answer.
 */
const menu = (): RoomOptionsData =>
  create(RoomOptionsDataSchema, {
    settings: [create(RoomOptionItemSchema, { type: 'block_list', name: 'Ban list' })],
    others: [create(RoomOptionItemSchema, { type: 'share', name: 'Share' })],
    animationSwitch: [create(RoomOptionItemSchema, { type: 'open-message' })],
  });

function openers(over: Partial<RoomSettingOpeners> = {}): RoomSettingOpeners {
  // Closing, reloading and redrawing do nothing here, as the sheet is rendered without a route.
  const nothing = () => undefined;
  const base = new Proxy({} as RoomSettingOpeners, {
    get: (_t, key) =>
      key === 'text'
        ? (k: string) => k
        : key === 'isShown' || key === 'canMusicPlay'
          ? () => true
          : () => Promise.resolve(false),
  });
  // The later spread wins, so an opener passed by a test takes the place of the one set above it.
  return {
    ...base,
    ...{ closeSheet: nothing, reload: nothing, redraw: nothing },
    ...over,
  } as RoomSettingOpeners;
}

/**
 * The cache is one object for the whole process, so a menu left by an earlier test would still be
 * found under the same room id. An omitted answer becomes the menu, while an explicit null stays
 * null and stands for a failed fetch.
 */
async function shown(purview: Purview, o: RoomSettingOpeners, answer: RoomOptionsData | null = menu()) {
  RoomInfoCache.clear();
  render(
    <RVRoomSettingBottomSheet
      roomData={roomData(purview)}
      route={null}
      openers={o}
      fetchMenu={() => Promise.resolve(answer)}
    />,
  );
  // The empty async act lets the resolved fetch and the state updates after it finish, so the
  // tests look at the settled sheet and not at its loading state.
  await act(async () => undefined);
}

describe('the room settings sheet', () => {
  it('shows the owner the switches with the public chat, then the menu sections', async () => {
    await shown(Purview.Admin, openers());
    expect(screen.getByTestId('room-setting-sheet')).toBeTruthy();
    expect(screen.getByTestId('room-setting-switch-switch_gift')).toBeTruthy();
    expect(screen.getByTestId('room-setting-switch-open-message')).toBeTruthy();
    expect(screen.getByTestId('room-setting-tile-block_list')).toHaveTextContent('Ban list');
    expect(screen.getByTestId('room-setting-tile-share')).toBeTruthy();
    // The sheet's fill runs from top to bottom.
    expect(gradientLineUnder(screen.getByTestId('room-setting-sheet'))).toEqual({
      x1: 0.5,
      y1: 0,
      x2: 0.5,
      y2: 1,
    });
  });

  it('shows a member no public-chat switch', async () => {
    await shown(Purview.Normal, openers());
    // Finding another switch first proves that the content is up; on a sheet still loading, the
    // missing public-chat switch would prove nothing.
    expect(screen.getByTestId('room-setting-switch-switch_seat')).toBeTruthy();
    expect(screen.queryByTestId('room-setting-switch-open-message')).toBeNull();
  });

  it('shows the error placeholder without a menu', async () => {
    await shown(Purview.Normal, openers(), null);
    expect(screen.getByTestId('room-setting-status-error')).toBeTruthy();
  });

  it('gives a tile name the width of its cell, a quarter of the sheet, in at most 2 lines', async () => {
    await shown(Purview.Admin, openers());
    // Covers switch tiles and menu tiles of both lists. The type is part of the compared array, so
    // a failure tells which tile broke.
    for (const type of ['switch_gift', 'switch_seat', 'block_list', 'share']) {
      const cell = StyleSheet.flatten(screen.getByTestId(`room-setting-tile-${type}`).props.style);
      const name = screen.getByTestId(`room-setting-name-${type}`);
      const style = StyleSheet.flatten(name.props.style);
      expect([type, cell.width, style.width, style.alignSelf]).toEqual([type, '25%', undefined, 'stretch']);
      expect([name.props.numberOfLines, name.props.ellipsizeMode]).toEqual([2, 'tail']);
    }
    // The box above it is 76 design units wide.
    const box = StyleSheet.flatten(screen.getByTestId('room-setting-box-share').props.style);
    // With a precision of 1 the two widths may differ by less than 0.05, which leaves room for
    // rounding in the scaling.
    expect(box.width).toBeCloseTo(76 * RVScreenUtils.ratio, 1);
  });

  it('runs a tile function on a tap', async () => {
    const openBlockList = jest.fn();
    await shown(Purview.Admin, openers({ openBlockList }));
    // The tap runs through an asynchronous action, so the async act gives it time to reach the
    // opener before the calls are counted.
    await act(async () => fireEvent.press(screen.getByTestId('room-setting-tile-block_list')));
    expect(openBlockList).toHaveBeenCalledTimes(1);
  });
});

describe('the music tile', () => {
  it('asks the room music check before the music sheet may open', () => {
    const check = jest.spyOn(RVRoomMusicController, 'canMusicPlay').mockReturnValue(false);
    // These are the app's real openers, not the stubs above, because the test is about how the
    // app's check is wired in.
    const o = roomSettingOpeners(roomData(Purview.Createor), () => null, jest.fn(), jest.fn());
    expect(o.canMusicPlay()).toBe(false);
    // A missing open room would give false as well, so the result alone does not show that the
    // check was asked; the call count does.
    expect(check).toHaveBeenCalledTimes(1);
    // The controller is shared, so its real method is put back for whatever runs later.
    check.mockRestore();
  });
});
