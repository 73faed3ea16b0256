// The header rows: rank and level texts, the level tap rule, the magical card and the promotion
// icon in the row, the tier badge and the red-packet queue.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../base/utils/rv_screen_utils';
import { useDesignWindow } from '../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../platform/screen/screen_metrics';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { LottiePlayers } from '../../../../platform/players/lottie_player';
import { ScriptedLottiePlatform } from '../../../../platform/players/testing/scripted_lottie';
import { BannerRespSchema, BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import { RVCommonRepo } from '../../../../repo/rv_common_repo';
import { RoomBannerData } from '../banner/room_banner_data';
import { ChatroomNobilityTopDataSchema } from '../../../../models/base/protobuf/generated/chatroom_pb';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import {
  RoomLevelRespSchema,
  RoomLevelSchema,
} from '../../../../models/room/protobuf/generated/room_level_pb';
import { TQBroadcastNotifyModel } from '../../../../models/room/tq_broadcast_notify_model';
import { TQRoomSimpleInfoBottomSheet } from '../../../../common/navigation/room_header_pages';
import { RvRoomLevelDialog } from '../tier/rv_room_level_dialog';
import { RVRoomController } from '../../rv_room_controller';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomHeaderWidget } from './rv_room_header_widget';
import { RVRoomSubHeaderWidget } from './rv_room_sub_header_widget';
import { TQRoomHeaderTierWidget } from './tq_room_header_tier_widget';

/**
 * Puts room 7 into the shared controller. Call it before rendering, because the widgets read the
 * controller's room data while they render. The returned object is the one the controller holds,
 * so a test can change it afterwards and watch the screen follow.
 */
function openRoom(rankNum = 0): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  data.rankNum = rankNum;
  // The controller is a singleton that outlives a test, so each test that needs a room assigns
  // fresh data. The action groups the three changes into one MobX update.
  runInAction(() => Object.assign(RVRoomController.to, { rid: 7, isReleased: false, roomData: data }));
  return data;
}

/**
 * Returns a loader rather than an answer, so each call builds a new successful response with level
 * n.
 */
const level = (n: number) => async () =>
  create(RoomLevelRespSchema, { success: true, data: create(RoomLevelSchema, { level: n }) });

roomViewKit({ restoreMocks: true });

