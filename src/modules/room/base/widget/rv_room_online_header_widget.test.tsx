// The online strip: how many avatars it lists in how wide a box, the online count as it changes,
// and the tap that opens the visitors page of the open room.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { eventCenter } from '../../../../base/utils/events';
import { rootDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomController } from '../../rv_room_controller';
import { has, roomViewKit } from '../../testing/room_view_kit';
import { TQVisitorBloc } from '../visitor/tq_visitor_bloc';
import { RVRoomOnlineHeaderWidget } from './rv_room_online_header_widget';

/**
 * Puts a room on the shared controller, because the strip takes its data from
 * RVRoomController.to.roomData and not from props; call it before the render. The tests go on
 * changing the returned object and expect the drawn strip to follow it.
 */
function openRoom(images: number, onlineNum = 0): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  data.onlineImgs = Array.from({ length: images }, (_, i) => `https://img.example/u${i}.png`);
  data.onlineNum = onlineNum;
  // One action for the three fields, so an observer reacts once they are all set and does not see
  // the new rid beside the old room data.
  runInAction(() => Object.assign(RVRoomController.to, { rid: 7, isReleased: false, roomData: data }));
  return data;
}

/**
 * Probes ten indexes, more than the six the strip lists, so a seventh avatar would be counted and
 * fail the test.
 */
const avatarsShown = () =>
  Array.from({ length: 10 }, (_, i) => `room-online-avatar-${i}`).filter((id) => has(id)).length;

roomViewKit({ restoreMocks: true });

// The box takes 40 per avatar up to 100: two give 80, three would give 120 and are held at 100.
// With nine the width still comes from the full number, while the list is cut to six.
it.each([
  [0, 0, 0],
  [2, 2, 80],
  [3, 3, 100],
  [9, 6, 100],
])('%d online avatars: %d listed in a box %d wide', (images, listed, width) => {
  openRoom(images);
  render(<RVRoomOnlineHeaderWidget />);
  expect(avatarsShown()).toBe(listed);
  expect(screen.getByTestId('room-online-avatars')).toHaveStyle({ width });
});

it('shows the avatars a later "Room.Online" push brings once "room.online" is told', () => {
  // A room entered alone showed no avatar however many came in after.
  const data = openRoom(0);
  render(<RVRoomOnlineHeaderWidget />);
  expect(avatarsShown()).toBe(0);
  // This assignment alone redraws nothing. The event after it makes the strip render again, and
  // only that render reads the new array: two avatars, 2 × 40 = 80 wide.
  data.onlineImgs = ['https://img.example/a.png', 'https://img.example/b.png'];
  // The listener sets React state, hence act. It ignores the number sent with the event; the
  // avatars come from the room data.
  act(() => eventCenter.emit('room.online', 2));
  expect(avatarsShown()).toBe(2);
  expect(screen.getByTestId('room-online-avatars')).toHaveStyle({ width: 80 });
});

it('lists the first six of nine avatars, round and 33 across', () => {
  openRoom(9);
  render(<RVRoomOnlineHeaderWidget />);
  const shown = Array.from({ length: 6 }, (_, i) =>
    String(screen.getByTestId(`room-online-avatar-${i}-image`).props.source.uri),
  );
  // The query part is cut off each address first, so the comparison is about which pictures are
  // listed and in what order.
  expect(shown.map((uri) => uri.replace(/\?.*$/, ''))).toEqual([
    'https://img.example/u0.png',
    'https://img.example/u1.png',
    'https://img.example/u2.png',
    'https://img.example/u3.png',
    'https://img.example/u4.png',
    'https://img.example/u5.png',
  ]);
  // A radius of 16.5 is half of 33, which turns the square picture into a circle.
  expect(screen.getByTestId('room-online-avatar-0-picture')).toHaveStyle({ width: 33, borderRadius: 16.5 });
});

// Below a thousand the count is printed whole; 12500 is divided by 1000 and keeps two decimals,
// 12.50k.
it.each([
  [999, '999'],
  [12500, '12.50k'],
])('an online count of %d reads %s, and follows the count', (count, text) => {
  const data = openRoom(1, count);
  render(<RVRoomOnlineHeaderWidget />);
  expect(screen.getByTestId('room-online-count')).toHaveTextContent(text);
  // No event is sent here, unlike for the avatars: the count is observed, so the assignment itself
  // redraws it.
  act(() => runInAction(() => (data.onlineNum = 3)));
  expect(screen.getByTestId('room-online-count')).toHaveTextContent(/^3$/);
});

it('a tap on the count opens the visitors page of the open room', () => {
  // The stub has to return a promise, because the strip calls catch on what push gives back.
  const push = jest.spyOn(TQVisitorBloc, 'push').mockResolvedValue(undefined);
  const data = openRoom(3, 40);
  render(<RVRoomOnlineHeaderWidget />);
  fireEvent.press(screen.getByTestId('room-online-count'));
  expect(push).toHaveBeenCalledWith(rootDialogContext, data);
});
