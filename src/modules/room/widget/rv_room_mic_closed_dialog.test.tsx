// The mic-closed sheet: its picture, hint and two buttons; "sure" opens the microphone again and
// reports "openMic" for the own seat, "cancel" reports "closeMic"; without a seat nothing is
// reported; either button closes the sheet with true.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { advance, roomViewKit } from '../testing/room_view_kit';
import { MicClosedDeps, RVRoomMicClosedDialog } from './rv_room_mic_closed_dialog';

/**
 * What the sheet reported, in order, as readable lines such as "openMic room 7 seat 2".
 */
let calls: string[];
let seat: RVRoomPosition | null;
/**
 * Kept instead of awaited in open(), since it completes only once a button has closed the sheet.
 */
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

/** Presses a button and lets the sheet's close run to its end. */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
  await advance(300);
}

/**
 * The host is mounted before show is called, and the advance lets the sheet finish opening before
 * a test looks for its parts.
 */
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
  // User 12 on seat 2; that seat number is the one expected in the reports.
  seat = new RVRoomPosition(12, { position: 2, micStatus: 0 });
});

it('shows the hint with "Cancel" and "OK"', async () => {
  await open();
  // The pattern accepts any white space after the comma and at the end, so a line break in the
  // hint does not matter.
  expect(screen.getByTestId('room-mic-closed-hint')).toHaveTextContent(
    /^If you need to speak,\s+enable the microphone\s*$/,
  );
  expect(screen.getByTestId('room-mic-closed-cancel')).toHaveTextContent('Cancel');
  expect(screen.getByTestId('room-mic-closed-sure')).toHaveTextContent('OK');
  expect(StyleSheet.flatten(screen.getByTestId('room-mic-closed-hint').props.style)).toMatchObject({
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '500',
  });
});

it('is 250 high with the 75 square picture and two 140 by 50 buttons', async () => {
  await open();
  expect(screen.getByTestId('room-mic-closed-sheet')).toHaveStyle({ height: 250 });
  // Only the end of the path is matched, which keeps the test independent of where the assets
  // folder lies.
  expect(screen.getByTestId('room-mic-closed-picture').props.source.testUri).toMatch(
    /room\/images\/tavi\/img_kaipai_tipsbg\.webp$/,
  );
  expect(screen.getByTestId('room-mic-closed-picture')).toHaveStyle({ width: 75, height: 75 });
  for (const id of ['room-mic-closed-cancel', 'room-mic-closed-sure']) {
    expect(screen.getByTestId(id)).toHaveStyle({ width: 140, height: 50 });
  }
});

// The lists are compared in order: "sure" unmutes first and then reports openMic, while "cancel"
// reports closeMic without touching the mute.
it.each([
  ['room-mic-closed-sure', ['mute false', 'openMic room 7 seat 2']],
  ['room-mic-closed-cancel', ['closeMic room 7 seat 2']],
])('%s reports for the seat and closes the sheet with true', async (testID, reported) => {
  await open();
  await press(testID);
  // True tells that a button closed the sheet, not which one; the choice shows only in the calls.
  await expect(answer).resolves.toBe(true);
  expect(calls).toEqual(reported);
  expect(screen.queryByTestId('room-mic-closed-sheet')).toBeNull();
});

it.each(['room-mic-closed-sure', 'room-mic-closed-cancel'])(
  '%s by someone who no longer holds a seat reports nothing and closes the sheet',
  async (testID) => {
    seat = null;
    await open();
    await press(testID);
    // Without a seat even the unmute is left out, so "sure" must not open the microphone of
    // someone who is no longer seated.
    expect(calls).toEqual([]);
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('room-mic-closed-sheet')).toBeNull();
  },
);