beforeAll(async () => {
  // The in-memory store keeps preferences away from device storage; the tests in this file share
  // it.
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

// Below 1000 the number is shown as it is; 1234 / 1000 = 1.234 gives "1.23k". The last row fixes
// an edge: 999999 / 1000 = 999.999 rounds to "1000.00k", since the unit is chosen from the value
// before rounding and does not move up to "m".
it.each([
  [999, '999'],
  [1234, '1.23k'],
  [2500000, '2.50m'],
  [999999, '1000.00k'],
])('a rank value of %d reads %s and follows the value', async (value, text) => {
  const data = openRoom(value);
  render(<RVRoomSubHeaderWidget loadLevel={async () => null} />);
  await advance(0);
  expect(screen.getByTestId('room-rank-text')).toHaveTextContent(text);
  // No rerender is called here, so the new text can come only from the MobX observer reacting to
  // rankNum.
  act(() => runInAction(() => (data.rankNum = 5)));
  // The anchored pattern demands the whole text, so a leftover digit or suffix of the former value
  // would fail.
  expect(screen.getByTestId('room-rank-text')).toHaveTextContent(/^5$/);
});

// A null answer and an answer with success false both leave the widget's level at null. That one
// state gives the "Lv.0" text and also makes the tap return early.
it.each([
  ['fails', async () => null],
  ['is unsuccessful', async () => create(RoomLevelRespSchema, { success: false })],
])('a level load that %s reads "Lv.0" and the level tap does nothing', async (_what, loadLevel) => {
  openRoom();
  const show = jest.spyOn(RvRoomLevelDialog, 'show').mockResolvedValue(undefined);
  render(<RVRoomSubHeaderWidget loadLevel={loadLevel} />);
  await advance(0);
  expect(screen.getByTestId('room-level-text')).toHaveTextContent('Lv.0');
  fireEvent.press(screen.getByTestId('room-level-button'));
  expect(show).not.toHaveBeenCalled();
});

it('a build of the parent in the same room reads the level again', async () => {
  openRoom();
  // The jest.fn wrapper records the calls, so the test can count the loads as well as read the
  // result.
  const loadLevel = jest.fn(level(12));
  const view = render(<RVRoomSubHeaderWidget loadLevel={loadLevel} parentBuild={1} />);
  await advance(0);
  // The answer changes before the second build, so "Lv.13" proves that the new answer was used.
  // Room and configuration stay the same; parentBuild is the one dependency that differs.
  loadLevel.mockImplementation(level(13));
  view.rerender(<RVRoomSubHeaderWidget loadLevel={loadLevel} parentBuild={2} />);
  await advance(0);
  expect(loadLevel.mock.calls).toEqual([[7], [7]]);
  expect(screen.getByTestId('room-level-text')).toHaveTextContent('Lv.13');
});

it('a loaded level reads "Lv.12" and its tap opens the level dialog with it', async () => {
  const data = openRoom();
  // Without a creator the widget hands null to the dialog as the creator's uid, which is the
  // second argument checked below.
  data.creator = null;
  const show = jest.spyOn(RvRoomLevelDialog, 'show').mockResolvedValue(undefined);
  const loadLevel = jest.fn(level(12));
  render(<RVRoomSubHeaderWidget loadLevel={loadLevel} />);
  await advance(0);
  expect(loadLevel).toHaveBeenCalledWith(7);
  expect(screen.getByTestId('room-level-text')).toHaveTextContent('Lv.12');
  fireEvent.press(screen.getByTestId('room-level-button'));
  // The level is a protobuf message with more fields than the number, so objectContaining compares
  // just the level.
  expect(show).toHaveBeenCalledWith(expect.anything(), null, false, expect.objectContaining({ level: 12 }));
});

it('on a 390 × 844 phone the row scales (30 high, 12.5 above and at its end) and its pills keep logical pixels', async () => {
  // The design window is 375 × 812. Heights scale by 844 / 812, so 30 becomes about 31.18 and 12.5
  // about 12.99; widths scale by 390 / 375, so 12.5 becomes 13.
  RVScreenUtils.configure(new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }));
  // The scaler is refreshed after the new metrics are in place and before the row renders, so that
  // the row is laid out with the 390 × 844 factors.
  RVScreenScaler.refresh();
  try {
    openRoom(1234);
    render(<RVRoomSubHeaderWidget loadLevel={async () => null} />);
    await advance(0);
    // The widget passes its styles as arrays, so they are flattened into one object before single
    // values are read.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    const row = style('room-sub-header');
    expect(row.height).toBeCloseTo((30 * 844) / 812, 5);
    expect(row.marginTop).toBeCloseTo((12.5 * 844) / 812, 5);
    expect(row.marginEnd).toBeCloseTo((12.5 * 390) / 375, 5);
    // The radius 11.5 is half of the unscaled height 23. Sizes passed through the scaler would
    // differ from these whole and half numbers at 390 × 844.
    expect(style('room-rank-button')).toMatchObject({
      height: 23,
      minWidth: 68,
      borderTopEndRadius: 11.5,
      borderBottomEndRadius: 11.5,
    });
    expect(style('room-level-button')).toMatchObject({ height: 23, minWidth: 68, borderRadius: 11.5 });
    // The line height follows from the font size: 12 × 1.25 = 15.
    expect(style('room-rank-text')).toMatchObject({ fontSize: 12, fontWeight: '500', lineHeight: 15 });
    expect(style('room-level-icon')).toMatchObject({ width: 17, height: 17 });
  } finally {
    // The metrics are global, so the design window comes back even when an expectation throws;
    // later tests count on it.
    useDesignWindow();
  }
});

