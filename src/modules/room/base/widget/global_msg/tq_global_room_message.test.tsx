// The banner view draws the queue's current notice and hands a tap to it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVEvents } from '../../../../../base/utils/events';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { TQGlobalRoomMessage } from './tq_global_room_message';

roomViewKit();

it('shows a notice, opens the bag on a tap after 300 ms, and is empty once the banner left', async () => {
  const bus = new RVEvents();
  let bag = 0;
  bus.addListener('BagPannel.Open', () => (bag += 1));
  let now = 5000;
  render(
    <TQGlobalRoomMessage
      bus={bus}
      host={{ isResumed: () => true, now: () => now, currentRid: () => 100, screenWidth: () => 375 }}
    />,
  );
  expect(has('global-msg-banner')).toBe(false);
  act(() =>
    bus.emit('Action.room.box.notice', { type: 'box', rid: 100, uname: 'Ann', boxName: 'Gold', num: 2 }),
  );
  expect(has('global-msg-banner')).toBe(true);
  expect(screen.getAllByTestId('global-msg-text')[0]).toHaveTextContent('Received 2 Gold');
  now += 301;
  await act(async () => fireEvent.press(screen.getByTestId('global-msg-tap')));
  expect(bag).toBe(1);
  await advance(10_000);
  expect(has('global-msg-banner')).toBe(false);
});
