// The profile's menu: on one's own profile the editor (and a reload after it closes), on another
// user's an option sheet with follow or unfollow, report, block, and mute, unmute and the account
// lock for sessions with those rights.
import { logger } from '../../base/utils/logger';
import { TQReportScreen } from '../../common/navigation/profile_pages';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVSessionInfo } from '../../common/rv_session';
import { RVToast } from '../../common/tools/rv_toast';
import { R } from '../../common/widgets/r';
import { displayModalBottomSheet } from '../../common/widgets/tq_bottom_sheet';
import {
  SheetCloseReason,
  TQRadioBottomSheet,
  type SheetCallback,
} from '../../common/widgets/tq_radio_bottom_sheet';
import { ReportType } from '../../models/base/model/user_enums';
import type { SheetItem } from '../../models/base/model/tq_radio_bottom_sheet_model';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { loadRoom } from '../room/room_door';
import { TQUserProfileEditPage } from './rv_user_profile_edit_page';
import {
  MENU_BLOCK,
  MENU_FOLLOW,
  MENU_LOCK,
  MENU_MUTE,
  MENU_REPORT,
  MENU_UNMUTE,
  menuEntries,
  menuTitle,
} from './tq_user_profile_logic';
import type { TQUserProfileState } from './tq_user_profile_state';

/**
 * Does nothing until a profile is loaded. On one's own profile it waits for the editor to close
 * before reloading, so the reload can bring in what was edited.
 */
export async function displayProfileMenu(state: TQUserProfileState): Promise<void> {
  const info = state.userInfo;
  if (!info) return;
  if (state.isMine) {
    await TQUserProfileEditPage.push(info);
    await state.reload();
    return;
  }
  // The rights are read when the menu opens, so a session without them does not get the mute or
  // lock entries at all.
  const entries = menuEntries(
    info,
    { canBanTalk: RVSessionInfo.canBanTalk, canLock: RVSessionInfo.canLock },
    (k) => R.string(k),
  );
  const picked = await displayModalBottomSheet<SheetCallback>(() => (
    <TQRadioBottomSheet items={entries} title={menuTitle(info)} testID="profile-menu" />
  ));
  if (!picked || picked.reason === SheetCloseReason.Active || !picked.value) return;
  await onMenu(state, picked.value);
}

/**
 * Reads the profile from the state again, since it may have been replaced while the sheet was
 * open.
 */
async function onMenu(state: TQUserProfileState, entry: SheetItem): Promise<void> {
  const info = state.userInfo;
  if (!info) return;
  switch (entry.integer) {
    case MENU_FOLLOW: {
      // Kept from before the request, so that the new mark is the opposite of what was acted on
      // even if the profile's flag changes during the wait.
      const following = info.isFollow;
      const answer = following
        ? await RVBaseRepo.unFollow(String(info.uid))
        : await RVBaseRepo.onFollow(String(info.uid));
      if (answer.success) {
        // The mark is changed inside the existing object, so changed() has to follow to announce
        // it. A refusal leaves the mark alone and shows the server's text.
        info.isFollow = !following;
        state.changed();
      } else {
        RVToast.showCenter(answer.msg);
      }
      return;
    }
    case MENU_REPORT:
      await TQReportScreen.show(null, ReportType.User, info.uid);
      return;
    // Blocking writes no mark into the profile; the toast is what tells the user it worked.
    case MENU_BLOCK: {
      const answer = await RVBaseRepo.blackUser(info.uid);
      if (answer.success) {
        RVToast.showCenter(R.string('setting_operate_success'));
        state.changed();
      } else {
        RVToast.showCenter(answer.msg);
      }
      return;
    }
    case MENU_MUTE:
    case MENU_UNMUTE: {
      const room = await loadRoom();
      // Runs with the dialog's outcome; a false leaves the mark as it is. One toggle serves both
      // directions, because menuEntries offers mute when the user is not muted and unmute when
      // they are.
      const done = (accepted: boolean) => {
        if (!accepted) return;
        info.isBanTalk = !info.isBanTalk;
        state.changed();
      };
      if (entry.integer === MENU_MUTE)
        await room.TqUserBan.showUserBanDialog(rootDialogContext, info.uid, done);
      else await room.TqUserBan.showUserUnBanDialog(rootDialogContext, info.uid, done);
      return;
    }
    // This dialog gets no callback, so the profile is neither changed nor announced as changed.
    case MENU_LOCK: {
      const room = await loadRoom();
      await room.TqUserBan.showUserBlockDialog(rootDialogContext, info.uid);
      return;
    }
    // The numbers menuEntries gives out all have a case above; a new entry without one ends here
    // with a log line.
    default:
      logger.warning(`profile menu: unknown entry ${String(entry.integer)}`);
  }
}
