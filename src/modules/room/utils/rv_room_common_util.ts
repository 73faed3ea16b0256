// Questions about the open room and a few room-wide steps: seats and roles, where a seat is drawn,
// in-ear monitoring, the automatic seat after the RTC join, the PK exit check, the seat tap of the
// room page and the kick-out. Everything reaches the room through the process-wide controller,
// looked up at call time only (the controller module imports this one).
import { createElement } from 'react';

import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVUtils } from '../../../base/utils/rv_utils';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/r';
import { ImageCachedManager } from '../../../common/tools/image_cached_manager';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import { RVDialogContext, rootDialogContext } from '../../../common/widgets/rv_dialog_route';
import { RVToast } from '../../../common/widgets/rv_toast';
import { displayModalBottomSheet } from '../../../common/widgets/tq_bottom_sheet';
import { SheetCallback, SheetItem, TQRadioBottomSheet } from '../../../common/widgets/tq_radio_bottom_sheet';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import {
  Games,
  RoomFactoryType,
  RoomMode,
  RoomModeEnum,
  RoomProperty,
  RoomTypes,
} from '../../../models/room/model/room_enums';
import type { RVRoomConfig } from '../../../models/room/model/rv_room_config';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RVRoomUrl } from '../../../repo/rv_room_url';
import { TQKtvOffMic } from '../../../models/room/model/tq_ktv_info';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomOperateUtils } from './rv_room_operate_utils';

export interface PositionOffset {
  readonly offset: { readonly x: number; readonly y: number };
  readonly size: { readonly width: number; readonly height: number };
  readonly found: boolean;
}

/** A seat view's box in window coordinates (logical pixels). */
export interface SeatBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Measures a mounted seat view; null while it has no layout. */
export type SeatBoxMeasure = () => SeatBox | null;

const seatBoxes = new Map<string, SeatBoxMeasure>();

/** A seat view announces its box under its seat key while mounted; returns the unregistration. */
export function registerSeatBox(key: string, measure: SeatBoxMeasure): () => void {
  seatBoxes.set(key, measure);
  return () => unregisterSeatBox(key, measure);
}

/** Removes the key's measure; with `measure`, only when it is still the registered one. */
export function unregisterSeatBox(key: string, measure?: SeatBoxMeasure): void {
  if (measure !== undefined && seatBoxes.get(key) !== measure) return;
  seatBoxes.delete(key);
}

/** The PK exit alert: "room_pk_leave_tip" with a confirm button that runs `onConfirm`. */
export async function showRoomPkExitTipDailog(
  context: RVDialogContext,
  onConfirm: (context: RVDialogContext) => void,
): Promise<void> {
  const confirmed = await RVCommonAlertDialog.show(context, { contentText: R.string('room_pk_leave_tip') });
  if (confirmed === true) onConfirm(context);
}

/** The kick-out durations, in seconds. */
const KICK_OUT_TIMES: readonly (readonly [string, number])[] = [
  ['room_ten_mins', 600],
  ['one_hour', 3600],
  ['one_day', 86400],
  ['one_week', 604800],
];

/** The avatar size of a normal seat, in design units. */
const NORMAL_ICON_SIZE = 50;
const IN_EAR_MONITORING_VOLUME = 70;

function signedInUid(): number {
  return PrefsHelper.getInt('uid');
}

function controller(): RVRoomController {
  return RVRoomController.to;
}

/** Questions about the open room and a few room-wide steps. */
export class RVRoomCommonUtil {
  static get roomData(): RVRoomConfigData {
    return controller().roomData;
  }

  static getPositionByIndex(index: number): RVRoomPosition {
    return controller().micController.positions[index];
  }

  static getPositionByUid(uid: number): RVRoomPosition | null {
    return controller().micController.userPosition(uid);
  }

  static getPositionByServer(): RVRoomPosition | null {
    return RVRoomCommonUtil.getPositionByUid(signedInUid());
  }

  static isUidOnPosition(uid: number): boolean {
    return controller().micController.userInMic(uid);
  }

  static _isSelfOnPosition(): boolean {
    return RVRoomCommonUtil.isUidOnPosition(signedInUid());
  }

  static _hasAvailablePosition(): boolean {
    return controller().micController.hasEmptyMic;
  }

  static isRoomAdmin(): boolean {
    return RVRoomCommonUtil.roomData.isAdmin;
  }

  static isRoomCreator(): boolean {
    return RVRoomCommonUtil.roomData.isCreator;
  }

  static get isEightPosition(): boolean {
    const room = controller();
    const config = room.roomData.config;
    return (
      room.micController.positions.length === 8 &&
      config !== null &&
      config.game === Games.None &&
      config.types !== RoomTypes.CpLink &&
      config.types !== RoomTypes.TheOne &&
      !room.roomData.isSuperVoicePk
    );
  }

  static isEightOwner(uid: number): boolean {
    const config = RVRoomCommonUtil.roomData.config;
    return RVRoomCommonUtil.isEightPosition && config !== null && uid === config.uid;
  }

