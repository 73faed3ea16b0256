// The room's activity carousel: hidden without banners, 50h wide and 62h high with them, and
// never showing the entries other room views show.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';

import { BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import { has, roomViewKit } from '../../testing/room_view_kit';
import { RoomBannerData } from './room_banner_data';
import { RVRoomConfigActivityWidget } from './rv_room_config_activity_widget';

roomViewKit();

/**
 * The default biz is empty, so a banner is judged by its link unless a test names a game.
 */
const banner = (link: string, biz = '') => create(BannerSchema, { link, biz, screenRatio: 1, img: 'b.webp' });

beforeEach(() => {
  RoomBannerData.reset();
});

describe('the room activity carousel', () => {
  it('takes no space until banners come, then shows the kept ones 50 by 62', async () => {
    render(<RVRoomConfigActivityWidget rid={3} />);
    expect(has('room-activity-strip')).toBe(false);
    // Of the four banners, the grab_car entry is hidden by its link and blg_game is a game, so the
    // second and the last remain.
    await act(async () =>
      RoomBannerData.getInstance().publish([
        banner('activity/grab_car'),
        banner('https://h5.lumeno.app/a'),
        banner('https://g.example/', 'blg_game'),
        banner('activity/rank_page'),
      ]),
    );
    // The widget passes scaled sizes, S.h(50) and S.h(62); under the kit's screen they come out
    // unchanged.
    expect(screen.getByTestId('room-activity-strip')).toHaveStyle({ width: 50, height: 62 });
    // At least one match is asked for, so the test holds even if the carousel draws its first item
    // more than once.
    expect(screen.queryAllByTestId('room-activity-strip-item-0').length).toBeGreaterThan(0);
  });

  it('stays hidden when only a "activity/grab_car" banner comes', async () => {
    render(<RVRoomConfigActivityWidget rid={3} />);
    // The list is not empty, so it is processed, but filtering leaves no items and the widget
    // still renders nothing.
    await act(async () => RoomBannerData.getInstance().publish([banner('activity/grab_car')]));
    expect(has('room-activity-strip')).toBe(false);
  });
});
