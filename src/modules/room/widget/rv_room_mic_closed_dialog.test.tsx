// The mic-closed sheet: "sure" opens the microphone again and reports "openMic" for the own seat,
// "cancel" reports "closeMic"; without a seat nothing is reported; the sheet closes with the answer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { advance, roomViewKit } from '../testing/room_view_kit';
import { MicClosedDeps, RVRoomMicClosedDialog } from './rv_room_mic_closed_dialog';

let calls: string[];
let seat: RVRoomPosition | null;
let answer: Promise<boolean | null>;

const deps: MicClosedDeps = {
  seat: () => seat,
  setMute: async (muted) => void calls.push(`mute ${muted}`),
  opMic: async (rid, position, op) => void calls.push(`${op} room ${rid} seat ${position}`),
};

function roomData(): RVRoomConfigData {
  const data = new RVRoomConfigData();
  data.rid = 7;
  data.config = RVRoomConfig.fromJson({ rid: 7, name: 'Night Talk' });
  return data;
}

async function open(): Promise<void> {
  render(<RVDialogHost />);
  act(() => {
    answer = RVRoomMicClosedDialog.show(roomData(), { deps });
  });
  await advance(300);
}

roomViewKit({ dialogs: true });

beforeEach(() => {
  calls = [];
  seat = new RVRoomPosition(12, { position: 2, micStatus: 0 });
});

it('shows the hint with "Cancel" and "OK"', async () => {
  await open();
  expect(screen.getByTestId('room-mic-closed-hint')).toHaveTextContent(
    /^If you need to speak,\s+enable the microphone\s*$/,
  );
  expect(screen.getByTestId('room-mic-closed-cancel')).toHaveTextContent('Cancel');
  expect(screen.getByTestId('room-mic-closed-sure')).toHaveTextContent('OK');
});

it.each([
  ['room-mic-closed-sure', true, ['mute false', 'openMic room 7 seat 2']],
  ['room-mic-closed-cancel', false, ['closeMic room 7 seat 2']],
])('%s answers %s and reports for the seat', async (testID, open_, reported) => {
  await open();
  fireEvent.press(screen.getByTestId(testID));
  await advance(300);
  await expect(answer).resolves.toBe(open_);
  expect(calls).toEqual(reported);
  expect(screen.queryByTestId('room-mic-closed-sheet')).toBeNull();
});

it.each(['room-mic-closed-sure', 'room-mic-closed-cancel'])(
  '%s without a seat reports nothing',
  async (testID) => {
    seat = null;
    await open();
    fireEvent.press(screen.getByTestId(testID));
    await advance(300);
    expect(calls).toEqual([]);
  },
);