  static isMusicRoom(config: RVRoomConfig): boolean {
    return config.type === 'listensong';
  }

  /** A premade room of the VIP or union kind. */
  static isPremadeRoom(config: RVRoomConfig | null = RVRoomCommonUtil.roomData.config): boolean {
    if (config === null) return false;
    return (
      config.type === 'premade' &&
      (config.property === RoomProperty.Vip || config.property === RoomProperty.Union)
    );
  }

  /** The signed-in user speaks from the room. */
  static get isMic(): boolean {
    const uid = signedInUid();
    if (uid === 0 || !RVRoomController.exists()) return false;
    if (
      RVRoomCommonUtil.isEightOwner(uid) &&
      controller().rtcController.clientRole === ClientRole.Broadcaster
    ) {
      return true;
    }
    return RVRoomCommonUtil.isUidOnPosition(uid);
  }

  /** The signed-in user's seat is forbidden; false without a seat. */
  static get isForbidden(): boolean {
    return RVRoomCommonUtil.getPositionByServer()?.forbidden ?? false;
  }

  /** The boss seat: the last seat, or -1 in a room without it. */
  static get bossPosition(): number {
    const room = controller();
    const config = room.roomData.config;
    if (config !== null && (!config.paier || config.types === RoomTypes.RadioDefend)) return -1;
    return room.micController.positions.length - 1;
  }

  static earMonitoringEnable(): boolean {
    return PrefsHelper.getInt('ear_monitoring_enable') === 1;
  }

  static gameLiveHostBarrageEnable(): boolean {
    return PrefsHelper.getInt('game_live_host_barrage_enable') === 1;
  }

  /** Where the avatar of the seat holding `uid` is on screen; a centred point near the top when unknown. */
  static getPointByUid(uid: number): PositionOffset {
    const side = S.w(NORMAL_ICON_SIZE);
    const screenWidth = S.width;
    const fallback: PositionOffset = {
      offset: { x: screenWidth / 2 - side / 2, y: 10 },
      size: { width: side, height: side },
      found: false,
    };
    try {
      const key = RVRoomCommonUtil.getPositionByUid(uid)?.key ?? null;
      if (key === null) return fallback;
      const measure = seatBoxes.get(key);
      const box = measure === undefined ? null : measure();
      if (box === null) return fallback;
      if (box.x < 0 || box.x > screenWidth) return fallback;
      return { offset: { x: box.x, y: box.y }, size: { width: box.width, height: box.height }, found: true };
    } catch (error) {
      logger.error(`getPointByUid failed for uid ${uid}`, error);
      return fallback;
    }
  }

  static covertListString(list: readonly unknown[]): string[] {
    return list.map((element) => String(element));
  }

  static covertListInt(list: readonly unknown[]): number[] {
    return list.map((element) => TypeUtils.parseInt(element));
  }

  /** Throws when an element is not an object. */
  static parseOffMicList(list: readonly unknown[]): TQKtvOffMic[] {
    return list.map((element) => {
      if (!TypeUtils.isPlainMap(element)) throw new TypeError('"offMicList" holds a non-object');
      return TQKtvOffMic.fromJson(element);
    });
  }

  /** The local file of the image's 30 % thumbnail when it is cached; else the empty text. */
  static async getIconCachePath(url: string): Promise<string> {
    try {
      const thumbnail = RVUtils.imgPercent(TypeUtils.getRemoteImgUrl(url), 30);
      if (thumbnail === null || thumbnail.length === 0) return '';
      const cache = ImageCachedManager.instance;
      const file = cache.getFileByUrl(thumbnail);
      if (file.length > 0 && (await cache.existsCache(file))) return file;
    } catch (error) {
      logger.error('getIconCachePath failed', error);
    }
    return '';
  }

  static async setEarMonitoringToConfig(): Promise<void> {
    const on = RVRoomCommonUtil.earMonitoringEnable();
    await controller().rtcController.enableInEarMonitoring(on);
    if (on) await RVRoomCommonUtil.setInEarMonitoringVolume();
  }

  static async setInEarMonitoringVolume(): Promise<void> {
    await controller().rtcController.setInEarMonitoringVolume(IN_EAR_MONITORING_VOLUME);
  }

  /** Switches in-ear monitoring to the opposite of the stored choice and stores it. */
  static async changeEarMonitoringEnable(): Promise<void> {
    const on = !RVRoomCommonUtil.earMonitoringEnable();
    const rtc = controller().rtcController;
    await rtc.enableInEarMonitoring(on);
    if (on) {
      rtc.setInEarMonitoringVolume(IN_EAR_MONITORING_VOLUME).catch((error: unknown) => {
        logger.error('setInEarMonitoringVolume failed', error);
      });
      RVToast.showCenter(R.string('room_in_ear_monitoring_change_toast'));
    }
    await PrefsHelper.setInt('ear_monitoring_enable', on ? 1 : 0);
  }

