// The seat invitation over the dialog layer: one at a time until its answer is posted, the answer
// posted to "v1/mic/acceptJoinMic", an accepted one then taking the seat with the inviter, and a
// failed dialog never blocking the next invitation.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVBaseReq, RVXhrRes, XhrError, XhrErrorCode } from '../../../common/tools/rv_base_req';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { R } from '../../../common/widgets/r';
import { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { MicInviter } from '../../../repo/rv_wait_mic_user_list_rsp';
import { RVRoomController } from '../rv_room_controller';
import { advance, roomViewKit } from '../testing/room_view_kit';
import { RVRoomInviteMicDialog } from './rv_room_invite_mic_dialog';

/**
 * The signed-in user's uid. It is stored in the preferences before each test, and joinMic is
 * expected to receive it from there.
 */
const SELF = 12;
/**
 * One controller is shared by all the tests, so beforeEach puts it back into room 7 after a test
 * that moved it elsewhere.
 */
const controller = RVRoomController.to;

/**
 * Builds the invitation from its JSON keys, as a server message would be. The given fields are
 * spread last and so override the defaults: room 7, seat 3, inviter 99.
 */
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

/**
 * Changes the three controller fields in one action, so that observers do not see the new rid
 * together with the old room data.
 */
function openRoom(rid: number): void {
  const data = new RVRoomConfigData();
  data.rid = rid;
  data.config = RVRoomConfig.fromJson({ rid, name: 'Night Talk' });
  runInAction(() => Object.assign(controller, { rid, isReleased: false, roomData: data }));
}

/**
 * A reply that carries no error and whose value() is the given map. The dialog checks the error
 * first and then map.success, so tests steer it through the map.
 */
const answer = (map: Record<string, unknown>) => new RVXhrRes(undefined, map, undefined, undefined);
const acceptUrl = () => RVNetConfigs.roomApi('v1/mic/acceptJoinMic');

/**
 * The post and the seat request write to the same list, which makes their order checkable.
 */
let journal: string[];
let postJson: jest.SpyInstance;
let joinMic: jest.SpyInstance;
let logLines: string[];

const kit = roomViewKit({ world: true, dialogs: true, toasts: true, restoreMocks: true });

beforeEach(() => {
  PrefsHelper.setInt('uid', SELF);
  openRoom(7);
  journal = [];
  logLines = [];
  for (const level of ['debug', 'info', 'warning', 'error'] as const) {
    // Message and error are joined into one line, so a test can match the start of the message
    // whatever error text follows.
    jest.spyOn(logger, level).mockImplementation((message: unknown, error?: unknown) => {
      logLines.push(`${String(message)}${error === undefined ? '' : ` ${String(error)}`}`);
    });
  }
  // By default the server takes the answer. Tests that need another outcome replace a single call
  // with a "Once" mock, and later posts fall back to this one.
  postJson = jest.spyOn(RVBaseReq, 'postJson').mockImplementation(async (_url, form) => {
    journal.push(`post ${(form as Record<string, string>).accept_status}`);
    return answer({ success: true });
  });
  joinMic = jest.spyOn(RVRoomBaseRepo, 'joinMic').mockImplementation(async () => {
    journal.push('join');
    return { success: true };
  });
  // The invitation is pushed from a static method and not rendered by the test, so the host that
  // draws dialogs must be mounted first.
  render(<RVDialogHost />);
});

/**
 * showInviteDialog returns at once and leaves its work running, so there is nothing to await;
 * advancing the time lets the dialog finish opening.
 */
async function show(inviter: MicInviter): Promise<void> {
  act(() => RVRoomInviteMicDialog.showInviteDialog(inviter));
  await advance(300);
}

/**
 * The async act lets the promise steps started by the press run, up to a post that is still
 * pending. The advance then covers the closing of the dialog.
 */
async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await advance(300);
}

/**
 * Counts instead of getting the element, because a get query throws when no dialog is there and
 * zero is an expected result.
 */
const shown = () => screen.queryAllByTestId('room-invite-dialog').length;