it('holds the magical card and the promotion icon, 30 high with nothing below', async () => {
  openRoom();
  // Banner data lives in a shared instance, so it is cleared before the test and again in the
  // finally block.
  RoomBannerData.reset();
  const lottie = new ScriptedLottiePlatform();
  // use() returns the platform it replaces; it is kept here to be put back at the end.
  const previous = LottiePlayers.use(lottie);
  const promotion = create(BannerSchema, { img: 'p.webp', link: 'https://h5.lumeno.app/' });
  const load = jest
    .spyOn(RVCommonRepo, 'getActivityBanner')
    .mockResolvedValue(create(BannerRespSchema, { data: [promotion] }));
  try {
    render(<RVRoomSubHeaderWidget loadLevel={async () => null} />);
    // The banner is published after the render, so the magical card has to appear through an
    // update and not from data that was there at the start.
    await act(async () =>
      RoomBannerData.getInstance().publish([create(BannerSchema, { link: 'activity/magical_card_page' })]),
    );
    await advance(0);
    expect(load).toHaveBeenCalledWith(13);
    expect(screen.getByTestId('room-promotion-box')).toHaveStyle({ height: 30, marginBottom: 0 });
    // In the design window the scale is 1, so the row height of 30 reaches the animation as 30 ×
    // 30.
    expect([lottie.last.width, lottie.last.height]).toEqual([30, 30]);
    const icons = screen.getByTestId('room-top-icons');
    for (const id of ['room-magical-card', 'room-promotion-icon']) {
      expect(icons).toContainElement(screen.getByTestId(id));
    }
  } finally {
    // Both restores stand in finally, so a failed expectation cannot leave the scripted player or
    // the published banner to the next test.
    LottiePlayers.use(previous);
    RoomBannerData.reset();
  }
});

// 90061 = 86400 + 3600 + 60 + 1, which is one day, one hour, one minute and one second, so each
// part of the text shows a 1.
it('the tier mark counts 90061 s down once a second and stops at 0:00:00', async () => {
  const view = render(<TQRoomHeaderTierWidget remainingSeconds={90061} tierIcon="" />);
  expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('01d 01:01:01');
  await advance(1000);
  expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('01d 01:01:00');
  // A new remainingSeconds replaces the running count: the text goes to one second at once instead
  // of counting on from the old value.
  view.rerender(<TQRoomHeaderTierWidget remainingSeconds={1} tierIcon="" />);
  expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('00d 00:00:01');
  // Three seconds pass with one left, so the count has to hold at zero instead of going negative.
  // At zero the text also loses its day part.
  await advance(3000);
  expect(screen.getByTestId('room-tier-countdown')).toHaveTextContent('0:00:00');
  view.unmount();
});

it('the header queues a notice of type 100000, ignores other payloads, and its tap opens the information sheet', () => {
  const data = openRoom();
  const show = jest.spyOn(TQRoomSimpleInfoBottomSheet, 'show').mockResolvedValue(undefined);
  let model: TQBroadcastNotifyModel | null = null;
  const view = render(<RVRoomHeaderWidget onNotifyModel={(m) => (model = m)} />);
  act(() => {
    // A plain object with the right type number is not enough; the header wants a real
    // ChatroomNobilityTopData message, as the emit further down shows.
    eventCenter.emit('room.show.live.redpack', { type: 100000 });
    eventCenter.emit('room.show.live.redpack', 'text');
  });
  expect(model!.current).toBeUndefined();
  act(() =>
    eventCenter.emit('room.show.live.redpack', create(ChatroomNobilityTopDataSchema, { type: 100000 })),
  );
  expect(model!.current?.data.type).toBe(100000);
  fireEvent.press(screen.getByTestId('room-title-block'));
  expect(show).toHaveBeenCalledWith(expect.anything(), data);
  view.unmount();
  // The header must drop its listener on unmount, or the shared event centre would keep calling a
  // header that is gone.
  expect(eventCenter.hasListeners('room.show.live.redpack')).toBe(false);
});