  /**
   * true when leaving may go on: at once outside a PK, else after the PK exit alert is confirmed;
   * undefined when the alert is dismissed.
   */
  static async checkPkDispose(context: RVDialogContext = rootDialogContext): Promise<boolean | undefined> {
    if (!controller().selfIsInPK) return true;
    let allowed: boolean | undefined;
    await showRoomPkExitTipDailog(context, () => {
      allowed = true;
    });
    return allowed;
  }

  /** Listener of the application state: the controller's foreground flag follows it while a room is open. */
  static onAppStateChanged(): void {
    if (!RVRoomController.exists()) return;
    const room = controller();
    const active = RVUtils.appState === 'resumed';
    if (room.isAppActive !== active) room.isAppActive = active;
  }

  /** The automatic seat after the RTC join; runs on the next turn of the event loop. */
  static doAfterAgoraJoined(): void {
    setTimeout(() => {
      RVRoomCommonUtil._autoJoinMic().catch((error: unknown) =>
        logger.error('doAfterAgoraJoined failed', error),
      );
    }, 0);
  }

  private static async _autoJoinMic(): Promise<void> {
    const roomData = RVRoomCommonUtil.roomData;
    const config = roomData.config;
    if (config === null) return;
    const uid = signedInUid();
    if (config.factoryType === RoomFactoryType.FreeVoiceChat) {
      if (!roomData.autoMic || RVRoomCommonUtil._isSelfOnPosition()) return;
    } else {
      const scriptRoom = config.property === RoomProperty.Game && config.type === 'juben';
      if (scriptRoom || (roomData.rid !== roomData.matchRid && !roomData.autoMic)) return;
      roomData.matchRid = -1;
      if (roomData.autoJoin < 1 && !roomData.autoMic) return;
      if (RVRoomCommonUtil._isSelfOnPosition() || !RVRoomCommonUtil._hasAvailablePosition()) return;
      const values = `${RoomModeEnum.text(config.mode)}, roomConfig:${config.uid}, uid:${uid}`;
      if (config.mode !== RoomMode.Auto && uid !== config.uid) {
        logger.debug(`Start join mic queue mode:${values}`);
        const answer = await RVRoomBaseRepo.queue(roomData.rid, -1);
        if (answer !== null && 'certify' in answer && answer.certify === false) {
          RVToast.showCenter(R.string('room_up_mic_unauth'));
          return;
        }
        RVRoomCommonUtil.displayWaitList(roomData);
        return;
      }
      logger.debug(`Start auto join mic mode:${values}`);
    }
    await RVRoomBaseRepo.joinMic(roomData.rid, -1, { uid });
  }

  /** The seat wait-list sheet of the room. */
  static displayWaitList(roomData: RVRoomConfigData): void {
    logger.info(`displayWaitList: the seat wait list opens in a later version (rid ${roomData.rid})`);
  }

  /** The seat tap of the room page: take an empty unlocked seat, leave one's own. */
  static async handleIconTap(position: RVRoomPosition): Promise<void> {
    const rid = RVRoomCommonUtil.roomData.rid;
    const uid = signedInUid();
    logger.debug(`Start HandleIconTap with rid:${rid}, uid:${position.uid}, position:${position.position}`);
    try {
      if (position.uid === 0) {
        if (position.lock) return;
        await RVRoomBaseRepo.joinMic(rid, position.position, { uid });
        return;
      }
      if (position.uid === uid) await RVRoomOperateUtils.micLeavel(rid, uid);
    } catch (error) {
      logger.error('HandleIconTap failed', error);
    }
  }

  /**
   * Asks for a kick-out duration and, when one is chosen, kicks the seat's user (or `uid` without
   * a seat) out of the room for it.
   */
  static async kickOut(
    roomData: RVRoomConfigData,
    {
      position = null,
      uid = 0,
      context = rootDialogContext,
    }: { position?: RVRoomPosition | null; uid?: number; context?: RVDialogContext } = {},
  ): Promise<void> {
    try {
      const items: SheetItem[] = KICK_OUT_TIMES.map(([key, seconds]) => ({
        label: R.string(key),
        value: String(seconds),
      }));
      const chosen = await displayModalBottomSheet<SheetCallback>(
        () => createElement(TQRadioBottomSheet, { items, title: R.string('room_kick_out_title') }),
        context,
      );
      const seconds = chosen?.value?.value;
      if (seconds === undefined) return;
      await RVRoomBaseRepo.xhrAutoError(
        `${RVRoomUrl.roomKickout}?version=2`,
        {
          rid: String(roomData.rid),
          uid: String(position?.uid ?? uid),
          position: String(position?.position ?? -1),
          desc: '',
          time: seconds,
          vrid: '0',
        },
        { toastSuccess: false },
      );
    } catch (error) {
      logger.error('kickOut failed', error);
    }
  }
}

export { TQKtvOffMic };
