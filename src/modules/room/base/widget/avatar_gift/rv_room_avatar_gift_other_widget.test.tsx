// The layer of other users' flights draws one icon per listed flight, takes it away when its run
// of 2600 ms ends, and lets go of the bus when unmounted.
import { act, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { JsonMap } from '../../../../../base/utils/type_util';
import { RVRoomMessageContent } from '../../message/rv_room_message_content';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { RVRoomAvatarGiftOtherWidget } from './rv_room_avatar_gift_other_widget';

const flights = () => screen.queryAllByTestId(/^avatar-gift-/);
/**
 * The closure in deps reads this on every message, so a case can change it without building new
 * deps.
 */
let closeGiftAni = 0;
/**
 * Replaces only these links; the rest come from avatarGiftOtherDeps. With userInMic false, a
 * flight to a receiver ends at the screen centre.
 */
const deps = {
  selfUid: () => 7,
  closeGiftAni: () => closeGiftAni,
  userInMic: () => false,
};
/**
 * A uuid that was already taken is dropped, so each message gets a new one: v1, v2 and so on.
 */
let uuid = 0;
const send = (extra: JsonMap) =>
  act(() =>
    eventCenter.emit('room.message', RVRoomMessageContent.from('', { uuid: `v${++uuid}`, ...extra })),
  );

roomViewKit();

beforeEach(() => {
  closeGiftAni = 0;
});

it('flies a gift to each receiver and clears the flights when they end', async () => {
  render(<RVRoomAvatarGiftOtherWidget deps={deps} />);
  // _num 1 gives 1 - 1 = 0 extra flights, so the two receivers account for both flights.
  send({ uid: 1, uids: [2, 3], gift: { img: 'g.png', _num: 1 } });
  expect(flights()).toHaveLength(2);
  // 2500 ms is still within the run; the next 200 ms bring it to 2700 and past the end.
  await advance(2500);
  expect(flights()).toHaveLength(2);
  await advance(200);
  expect(flights()).toHaveLength(0);
});

// _num 3 would otherwise add flights at 160 and 320 ms, so waiting 500 ms also covers the late
// ones.
it.each([
  ['"is_close_gift_ani" 1', 1, 1],
  ['the signed-in user as sender', 0, 7],
])('draws nothing for %s', async (_name, closed, sender) => {
  closeGiftAni = closed;
  render(<RVRoomAvatarGiftOtherWidget deps={deps} />);
  send({ uid: sender, uids: [2], gift: { img: 'g.png', _num: 3 } });
  await advance(500);
  expect(flights()).toHaveLength(0);
});

it('lets go of the bus when unmounted', () => {
  const view = render(<RVRoomAvatarGiftOtherWidget deps={deps} />);
  expect(eventCenter.listenerCount('room.message')).toBe(1);
  view.unmount();
  expect(eventCenter.listenerCount('room.message')).toBe(0);
});