describe('the seat invitation dialog', () => {
  // The name is bidi-isolated: an Arabic sentence after "Lina!" would otherwise carry the "!" over.
  it('shows the inviter 80 across, the isolated name followed directly by the question, and "Yes" and "No"', async () => {
    await show(invitation());
    expect(StyleSheet.flatten(screen.getByTestId('room-invite-avatar-picture').props.style)).toMatchObject({
      width: 80,
      height: 80,
    });
    // U+2068 opens a directional isolate and U+2069 closes it. The question follows the closing
    // mark without a space.
    expect(screen.getByTestId('room-invite-text')).toHaveTextContent(
      '\u2068Lina\u2069invites you to the mic, come and play together',
    );
    expect(screen.getByTestId('room-invite-accept')).toHaveTextContent('Yes');
    expect(screen.getByTestId('room-invite-decline')).toHaveTextContent('No');
  });

  it('draws "No" on the cancel picture, not the grey one of a disabled button', async () => {
    // The spy has no replacement, so pictures are still drawn while their paths are recorded.
    const img = jest.spyOn(R, 'img');
    await show(invitation());
    const pictures = img.mock.calls.map(([path]) => String(path));
    expect(pictures.some((path) => path.startsWith('icon_common_dialog_cancel'))).toBe(true);
    expect(pictures.filter((path) => path.includes('dialog_disable'))).toEqual([]);
  });

  it('drops a second invitation while one shows, and while its answer is being posted', async () => {
    // Receives the resolver of the pending post. It is assigned only when postJson is called, so
    // it may be used only after the accept button was pressed.
    let posted!: (res: RVXhrRes) => void;
    postJson.mockImplementationOnce(() => new Promise<RVXhrRes>((resolve) => (posted = resolve)));
    await show(invitation());
    await show(invitation({ inviter_name: 'Sara', position: 5 }));
    expect(shown()).toBe(1);
    expect(screen.getByTestId('room-invite-text')).toHaveTextContent(/^\u2068Lina\u2069/);
    await press('room-invite-accept');
    expect(shown()).toBe(0);
    // The dialog is gone, but the run still awaits the post and the flag is still set, so this
    // invitation is dropped as well.
    await show(invitation({ inviter_name: 'Sara', position: 5 }));
    expect(shown()).toBe(0);
    // Resolving the post lets the run take the seat and reach its finally block, which clears the
    // flag; the next invitation can then show.
    await act(async () => posted(answer({ success: true })));
    expect(joinMic.mock.calls).toEqual([[7, 3, { uid: 12, inviterId: 99, vrid: 0 }]]);
    await show(invitation({ inviter_name: 'Sara', position: 5 }));
    expect(screen.getByTestId('room-invite-text')).toHaveTextContent(/^\u2068Sara\u2069/);
  });

  it('a dismissed dialog sends nothing and takes no seat', async () => {
    await show(invitation());
    // A press on the barrier closes the dialog with null instead of false, and null returns before
    // the post. A refusal, by contrast, is posted.
    await press('dialog-barrier');
    expect(shown()).toBe(0);
    expect(postJson).not.toHaveBeenCalled();
    expect(joinMic).not.toHaveBeenCalled();
    expect(RVRoomInviteMicDialog.showing).toBe(false);
  });

  it('refusing posts accept_status "0" with the invitation and takes no seat', async () => {
    // Position and vrid differ from the defaults and from each other, so mixed-up fields would
    // show in the posted form.
    await show(invitation({ position: 6, vrid: 4 }));
    await press('room-invite-decline');
    // Comparing the whole call list also proves that there was a single post. The form carries its
    // numbers as strings, such as 6 as "6".
    expect(postJson.mock.calls).toEqual([
      [
        acceptUrl(),
        { rid: '7', accept_status: '0', position: '6', vrid: '4', inviter_uid: '99' },
        { throwOnError: false },
      ],
    ]);
    expect(joinMic).not.toHaveBeenCalled();
    expect(RVRoomInviteMicDialog.showing).toBe(false);
  });

  it('accepting posts accept_status "1", then takes the seat for the signed-in user with the inviter', async () => {
    await show(invitation({ position: 6, vrid: 4 }));
    await press('room-invite-accept');
    expect(postJson.mock.calls[0].slice(0, 2)).toEqual([
      acceptUrl(),
      { rid: '7', accept_status: '1', position: '6', vrid: '4', inviter_uid: '99' },
    ]);
    // The seat may be requested only after the server took the answer; the two separate spies
    // would not show this order.
    expect(journal).toEqual(['post 1', 'join']);
    expect(joinMic.mock.calls).toEqual([[7, 6, { uid: 12, inviterId: 99, vrid: 4 }]]);
    expect(logLines).toContain('postInviteResult success and joinMic start');
  });

  // Two ways to fail: a reply that resolves with an error inside, and a promise that rejects. They
  // take different branches but log with the same beginning. Each is a function, so the rejected
  // promise is created only when postJson is called and can be caught at once.
  it.each<[string, () => Promise<RVXhrRes>]>([
    ['an error answer', async () => RVXhrRes.failure(new XhrError(XhrErrorCode.Network, 'offline'))],
    ['a thrown request', () => Promise.reject(new Error('socket closed'))],
  ])('a failed post (%s) only logs: no toast, no seat', async (_case, failure) => {
    postJson.mockImplementationOnce(failure);
    await show(invitation());
    await press('room-invite-accept');
    expect(joinMic).not.toHaveBeenCalled();
    expect(kit.toasts).toEqual([]);
    expect(logLines.some((line) => line.startsWith('postInviteResult error'))).toBe(true);
    expect(RVRoomInviteMicDialog.showing).toBe(false);
  });

  it('an answer the server refuses toasts its message and takes no seat', async () => {
    // The request itself worked here and the server said no. Only this branch shows a toast, with
    // the reply's msg.
    postJson.mockResolvedValueOnce(answer({ success: false, msg: 'The invitation has expired' }));
    await show(invitation());
    await press('room-invite-accept');
    expect(kit.toasts).toEqual(['The invitation has expired']);
    expect(joinMic).not.toHaveBeenCalled();
  });

  it('a dialog that fails to open does not block the next invitation', async () => {
    // Only the first show rejects. The run catches it and clears the flag in finally, so the
    // second call reaches the real dialog.
    jest.spyOn(RVCommonAlertDialog, 'show').mockRejectedValueOnce(new Error('no dialog layer'));
    await show(invitation());
    expect(shown()).toBe(0);
    await show(invitation({ inviter_name: 'Sara' }));
    expect(shown()).toBe(1);
    expect(screen.getByTestId('room-invite-text')).toHaveTextContent(/^\u2068Sara\u2069/);
  });

  // The first case swaps the room data for a blank one; the second moves the controller to room 8
  // while the invitation names room 7.
  it.each([
    ['the room was left', () => runInAction(() => (controller.roomData = new RVRoomConfigData()))],
    ['the user moved to another room', () => openRoom(8)],
  ])('accepting after %s posts nothing and takes no seat', async (_case, change) => {
    await show(invitation());
    // The change comes between showing and pressing, so the room has to be checked when the answer
    // is given, not when the dialog opens.
    change();
    await press('room-invite-accept');
    expect(postJson).not.toHaveBeenCalled();
    expect(joinMic).not.toHaveBeenCalled();
    expect(RVRoomInviteMicDialog.showing).toBe(false);
  });

  it('a room left while the acceptance is being posted takes no seat', async () => {
    let posted!: (res: RVXhrRes) => void;
    postJson.mockImplementationOnce(() => new Promise<RVXhrRes>((resolve) => (posted = resolve)));
    await show(invitation());
    await press('room-invite-accept');
    // The first room check has passed and the post is already out. The second check, after the
    // reply, compares room 7 with room 8 and stops the seat request.
    openRoom(8);
    await act(async () => posted(answer({ success: true })));
    expect(joinMic).not.toHaveBeenCalled();
  });
});
