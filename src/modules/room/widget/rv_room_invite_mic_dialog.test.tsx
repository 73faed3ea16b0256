// The seat invitation drawn over the dialog layer: one at a time, "yes" takes the invited seat in
// the room still open, "no" and a tap beside it only close it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { MicInviter } from '../../../repo/rv_wait_mic_user_list_rsp';
import { RVRoomController } from '../rv_room_controller';
import { advance, roomViewKit } from '../testing/room_view_kit';
import { RVRoomInviteMicDialog } from './rv_room_invite_mic_dialog';

const SELF = 12;
const controller = RVRoomController.to;

function invitation(fields: Record<string, unknown> = {}): MicInviter {
  return MicInviter.fromJson({
    rid: 7,
    position: 3,
    vrid: 0,
    inviter_uid: 99,
    uid: String(SELF),
    inviter_name: 'Lina',
    inviter_icon: 'head/99.png',
    ...fields,
  });
}

function openRoom(rid: number): void {
  const data = new RVRoomConfigData();
  data.rid = rid;
  data.config = RVRoomConfig.fromJson({ rid, name: 'Night Talk' });
  runInAction(() => Object.assign(controller, { rid, isReleased: false, roomData: data }));
}

let joinMic: jest.SpyInstance;

async function show(inviter: MicInviter): Promise<void> {
  act(() => RVRoomInviteMicDialog.showInviteDialog(inviter));
  await advance(200);
}

async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(200);
}

const shown = () => screen.queryAllByTestId('room-invite-dialog').length;

roomViewKit({ world: true, dialogs: true, restoreMocks: true });

beforeEach(() => {
  PrefsHelper.setInt('uid', SELF);
  openRoom(7);
  joinMic = jest.spyOn(RVRoomBaseRepo, 'joinMic').mockResolvedValue({ success: true });
  render(<RVDialogHost />);
});

describe('the seat invitation', () => {
  it('shows the inviter and the question with "Yes" and "No"', async () => {
    await show(invitation());
    expect(screen.getByTestId('room-invite-name')).toHaveTextContent('Lina');
    expect(screen.getByTestId('room-invite-desc')).toHaveTextContent(
      'invites you to the mic, come and play together',
    );
    expect(screen.getByTestId('room-invite-accept')).toHaveTextContent('Yes');
    expect(screen.getByTestId('room-invite-decline')).toHaveTextContent('No');
  });

  it('shows one invitation at a time and drops those that come while it shows', async () => {
    await show(invitation());
    await show(invitation({ inviter_name: 'Sara', position: 5 }));
    expect(shown()).toBe(1);
    expect(screen.getByTestId('room-invite-name')).toHaveTextContent('Lina');
    await press('room-invite-accept');
    expect(joinMic.mock.calls).toEqual([[7, 3, { uid: 12, inviterId: 99, vrid: 0 }]]);
    await show(invitation({ inviter_name: 'Sara', position: 5 }));
    expect(screen.getByTestId('room-invite-name')).toHaveTextContent('Sara');
  });

  it('accepting takes the invited seat for the signed-in user and closes', async () => {
    await show(invitation({ position: 6, vrid: 4 }));
    await press('room-invite-accept');
    expect(joinMic).toHaveBeenCalledWith(7, 6, { uid: 12, inviterId: 99, vrid: 4 });
    expect(shown()).toBe(0);
  });

  it('declining only closes, and the next invitation shows', async () => {
    await show(invitation());
    await press('room-invite-decline');
    expect(shown()).toBe(0);
    expect(joinMic).not.toHaveBeenCalled();
    await show(invitation({ inviter_name: 'Sara' }));
    expect(shown()).toBe(1);
  });

  it('a tap beside the box closes it like "No"', async () => {
    await show(invitation());
    await press('dialog-barrier');
    expect(shown()).toBe(0);
    expect(joinMic).not.toHaveBeenCalled();
    expect(RVRoomInviteMicDialog.showing).toBe(false);
  });

  it.each([
    ['the room was left', () => runInAction(() => (controller.roomData = new RVRoomConfigData()))],
    ['the user moved to another room', () => openRoom(8)],
  ])('accepting after %s takes no seat', async (_case, change) => {
    await show(invitation());
    change();
    await press('room-invite-accept');
    expect(joinMic).not.toHaveBeenCalled();
    expect(RVRoomInviteMicDialog.showing).toBe(false);
  });
});
