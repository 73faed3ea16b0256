// The wait button: its picture and badge as the queue grows, and the tap that opens the wait list.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../base/utils/events';
import { RVDialogHost } from '../../../../common/widgets/rv_dialog_host';
import { RVRoomConfig } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { WaitMicUserListRsp } from '../../../../repo/rv_wait_mic_user_list_rsp';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { TQWaitButtonWidget } from './tq_wait_button_widget';

function waiting(count: number): WaitMicUserListRsp {
  // Every entry becomes a counted user, so the number passed in is the length of the queue the
  // badge sees.
  return WaitMicUserListRsp.fromJson({
    success: true,
    position_table: [],
    data: Array.from({ length: count }, (_, i) => ({ uid: 100 + i, name: 'u', user_v3: {} })),
  });
}

/**
 * The rid is set on the data itself as well as in the config; the button's load reads it from the
 * data.
 */
function room(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk', mode: 'lock' });
  return data;
}

let getWaitList: jest.SpyInstance;

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

beforeEach(() => {
  // Has to be in place before a render, since the button loads as soon as it is mounted. The
  // button's default loader looks the method up at each call, so the spy is used although those
  // defaults were built at import.
  getWaitList = jest.spyOn(RVRoomBaseRepo, 'getWaitList').mockResolvedValue(waiting(0));
});

it('shows no count while nobody waits, then "9+" once ten wait', async () => {
  render(<TQWaitButtonWidget configData={room()} />);
  // Lets the load started by mounting settle before the badge is read.
  await advance(0);
  expect(getWaitList).toHaveBeenCalledWith(7);
  // The anchored pattern matches only a text with nothing in it, so a "0" would fail.
  expect(screen.getByTestId('room-wait-badge')).toHaveTextContent(/^$/);
  // The new answer is set before the event, because the load begins inside the listener. The async
  // act then waits for the promise and the redraw. Ten is the first count above 9, hence "9+".
  getWaitList.mockResolvedValue(waiting(10));
  await act(async () => eventCenter.emit('room.wait.changed'));
  expect(screen.getByTestId('room-wait-badge')).toHaveTextContent('9+');
  getWaitList.mockResolvedValue(waiting(3));
  await act(async () => eventCenter.emit('room.wait.changed'));
  expect(screen.getByTestId('room-wait-badge')).toHaveTextContent(/^3$/);
});

it('is a 50 square and a tap opens the wait list of the room', async () => {
  // The dialog host is rendered beside the button so that the opened sheet has a place to appear.
  render(
    <>
      <TQWaitButtonWidget configData={room()} />
      <RVDialogHost />
    </>,
  );
  await advance(0);
  expect(screen.getByTestId('room-wait-button')).toHaveStyle({ width: 50, height: 50 });
  expect(screen.getByTestId('room-wait-button-image').props.source.testUri).toMatch(
    /room\/images\/tavi\/img_Room_paimai\.webp$/,
  );
  expect(screen.getByTestId('room-wait-button-person').props.source.testUri).toMatch(
    /room\/images\/tavi\/icon_renshu_y\.webp$/,
  );
  // Set after the button's own load, which was answered with an empty queue. The 2 in the header
  // can therefore come only from a request made later than that one.
  getWaitList.mockResolvedValue(waiting(2));
  await act(async () => fireEvent.press(screen.getByTestId('room-wait-button')));
  // Gives the sheet time to open and its list to load before it is looked up.
  await advance(300);
  expect(has('room-wait-sheet')).toBe(true);
  expect(screen.getByTestId('room-wait-header')).toHaveTextContent('2 people queuing');
});
