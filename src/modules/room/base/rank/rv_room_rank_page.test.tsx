// The rank sheet: opens on contribution / day, each list loads when its page is first shown and
// only once, an empty answer shows the placeholder, and the own line reads "--" without a rank.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { rootDialogContext, rvDialogNavigator } from '../../../../common/navigation/rv_dialog_route';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { RoomMedalResSchema } from '../../../../models/base/protobuf/generated/medalwall_pb';
import { ResRankingCharmSchema } from '../../../../models/room/protobuf/generated/ranking_charm_pb';
import {
  RankListSchema,
  ResRankingContributeSchema,
} from '../../../../models/room/protobuf/generated/ranking_contribute_pb';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TQRoomHeaderWidgetMedalWidget } from '../widget/tq_room_header_widget_medal_widget';
import { RVGradientBox } from '../../../../common/widgets/painters/rv_gradient_box';
import { RVRoomRankPage, TQRoomRankBloc } from './rv_room_rank_page';
import { RankRepo } from './tq_room_rank_model';

roomViewKit({ restoreMocks: true });

/**
 * Both lists write to one log, as "charm day" or "contribute week", so a test can check which list
 * was asked for, in which order and how often.
 */
function repo(): RankRepo & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    getRoomCharmList: async (_rid, cate) => {
      calls.push(`charm ${cate}`);
      // Succeeds without any entries.
      return create(ResRankingCharmSchema, { success: true });
    },
    getRoomContributeList: async (_rid, cate) => {
      calls.push(`contribute ${cate}`);
      // One entry for the podium, and an own line whose rank of 0 means "not ranked".
      return create(ResRankingContributeSchema, {
        success: true,
        data: [create(RankListSchema, { name: 'Top', money: 1234 })],
        currentUser: create(RankListSchema, { rank: 0, money: 999999 }),
      });
    },
  };
}

it('opens on contribution / day, loads each list once when first shown', async () => {
  const r = repo();
  render(<RVRoomRankPage rid={9} repo={r} />);
  // Moves no time on; it lets the first list's promise settle and the sheet redraw.
  await advance(0);
  expect(r.calls).toEqual(['contribute day']);
  // 1234 / 1000 = 1.234, shown with two decimals as 1.23k.
  expect(screen.getByTestId('room-rank-podium-money')).toHaveTextContent('1.23k');
  expect(screen.getByTestId('room-rank-own-place')).toHaveTextContent('--');
  // 999.999 rounds up to 1000.00 and keeps the "k"; the rounding doesn't lift it to a larger unit.
  expect(screen.getByTestId('room-rank-own-money')).toHaveTextContent('1000.00k');
  // Only the contribution list has been asked for so far. Its single entry is on the podium, and
  // the placeholder is on screen all the same.
  expect(has('room-rank-empty')).toBe(true);
  fireEvent.press(screen.getByTestId('room-rank-tab-1'));
  await advance(1000);
  expect(r.calls).toEqual(['contribute day', 'charm day']);
  // The second period tab under the charm kind, which loads the week.
  fireEvent.press(screen.getByTestId('room-rank-sub-1-tab-1'));
  await advance(1000);
  fireEvent.press(screen.getByTestId('room-rank-tab-0'));
  await advance(1000);
  // Comes back to charm, where day and week have both been loaded, so the log must not grow past
  // three calls.
  fireEvent.press(screen.getByTestId('room-rank-tab-1'));
  await advance(1000);
  expect(r.calls).toEqual(['contribute day', 'charm day', 'charm week']);
});

it('draws the selected kind tab on its top-to-bottom gradient, and only that tab', async () => {
  render(<RVRoomRankPage rid={9} repo={repo()} />);
  await advance(0);
  expect(has('room-rank-tab-0-selected')).toBe(true);
  expect(has('room-rank-tab-1-selected')).toBe(false);
  fireEvent.press(screen.getByTestId('room-rank-tab-1'));
  await advance(1000);
  expect(has('room-rank-tab-0-selected')).toBe(false);
  // The sheet may hold several gradient boxes, so the one wanted is picked by its test ID.
  const [box] = screen
    .UNSAFE_getAllByType(RVGradientBox)
    .filter((b) => b.props.testID === 'room-rank-tab-1-selected');
  // From y -1 at the top to y 1 at the bottom. With stops at 0.5 and 1 the first colour fills the
  // upper half, and the change to the second takes place in the lower half.
  expect(box.props.gradient).toEqual({
    colors: ['#8E384A', '#511925'],
    stops: [0.5, 1],
    begin: { x: 0, y: -1 },
    end: { x: 0, y: 1 },
  });
});

it('a rid of 0 loads no medals; a loaded list shows one image per medal', async () => {
  const load = jest.fn(async () =>
    create(RoomMedalResSchema, { success: true, data: { list: [{ img: 'a.webp' }, { img: 'b.webp' }] } }),
  );
  const view = render(<TQRoomHeaderWidgetMedalWidget rid={0} load={load} />);
  await advance(0);
  expect(load).not.toHaveBeenCalled();
  expect(has('room-medals')).toBe(false);
  // The same mounted widget gets a new rid, so this also shows that medals load when the rid
  // changes and not only on mounting.
  view.rerender(<TQRoomHeaderWidgetMedalWidget rid={5} load={load} />);
  await advance(0);
  expect(load).toHaveBeenCalledWith(5);
  // The third must be missing: two medals in the answer give exactly two images.
  expect([has('room-medal-0'), has('room-medal-1'), has('room-medal-2')]).toEqual([true, true, false]);
});

it('the rank sheet opens under its route name and gives false when it closes without a result', async () => {
  const r = repo();
  // `push` is given no repo, so the fakes take the place of the shared repository's methods before
  // the sheet opens.
  jest.spyOn(RVRoomBaseRepo, 'getRoomContributeList').mockImplementation(r.getRoomContributeList);
  jest.spyOn(RVRoomBaseRepo, 'getRoomCharmList').mockImplementation(r.getRoomCharmList);
  render(<RVDialogHost />);
  // Stays undefined until the promise resolves, so the false expected at the end can't be a
  // leftover starting value.
  let result: unknown;
  // `void` makes the callback return nothing, so `act` stays synchronous and doesn't wait for a
  // promise that resolves only when the sheet closes.
  act(() => void TQRoomRankBloc.push(rootDialogContext, 9).then((value) => (result = value)));
  await advance(300);
  // The host was rendered without a navigator of its own, and the sheet is found on the shared
  // one.
  expect(rvDialogNavigator.topName()).toBe('/roomRankPage');
  fireEvent.press(screen.getByTestId('dialog-barrier'));
  await advance(300);
  // A tap on the barrier carries no result, and the caller of `push` still receives false, not
  // null or undefined.
  expect(result).toBe(false);
});
