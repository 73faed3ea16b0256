// The own-gift overlay over every page: flights appear only while a room is open, leave when they
// end, and a flight cut off by the room's close does not restart in the next room.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { RoomSendGiftEvent } from '../../../../gift/mixin/rv_room_send_gift_event';
import { GlobalRootWidget } from '../../../../../common/widgets/global_root_widget';
import { RVRoomController } from '../../../rv_room_controller';
import type { PositionOffset } from '../../../utils/rv_room_common_util';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { registerOwnGiftFlights } from './rv_room_avatar_gift_send_widget';

const START: PositionOffset = { offset: { x: 187.5, y: 506 }, size: { width: 0, height: 0 }, found: true };
const flights = () => screen.queryAllByTestId(/^own-gift-/);
const send = (uids: number[], count = 1) =>
  act(() =>
    eventCenter.emit('event.tavi.room.user.send.gift', new RoomSendGiftEvent(START, uids, 'g.png', count)),
  );

/**
 * The mocked `exists` reads this on every call, so a test opens or closes the room midway by
 * assigning it, without rendering again.
 */
let roomOpen = true;
let unregister: (() => void) | null = null;

roomViewKit({
  restoreMocks: true,
  cleanUp: () => {
    // The optional call covers the last test, which takes the layer away itself and leaves null
    // here.
    act(() => unregister?.());
    unregister = null;
  },
});

beforeEach(() => {
  roomOpen = true;
  // The function form matters: a fixed return value would freeze the answer at set-up and later
  // changes of `roomOpen` would go unseen.
  jest.spyOn(RVRoomController, 'exists').mockImplementation(() => roomOpen);
  render(
    <GlobalRootWidget>
      <Text>page</Text>
    </GlobalRootWidget>,
  );
  act(() => {
    unregister = registerOwnGiftFlights();
  });
});

it('draws the flights over the page and removes them when they end at 2600 ms', async () => {
  expect(screen.getByText('page')).toBeTruthy();
  send([2, 3]);
  expect(flights()).toHaveLength(2);
  // The checks at 2500 and 2700 ms lie on both sides of the 2600 ms end, so neither hangs on the
  // exact tick.
  await advance(2500);
  expect(flights()).toHaveLength(2);
  await advance(200);
  expect(flights()).toHaveLength(0);
});

it('ends a send without receivers after its pause at the centre', async () => {
  // Five gifts without a receiver still make a single flight, not five and not none.
  send([], 5);
  await advance(1000);
  expect(flights()).toHaveLength(1);
  await advance(700);
  expect(flights()).toHaveLength(0);
});

it('shows nothing outside a room', async () => {
  roomOpen = false;
  send([2], 3);
  await advance(1000);
  expect(flights()).toHaveLength(0);
});

it('drops the flights of a room that closed instead of replaying them in the next', async () => {
  send([2]);
  await advance(100);
  roomOpen = false;
  // The flight to 2 is 1300 ms old here, half of its run, so it is gone because the room closed
  // and not because it ended.
  await advance(1200);
  expect(flights()).toHaveLength(0);
  roomOpen = true;
  send([3]);
  // One flight means only the new send to 3 is drawn; had the cut-off flight been kept, there
  // would be two.
  expect(flights()).toHaveLength(1);
  await advance(2700);
  expect(flights()).toHaveLength(0);
});

it('stops listening once the layer is taken away', () => {
  act(() => unregister?.());
  // Cleared so that the shared clean-up does not call the same remover a second time.
  unregister = null;
  expect(eventCenter.listenerCount('event.tavi.room.user.send.gift')).toBe(0);
  send([2]);
  expect(flights()).toHaveLength(0);
});
