// The normal grid with the real seat views: every seat's tap target, avatar or chair and name row
// sit in the grid's place for that seat.
import { render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import { RVRoomController } from '../../rv_room_controller';
import { roomViewKit } from '../../testing/room_view_kit';
import { RVRoomUserListNormalWidget } from './rv_room_user_list_normal_widget';

const controller = RVRoomController.to;

roomViewKit({ world: true, restoreMocks: true });

beforeEach(() => {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  runInAction(() => Object.assign(controller, { rid: 7, isReleased: false, roomData: data }));
});

afterEach(() => runInAction(() => (controller.micController.positions = [])));

it.each([9, 10, 12])('%i seats: each slot holds its seat view', (count) => {
  const seats = Array.from({ length: count }, (_, position) => {
    const seat = new RVRoomPosition(position === 1 ? 41 : 0, { position, key: `s${position}`, name: 'Mona' });
    seat.lock = position === 2;
    return seat;
  });
  runInAction(() => (controller.micController.positions = seats));
  render(<RVRoomUserListNormalWidget positionList={null} />);
  for (let i = 0; i < count; i++) {
    const slot = within(screen.getByTestId(`room-seat-slot-${i}`));
    expect(slot.getByTestId(`room-seat-${i}`)).toBeTruthy();
    expect(slot.getByTestId(`room-seat-${i}-box`)).toBeTruthy();
  }
  expect(within(screen.getByTestId('room-seat-slot-1')).getByTestId('room-seat-1-avatar')).toBeTruthy();
  expect(within(screen.getByTestId('room-seat-slot-1')).getByTestId('room-seat-1-name')).toHaveTextContent(
    'Mona',
  );
  expect(within(screen.getByTestId('room-seat-slot-2')).getByTestId('room-seat-2-locked')).toBeTruthy();
  expect(within(screen.getByTestId('room-seat-slot-3')).getByTestId('room-seat-3-empty')).toBeTruthy();
});
