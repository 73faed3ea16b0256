// What a tap on a seat avatar does, from who taps, which seat and the room's mode: an option sheet
// (the eight-seat owner's own place, an empty seat for the staff), a direct seat join, the wait
// list, the login page, a toast, or the user's card. A chosen option goes to the seat action
// dispatcher.
import { createElement } from 'react';

import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { R } from '../../../../common/widgets/r';
import { RVSessionInfo } from '../../../../common/rv_session';
import { RVChatUtils } from '../../../../common/widgets/rv_chat_utils';
import type { RVDialogContext } from '../../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../../common/tools/rv_toast';
import { displayModalBottomSheet } from '../../../../common/widgets/tq_bottom_sheet';
import {
  SheetCallback,
  SheetCloseReason,
  SheetItem,
  TQRadioBottomSheet,
} from '../../../../common/widgets/tq_radio_bottom_sheet';
import { ClientRole } from '../../../../models/base/model/rtc_enums';
import { Purview, RoomMode, RoomProperty } from '../../../../models/room/model/room_enums';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../../models/room/model/rv_room_position';
import type { TQThemePositionData } from '../../../../models/room/model/tq_room_theme_data';
import { RVRoomBaseRepo } from '../../../../repo/rv_room_base_repo';
import { RVBusinessManager } from '../../../../services/manager/rv_business_manager';
import { RVRoomController } from '../../rv_room_controller';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { RVRoomNavUtils } from '../../utils/rv_room_nav_utils';

/** Creator, super admin and admin get the seat management sheets. */
export function isStaff(purview: Purview | null): boolean {
  return purview === Purview.Createor || purview === Purview.SuperAdmin || purview === Purview.Admin;
}

/** Opens the option sheet; completes with its answer, null when dismissed by the barrier. */
export function showOptionSheet(
  context: RVDialogContext,
  items: readonly SheetItem[],
  title: string,
): Promise<SheetCallback | null> {
  return displayModalBottomSheet<SheetCallback>(
    () => createElement(TQRadioBottomSheet, { items, title }),
    context,
  );
}

function late<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`RVRoomUserIconTapHandler.${name} read before init`);
  return value;
}

export class RVRoomUserIconTapHandler {
  private _context: RVDialogContext | null = null;
  private _room: RVRoomConfigData | null = null;
  private _position: RVRoomPosition | null = null;

  get context(): RVDialogContext {
    return late(this._context, 'context');
  }

  get room(): RVRoomConfigData {
    return late(this._room, 'room');
  }

  get position(): RVRoomPosition {
    return late(this._position, 'position');
  }

  /** Binds the avatar's context, seat and room; the theme data is not kept. */
  init(
    context: RVDialogContext,
    seat: RVRoomPosition,
    roomData: RVRoomConfigData,
    _themeData: TQThemePositionData | null,
  ): void {
    this._context = context;
    this._position = seat;
    this._room = roomData;
  }

  async onIconTap(): Promise<void> {
    const seat = this.position;
    const room = this.room;
    try {
      if (seat.uid > 0 && RVRoomCommonUtil.isEightOwner(seat.uid)) {
        if (seat.uid === PrefsHelper.getInt('uid')) {
          await this._showSheet(this.buildEightOwnerSheet(), R.string('room_what_do_u_do_to_u'));
        } else {
          await RVRoomNavUtils.goToImageScreenDialog(seat, room);
        }
        return;
      }
      if (seat.uid !== 0) {
        await RVRoomNavUtils.goToImageScreenDialog(seat, room);
        return;
      }
      if (!room.isCreator && !room.isAdmin && room.config?.mode === RoomMode.Lock) {
        RVRoomCommonUtil.displayWaitList(room);
        return;
      }
      const items = await this.buildEmptyMicSheet(
        room.config?.property === RoomProperty.Private,
        room.purview,
      );
      if (items.length > 0) await this._showSheet(items, R.string('room_operate_options'));
    } catch (error) {
      logger.error(`seat tap failed on seat ${seat.position}`, error);
    }
  }

  /** Hands the event to the seat action dispatcher with this avatar's context and room. */
  handleIconTap(seat: RVRoomPosition, event: string, extra?: unknown): Promise<void> {
    return RVRoomCommonUtil.handleIconTap(this.context, this.room, seat, event, extra);
  }

  /**
   * The staff's entries for the empty seat; for anybody else it acts at once (login, wait list,
   * the closed-seat toast or the seat join) and gives no entries.
   */
  async buildEmptyMicSheet(isPrivateRoom: boolean, purview: Purview | null): Promise<SheetItem[]> {
    const seat = this.position;
    const room = this.room;
    if (isStaff(purview)) {
      const items: SheetItem[] = [{ label: R.string('room_up_mic_self'), value: 'mic-join' }];
      if (room.config?.mode !== RoomMode.Lock) {
        items.push(
          seat.lock
            ? { label: R.string('room_unlock_mic'), value: 'mic-enable' }
            : { label: R.string('room_lock_mic'), value: 'mic-disabled' },
        );
      }
      items.push(
        seat.forbidden
          ? { label: R.string('room_unmute_mic'), value: 'mic-unforbidden' }
          : { label: R.string('room_mute_mic'), value: 'mic-forbidden' },
      );
      if (!isPrivateRoom) items.push({ label: R.string('room_pic_other_mic'), value: 'mic-join-other' });
      return items;
    }
    if (!RVSessionInfo.isLogined) {
      await RVBusinessManager.loginManager.show();
      return [];
    }
    if (room.config?.mode === RoomMode.Lock) {
      RVRoomCommonUtil.displayWaitList(room);
      return [];
    }
    if (seat.lock && !isPrivateRoom) {
      RVToast.showCenter(R.string('room_the_mic_was_closed'));
      return [];
    }
    if (!(await RVChatUtils.checkAudioAuthorization())) {
      logger.info(`seat ${seat.position}: no microphone permission, no seat`);
      return [];
    }
    const answer = await RVRoomBaseRepo.joinMic(room.rid, seat.position);
    // A guard seat refused for want of a guard leads to buying one, as the staff's seat join does.
    RVRoomCommonUtil._joinDefend(this.context, room, answer);
    return [];
  }

  /** The eight-seat owner's one entry: leave while broadcasting, else take the place. */
  buildEightOwnerSheet(): SheetItem[] {
    const broadcasting = RVRoomController.to.rtcController.clientRole === ClientRole.Broadcaster;
    return [
      broadcasting
        ? { label: R.string('room_leave_mic_lietence'), value: 'mic-leavel' }
        : { label: R.string('room_up_mic'), value: 'mic-join' },
    ];
  }

  private async _showSheet(items: SheetItem[], title: string): Promise<void> {
    const seat = this.position;
    const result = await showOptionSheet(this.context, items, title);
    if (result === null || result.reason !== SheetCloseReason.Result || result.value === null) {
      logger.info(
        `Operation fail for event:${result?.value?.value ?? 'null'}, reason:${result?.reason ?? 'null'}`,
      );
      return;
    }
    await this.handleIconTap(seat, result.value.value, result.value.integer);
  }
}
