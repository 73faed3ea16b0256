// The invitation to a seat: the inviter and the question in the app's alert dialog. The answer
// goes to the server ("v1/mic/acceptJoinMic"); an accepted one then takes the seat for the
// signed-in user. One invitation at a time, from the push until its answer is posted: another
// that comes meanwhile is dropped.
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { isolateByFirstLetter } from '../../../common/theme/rv_text_direction';
import { R } from '../../../common/widgets/r';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVBaseReq } from '../../../common/tools/rv_base_req';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { DIALOG_BUTTON_HEIGHT, DialogStyle } from '../../../common/widgets/rv_dialog_buttons';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../common/tools/rv_toast';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import type { MicInviter } from '../../../repo/rv_wait_mic_user_list_rsp';
import { RVRoomController } from '../rv_room_controller';

const ACCEPT_JOIN_MIC_PATH = 'v1/mic/acceptJoinMic';

function InviteContent({ inviter }: { inviter: MicInviter }) {
  return (
    <View style={styles.content} testID="room-invite-dialog">
      <RVAvatarWidget
        url={TypeUtils.getRemoteImgUrl(inviter.inviterIcon)}
        size={S.w(80)}
        shape="circle"
        testID="room-invite-avatar"
      />
      <Text
        style={[
          R.textStyle.medium16,
          styles.text,
          { color: R.color.mainTextColor, fontSize: S.sp(15), marginTop: S.h(10) },
        ]}
        testID="room-invite-text"
      >
        {/* Isolated, so a name's own direction and end marks stay out of the sentence's. */}
        <Text testID="room-invite-name">{isolateByFirstLetter(inviter.inviterName)}</Text>
        {R.string('room_invite_mic_desc')}
      </Text>
    </View>
  );
}

/** The invitation's room: its own rid, or the open room's when it names none. */
function roomOf(inviter: MicInviter): number {
  return inviter.rid > 0 ? inviter.rid : RVRoomController.to.rid;
}

/** Whether the user is still in the invitation's room. */
function inInvitedRoom(inviter: MicInviter): boolean {
  const controller = RVRoomController.to;
  return RVRoomController.exists() && !controller.isReleased && roomOf(inviter) === controller.rid;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class RVRoomInviteMicDialog {
  private static _showing = false;

  /** Whether an invitation is under way (shown, or its answer being posted). */
  static get showing(): boolean {
    return RVRoomInviteMicDialog._showing;
  }

  /** Shows the invitation unless one is under way; then posts the answer. */
  static showInviteDialog(inviter: MicInviter): void {
    if (RVRoomInviteMicDialog._showing) {
      logger.info(`seat invitation of ${inviter.inviterUid} dropped: another one is under way`);
      return;
    }
    RVRoomInviteMicDialog._showing = true;
    void RVRoomInviteMicDialog._run(inviter);
  }

  private static async _run(inviter: MicInviter): Promise<void> {
    try {
      const answer = await RVCommonAlertDialog.show(rootDialogContext, {
        content: <InviteContent inviter={inviter} />,
        positiveButton: {
          text: R.string('room_invite_mic_yes'),
          enable: true,
          height: DIALOG_BUTTON_HEIGHT,
          type: DialogStyle.red,
          testID: 'room-invite-accept',
        },
        negativeButton: {
          text: R.string('room_invite_mic_no'),
          enable: true,
          height: DIALOG_BUTTON_HEIGHT,
          type: DialogStyle.red,
          testID: 'room-invite-decline',
        },
        type: DialogStyle.red,
      });
      await RVRoomInviteMicDialog.postInviteResult(inviter, answer);
    } catch (error) {
      logger.error('seat invitation failed', error);
    } finally {
      // Cleared however it ended, so that a failed dialog never blocks the next invitation.
      RVRoomInviteMicDialog._showing = false;
    }
  }

  /**
   * Posts the answer (true: accept, false: refuse, null: dismissed, nothing posted); an accepted
   * one that the server takes then takes the seat. Never fails.
   */
  static async postInviteResult(inviter: MicInviter, answer: boolean | null): Promise<void> {
    if (answer === null) return;
    try {
      if (answer && !inInvitedRoom(inviter)) {
        logger.info(`seat invitation of room ${inviter.rid} accepted after leaving it`);
        return;
      }
      const res = await RVBaseReq.postJson(
        RVNetConfigs.roomApi(ACCEPT_JOIN_MIC_PATH),
        {
          rid: String(roomOf(inviter)),
          accept_status: answer ? '1' : '0',
          position: String(inviter.position),
          vrid: String(inviter.vrid),
          inviter_uid: String(inviter.inviterUid),
        },
        { throwOnError: false },
      );
      if (res.error !== undefined) {
        logger.debug(`postInviteResult error and msg = ${errorText(res.error)}`);
        return;
      }
      const map = res.value();
      if (map.success !== true) {
        logger.debug('postInviteResult error and result flag = false');
        RVToast.showCenter(TypeUtils.parseString(map.msg));
        return;
      }
      if (!answer) return;
      if (!inInvitedRoom(inviter)) {
        logger.info(`seat invitation of room ${inviter.rid}: the room was left before the seat`);
        return;
      }
      logger.debug('postInviteResult success and joinMic start');
      await RVRoomBaseRepo.joinMic(roomOf(inviter), inviter.position, {
        uid: PrefsHelper.getInt('uid'),
        inviterId: inviter.inviterUid,
        vrid: inviter.vrid,
      });
    } catch (error) {
      logger.debug(`postInviteResult error and result and has exception ${errorText(error)}`);
    }
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20 },
  text: { textAlign: 'center' },
});
