// The invitation to a seat: the inviter and the question, "yes" takes the seat the invitation
// names, "no" (or a tap beside the box) closes it. One shows at a time; another invitation that
// comes while one shows is dropped.
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/r';
import { RVAvatarWidget } from '../../../common/widgets/rv_avatar_widget';
import { rootDialogContext } from '../../../common/widgets/rv_dialog_route';
import { showDialog } from '../../../common/widgets/rv_show_dialog';
import { NegativeButton, PositiveButton, TQConfirmDialog } from '../../../common/widgets/tq_confirm_dialog';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import type { MicInviter } from '../../../repo/rv_wait_mic_user_list_rsp';
import { RVRoomController } from '../rv_room_controller';

function InviteContent({ inviter }: { inviter: MicInviter }) {
  const size = S.w(56);
  return (
    <View style={[styles.content, { marginTop: S.h(8) }]}>
      <RVAvatarWidget
        url={TypeUtils.getRemoteImgUrl(inviter.inviterIcon)}
        size={size}
        shape="circle"
        testID="room-invite-avatar"
      />
      <Text
        style={[R.textStyle.medium14, styles.text, { color: R.color.mainTextColor, marginTop: S.h(10) }]}
        numberOfLines={1}
        testID="room-invite-name"
      >
        {inviter.inviterName}
      </Text>
      <Text
        style={[R.textStyle.regular14, styles.text, { color: R.color.secondTextColor, marginTop: S.h(4) }]}
        testID="room-invite-desc"
      >
        {R.string('room_invite_mic_desc')}
      </Text>
    </View>
  );
}

export class RVRoomInviteMicDialog {
  private static _showing = false;

  /** Whether an invitation shows now. */
  static get showing(): boolean {
    return RVRoomInviteMicDialog._showing;
  }

  /** Shows the seat invitation; one at a time. */
  static showInviteDialog(inviter: MicInviter): void {
    if (RVRoomInviteMicDialog._showing) {
      logger.info(`seat invitation of ${inviter.inviterUid} dropped: another one shows`);
      return;
    }
    RVRoomInviteMicDialog._showing = true;
    showDialog<boolean>(rootDialogContext, (close) => (
      <TQConfirmDialog
        testID="room-invite-dialog"
        contentBuilder={() => <InviteContent inviter={inviter} />}
        negativeButton={
          <NegativeButton
            text={R.string('room_invite_mic_no')}
            onTap={() => close(false)}
            testID="room-invite-decline"
          />
        }
        positiveButton={
          <PositiveButton
            text={R.string('room_invite_mic_yes')}
            onTap={() => close(true)}
            testID="room-invite-accept"
          />
        }
      />
    ))
      .then((accepted) => {
        RVRoomInviteMicDialog._showing = false;
        if (accepted === true) return RVRoomInviteMicDialog._accept(inviter);
        return undefined;
      })
      .catch((error: unknown) => {
        RVRoomInviteMicDialog._showing = false;
        logger.error('seat invitation failed', error);
      });
  }

  /** Takes the invited seat, when the user is still in the invitation's room. */
  private static async _accept(inviter: MicInviter): Promise<void> {
    const rid = RVRoomController.to.rid;
    if (!RVRoomController.exists() || (inviter.rid > 0 && inviter.rid !== rid)) {
      logger.info(`seat invitation of room ${inviter.rid} accepted after leaving it`);
      return;
    }
    await RVRoomBaseRepo.joinMic(rid, inviter.position, {
      uid: PrefsHelper.getInt('uid'),
      inviterId: inviter.inviterUid,
      vrid: inviter.vrid,
    });
  }
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  text: { textAlign: 'center' },
});
