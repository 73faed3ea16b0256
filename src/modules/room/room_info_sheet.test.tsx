// The room information sheet opened from the header: the room's picture and name, its size
// animation, and the follow button, which flips without counting the followers again.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVRoomConfig, RVRoomCreator } from '../../models/room/model/rv_room_config';
import { gradientLineUnder } from '../../common/testing/gradient_fill';
import { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { advance, roomViewKit } from './testing/room_view_kit';
import { AppPages } from '../../routes/app_pages';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRouteContext } from '../../common/navigation/rv_route_context';
import { TQRoomSimpleInfoBottomSheet } from '../../common/navigation/room_header_pages';
import { TQRoomSimpleInfoSheet } from './room_info_sheet';
import { create } from '@bufbuild/protobuf';
import { RoomOptionsDataSchema } from '../../models/room/protobuf/generated/room_setting_options_pb';
import { RVRoomTagApi } from '../../repo/rv_room_tag_api';
import { openRoom, top } from '../../routes/testing/navigator_fixture';

const kit = roomViewKit({ world: true, toasts: true });

function room(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 10038;
  data.config = RVRoomConfig.fromJson({ rid: 10038, name: 'Story Night', icon: 'https://img.test/r.png' });
  return data;
}

/** Draws the top route as the navigator would. */
function drawTop() {
  // The route is provided as context around its own page, so the page can find the route it was
  // opened by.
  const route = appNavigator.current!;
  render(<RVRouteContext.Provider value={route}>{route.builder()}</RVRouteContext.Provider>);
}

describe('the room information sheet', () => {
  it('the header opens "/roomSimpleInfo" as a sheet of the room', async () => {
    AppPages.install(appNavigator);
    const data = room();
    // The returned promise is deliberately not awaited, since the test has to go on while the
    // sheet is open.
    void TQRoomSimpleInfoBottomSheet.show(rootDialogContext, data);
    expect(top()).toEqual({ name: '/roomSimpleInfo', args: { rid: 10038, roomData: data }, kind: 'sheet' });
    drawTop();
    // findBy waits for the name, which need not be there on the first render.
    expect(await screen.findByTestId('room-info-name')).toHaveTextContent('Story Night');
  });

  it('without room data in its arguments it shows the open room', () => {
    AppPages.install(appNavigator);
    openRoom(10041, []).roomData.config = RVRoomConfig.fromJson({ rid: 10041, name: 'Open Room' });
    // Only the name and builder are passed, with no arguments, so the sheet has to take its data
    // from the room opened above.
    void appNavigator.showPopup(
      'sheet',
      '/roomSimpleInfo',
      appNavigator.namedRoute('/roomSimpleInfo').builder,
    );
    drawTop();
    expect(screen.getByTestId('room-info-name')).toHaveTextContent('Open Room');
  });

  it('a follow flips the button and leaves the follower count as loaded', async () => {
    const follow = jest.spyOn(RVRoomTagApi, 'roomFollow').mockResolvedValue(true);
    const data = room();
    // Fixed answers replace the sheet's requests: 7 followers and no level.
    const load = {
      fetchMenu: async () => create(RoomOptionsDataSchema, { followerNum: 7 }),
      fetchLevel: async () => null,
    };
    render(<TQRoomSimpleInfoSheet roomData={data} load={load} />);
    // The label names what a press will do or has done from the button's side: "Following" shows
    // before the room is followed, and "Unfollow" after.
    expect(await screen.findByTestId('room-info-follow-text')).toHaveTextContent('Following');
    // The async act lets the mocked follow request resolve and the sheet render again before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('room-info-follow')));
    // The request carries false and the room id as text, while the room data ends up with isFollow
    // true.
    expect(follow).toHaveBeenCalledWith(false, '10038');
    expect([data.isFollow, kit.toasts]).toEqual([true, []]);
    expect(screen.getByTestId('room-info-follow-text')).toHaveTextContent('Unfollow');
    // The count stays at the 7 that was loaded; a sheet that added the new follower itself would
    // show 8.
    expect(screen.getByTestId('room-info-followers-value')).toHaveTextContent('7');
  });

  it('grows from the spinner to the content over 300 ms instead of jumping', async () => {
    render(<TQRoomSimpleInfoSheet roomData={room()} />);
    // Looked up anew on each call, because the props change with every render and a kept element
    // could give an old height.
    const box = () => screen.getByTestId('room-info-size');
    // The test renderer performs no layout, so the tests call the content's onLayout by hand with
    // a made-up size.
    const inner = () => box().children[0] as { props: { onLayout: (e: unknown) => void } };
    const laidOut = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 351, height } } });
    const height = () => StyleSheet.flatten(box().props.style).height;
    // The first measurement is taken over at once, with no animation from zero: 40 in, 40 out.
    act(() => inner().props.onLayout(laidOut(40)));
    expect(height()).toBe(40);
    // The second measurement starts the animation from 40 to 300.
    act(() => inner().props.onLayout(laidOut(300)));
    // Halfway through the 300 ms the height must lie strictly between both ends. The exact value
    // is left open, so the check does not depend on the easing curve.
    await advance(150);
    expect(height()).toBeGreaterThan(40);
    expect(height()).toBeLessThan(300);
    // 150 + 150 ms completes the animation, and the height must land on exactly 300.
    await advance(150);
    expect(height()).toBe(300);
  });

  it('fills the sheet with the brand gradient from top to bottom', () => {
    render(
      <TQRoomSimpleInfoSheet
        roomData={room()}
        load={{ fetchMenu: async () => null, fetchLevel: async () => null }}
      />,
    );
    // Coordinates are fractions of the box: x stays at 0.5 while y runs from 0 to 1, which makes a
    // vertical line from the top edge to the bottom.
    expect(gradientLineUnder(screen.getByTestId('room-info-sheet'))).toEqual({
      x1: 0.5,
      y1: 0,
      x2: 0.5,
      y2: 1,
    });
  });

  // Both creators have uid 5, so only the special id decides which line appears: empty gives "ID:
  // 5", and "8888" replaces it.
  it.each([
    ['without a special id shows "ID: " and the uid', '', 'ID: 5'],
    ['with a special id shows it in the regular 12 style instead', '8888', '8888'],
  ])('the owner line of a creator %s', (_name, specialId, shown) => {
    const data = room();
    data.creator = RVRoomCreator.fromJson({ uid: 5, name: 'Mira', special_id: specialId });
    render(
      <TQRoomSimpleInfoSheet
        roomData={data}
        load={{ fetchMenu: async () => null, fetchLevel: async () => null }}
      />,
    );
    // The two lines exclude each other, so each branch also checks that the other one is absent.
    if (specialId === '') {
      expect(screen.getByTestId('room-info-owner')).toHaveTextContent(shown);
      expect(screen.queryByTestId('room-info-special-id')).toBeNull();
    } else {
      const text = screen.getByTestId('room-info-special-id-text');
      expect(text).toHaveTextContent(shown);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 12, fontWeight: '400' });
      expect(screen.queryByTestId('room-info-owner')).toBeNull();
    }
  });
});
