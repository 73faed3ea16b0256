// The game entry grows in with the room's game banners and shrinks away when they go.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import { RVCommonRepo } from '../../../../repo/rv_common_repo';
import { RoomGameApi } from '../../../../repo/rv_room_game_api';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RoomBannerData } from './room_banner_data';
import { TQGameButton } from './tq_game_button';

roomViewKit({ dialogs: true, restoreMocks: true });

const banner = (biz: string) => create(BannerSchema, { biz, link: 'https://g.example/' });

beforeEach(() => {
  RoomBannerData.reset();
  // The repository answers null, so the lists published by the test are the only banners the
  // button gets.
  jest.spyOn(RVCommonRepo, 'getActivityBanner').mockResolvedValue(null);
});

describe('the game button', () => {
  it('is 50 high with its 12 below while there are game banners, and takes no space once they go', async () => {
    const list = jest.spyOn(RoomGameApi, 'roomGameList').mockResolvedValue(null);
    render(<TQGameButton rid={10024} />);
    await act(async () => RoomBannerData.getInstance().publish([banner('dov_game')]));
    // 300 ms is longer than both the 200 ms fade and the 100 ms growth, so the height is the full
    // 50 + 12 = 62.
    await advance(300);
    expect(screen.getByTestId('room-game-button-box')).toHaveStyle({ height: 62, opacity: 1 });

    await act(async () => RoomBannerData.getInstance().publish([banner('other')]));
    // Halfway through the 100 ms shrink the button is still mounted and can be pressed. Its
    // handler checks hasGames, which is already false, so no list is requested.
    await advance(50);
    fireEvent.press(screen.getByTestId('room-game-button'));
    expect(list).not.toHaveBeenCalled();
    await advance(300);
    // Once the growth is back at 0, the box gives way to an empty view with the button's testID
    // but no button role.
    expect(screen.getByTestId('room-game-button')).toHaveStyle({ height: 0 });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
