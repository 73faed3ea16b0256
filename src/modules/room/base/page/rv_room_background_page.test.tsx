// The background store sheet: its tabs swipe, each tab loads when it first comes into view, and a
// catalogue's pull loads it again.
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';

import { dragAcross } from '../../../../common/testing/counting_timers';
import {
  BglistDataSchema,
  BglistSchema,
  ResBackgroundListSchema,
} from '../../../../models/room/protobuf/generated/background_list_pb';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { advance, roomViewKit } from '../../testing/room_view_kit';
import { RVRoomBackGroundPageView } from './rv_room_background_page';

roomViewKit({ world: true, restoreMocks: true });

const answer = (types: string[]) =>
  create(ResBackgroundListSchema, {
    success: true,
    bglist: create(BglistDataSchema, {
      current: '',
      list: types.map((type) => create(BglistSchema, { type, url: `${type}.webp`, enable: true })),
    }),
  });

describe('the background store', () => {
  it('swipes from the hot tab to the precious one, which loads when it comes into view', async () => {
    const load = jest
      .spyOn(RVRoomBaseRepo, 'getRoomBgList')
      .mockImplementation(async (_rid, cate) => answer([`${cate}-1`]));
    render(<RVRoomBackGroundPageView rid={10002} close={jest.fn()} />);
    await act(async () => undefined);
    expect(load.mock.calls.map(([, cate]) => cate)).toEqual(['hot']);
    const pages = () => screen.getByTestId('room-bg-pages');
    act(() => pages().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 400 } } }));
    let release: () => unknown = () => undefined;
    act(() => {
      release = dragAcross(pages, 300, [250, 200, 150, 100]);
    });
    act(() => void release());
    await advance(400);
    expect(load.mock.calls.map(([, cate]) => cate)).toEqual(['hot', 'precious']);
    expect(screen.getByTestId('room-bg-cell-precious-1')).toBeTruthy();
  });

  it('loads a catalogue again on a pull of its list', async () => {
    const load = jest.spyOn(RVRoomBaseRepo, 'getRoomBgList').mockResolvedValueOnce(answer(['a']));
    load.mockResolvedValueOnce(answer(['a', 'b']));
    render(<RVRoomBackGroundPageView rid={10002} close={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('room-bg-cell-b')).toBeNull();
    await act(async () => screen.getByTestId('room-bg-hot-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('room-bg-cell-b')).toBeTruthy();
  });
});
