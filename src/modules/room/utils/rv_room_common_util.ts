// Questions about the open room and a few room-wide steps: seats and roles, where a seat is drawn,
// in-ear monitoring, the automatic seat after the RTC join, the PK exit check, the seat actions,
// the kick-out and the guard purchase that follows a seat. Everything reaches the room through the
// process-wide controller, looked up at call time only (the controller module imports this one).
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { RVUtils } from '../../../common/widgets/rv_utils';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVNetConfigs } from '../../../common/rv_net_confings';
import { RVChatUtils } from '../../../common/widgets/rv_chat_utils';
import { ImageCachedManager } from '../../../common/tools/image_cached_manager';
import { RVCommonAlertDialog } from '../../../common/widgets/rv_common_alert_dialog';
import {
  DialogOpener,
  RVDialogContext,
  rootDialogContext,
  rvDialogNavigator,
} from '../../../common/navigation/rv_dialog_route';
import { RVToast } from '../../../common/tools/rv_toast';
import { SheetCloseReason, SheetItem } from '../../../common/widgets/tq_radio_bottom_sheet';
import { GiftScene } from '../../../models/base/model/gift_enums';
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
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RVRoomUrl } from '../../../repo/rv_room_url';
import { TQKtvOffMic } from '../../../models/room/model/tq_ktv_info';
import { RVRoomMusicController } from '../room_features';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVRoomController } from '../rv_room_controller';
import { RVRoomNavUtils } from './rv_room_nav_utils';
import { RVRoomOperateUtils } from './rv_room_operate_utils';
import type { PositionOffset } from '../../gift/mixin/rv_room_send_gift_event';

export type { PositionOffset };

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

/** The context of an open dialog, with which its caller closes it. */
export interface OpenDialogContext extends RVDialogContext {
  close(): void;
}

/**
 * The PK exit alert: "room_pk_leave_tip"; its confirm runs `onConfirm` with the dialog's context
 * and waits for it, leaving the dialog open for the callback to close. Ends when the dialog closes.
 */
export async function showRoomPkExitTipDailog(
  context: RVDialogContext,
  onConfirm: (dialog: OpenDialogContext) => unknown,
): Promise<void> {
  let close: ((result?: boolean | null) => void) | null = null;
  let open = true;
  const dialog: OpenDialogContext = {
    get mounted() {
      return open;
    },
    close: () => close?.(true),
  };
  // The alert's own route closer, handed to the callback through the dialog's context.
  const opener: DialogOpener = {
    open: (ctx, options) =>
      rvDialogNavigator.open(ctx, {
        ...options,
        builder: (closeRoute) => {
          close = closeRoute as (result?: boolean | null) => void;
          return options.builder(closeRoute);
        },
      }),
  };
  await RVCommonAlertDialog.show(
    context,
    {
      contentText: R.string('room_pk_leave_tip'),
      horizontalButton: true,
      onTapSure: () => onConfirm(dialog),
    },
    opener,
  );
  open = false;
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

// The sheets and dialogs are loaded on first use: they import the room utilities themselves.
type WaitListModule = typeof import('../base/widget/rv_room_mic_wait_list_widget');
type OnlineSheetModule = typeof import('../base/widget/rv_room_online_sheet_widget');
type SelectDialogModule = typeof import('../base/widget/tq_room_select_dialog');
type DefendSeatModule = typeof import('../base/widget/tq_defend_seat');
type DefendPanelModule = typeof import('../base/widget/tq_defend_buy_panel');

function waitListModule(): WaitListModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('../base/widget/rv_room_mic_wait_list_widget') as WaitListModule;
}

function onlineSheetModule(): OnlineSheetModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('../base/widget/rv_room_online_sheet_widget') as OnlineSheetModule;
}

function selectDialogModule(): SelectDialogModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('../base/widget/tq_room_select_dialog') as SelectDialogModule;
}

function defendSeatModule(): DefendSeatModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('../base/widget/tq_defend_seat') as DefendSeatModule;
}

function defendPanelModule(): DefendPanelModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return require('../base/widget/tq_defend_buy_panel') as DefendPanelModule;
}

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
    await showRoomPkExitTipDailog(context, (dialog) => {
      dialog.close();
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
    waitListModule()
      .displayWaitList(roomData)
      .catch((error: unknown) => logger.error('displayWaitList failed', error));
  }

  /**
   * Carries out one seat action on `seat` (a seat of the room, or a user without one as uid with
   * position 0). Refusals are toasted by the requests; failures are logged and end the action.
   */
  static async handleIconTap(
    context: RVDialogContext,
    roomData: RVRoomConfigData,
    seat: RVRoomPosition,
    event: string,
    extra?: unknown,
  ): Promise<void> {
    const rid = roomData.rid;
    const index = seat.position;
    logger.debug(
      `Start HandleIconTap with rid:${rid}, uid:${seat.uid}, event:${event}, extra:${String(extra)}`,
    );
    try {
      switch (event) {
        case 'follow':
          await RVRoomCommonUtil._follow(seat.uid);
          return;
        case 'mic-join':
          await RVRoomCommonUtil._micJoin(context, roomData, seat);
          return;
        case 'mic-leavel':
          await RVRoomCommonUtil._micLeave(roomData, seat);
          return;
        case 'mic-disabled':
          await RVRoomBaseRepo.opMic(rid, index, 'lockMic');
          return;
        case 'mic-enable':
          await RVRoomBaseRepo.opMic(rid, index, 'unlockMic');
          return;
        case 'mic-forbidden':
          await RVRoomBaseRepo.opMic(rid, index, 'forbiddenMic');
          return;
        case 'mic-unforbidden':
          await RVRoomBaseRepo.opMic(rid, index, 'unforbiddenMic');
          return;
        case 'package-clear':
          await RVRoomBaseRepo.opMic(rid, index, 'package-clear');
          return;
        case 'counter':
          await RVRoomBaseRepo.opMic(rid, index, 'timer', { duration: TypeUtils.parseInt(extra) });
          return;
        case 'counter-stop':
          await RVRoomBaseRepo.opMic(rid, index, 'timer', { duration: 0 });
          return;
        case 'profile':
          await RVRoomNavUtils.goToImageScreenDialog(seat, roomData);
          return;
        case 'mic-join-other':
          await onlineSheetModule().RVRoomOnlineSheetWidget.show(context, roomData);
          return;
        case 'kickout':
          await RVRoomCommonUtil.kickOut(context, roomData, { position: seat });
          return;
        case 'cloud.game.grant':
          eventCenter.emit('cloud.game.grant', seat.uid);
          return;
        case 'admin.cancel':
        case 'admin.set.super':
        case 'admin.set':
          await RVRoomBaseRepo.xhrAutoError(RVRoomUrl.roomSetAdmin, {
            rid: String(rid),
            uid: String(seat.uid),
            admin: event === 'admin.set.super' ? '1' : '0',
            op: event === 'admin.cancel' ? 'remove' : 'add',
          });
          return;
        case 'gift':
          await RVBusinessManager.giftManager.showRoomGiftPanel(
            GiftScene.room_private,
            roomData,
            String(rid),
            {
              uid: seat.uid,
              name: seat.name,
              icon: seat.icon,
            },
          );
          return;
        case 'wantDefend': {
          if (index <= 0) return;
          const answer = await RVRoomCommonUtil._defendOffer(roomData);
          if (answer.success !== true) return;
          const data = TypeUtils.parseMap(answer.data);
          await defendSeatModule().displayDefendTypes(
            TypeUtils.parseInt(data.to),
            TypeUtils.parseString(data.name),
            data.defend,
            roomData,
          );
          return;
        }
        case 'continueDefend':
          if (index <= 0) return;
          await RVRoomCommonUtil.continueDefend(context, roomData, Math.min(index, 3));
          return;
        default:
          // "order", "copyGameId" and unknown events do nothing.
          return;
      }
    } catch (error) {
      logger.error(`HandleIconTap ${event} failed`, error);
    }
  }

  private static async _follow(uid: number): Promise<void> {
    const answer = await RVBaseRepo.onFollow(String(uid));
    if (answer.success) {
      RVToast.showCenter(R.string('followed'));
    } else if (answer.msg !== '') {
      RVToast.showCenter(answer.msg);
    }
  }

  private static async _micJoin(
    context: RVDialogContext,
    roomData: RVRoomConfigData,
    seat: RVRoomPosition,
  ): Promise<void> {
    const rid = roomData.rid;
    if (!(await RVChatUtils.checkAudioAuthorization())) {
      logger.info(`mic-join rid:${rid}, position:${seat.position}: no microphone permission`);
      return;
    }
    if (RVRoomCommonUtil.isEightOwner(seat.uid) && seat.uid === signedInUid()) {
      await controller().setRtcRole(ClientRole.Broadcaster);
      return;
    }
    const answer = await RVRoomOperateUtils.joinMic(rid, seat.position);
    RVRoomCommonUtil._joinDefend(context, roomData, answer);
    if (answer?.success === true) logger.debug(`Connnect succeed with rid:${rid}, position:${seat.position}`);
    else logger.error(`Connnect fail with rid:${rid}, position:${seat.position}`);
  }

  private static async _micLeave(roomData: RVRoomConfigData, seat: RVRoomPosition): Promise<void> {
    if (RVRoomCommonUtil.isEightOwner(seat.uid)) {
      await controller().setRtcRole(ClientRole.Audience);
      return;
    }
    const answer = await RVRoomOperateUtils.micLeavel(roomData.rid, seat.uid);
    if (answer !== null && seat.uid === signedInUid()) {
      await RVRoomMusicController.closeMusic();
    }
  }

  /** The guard offer of the host on the first seat: "data" holds "to", "name" and "defend". */
  static _defendOffer(roomData: RVRoomConfigData): Promise<JsonMap> {
    const host = controller().micController.positions[0]?.uid ?? 0;
    return RVRoomBaseRepo.xhrAutoError(
      RVNetConfigs.roomApi('room/defend/'),
      { rid: String(roomData.rid), uid: String(host) },
      { toastSuccess: false },
    );
  }

  /** The guard purchase of kind min(type, 3) after the host's offer; nothing for a type of 0 or less. */
  static async continueDefend(
    context: RVDialogContext,
    roomData: RVRoomConfigData,
    type: number,
  ): Promise<void> {
    if (type <= 0) return;
    try {
      const answer = await RVRoomCommonUtil._defendOffer(roomData);
      if (answer.success !== true) return;
      const data = TypeUtils.parseMap(answer.data);
      await defendPanelModule().showDefendBuyPanel(context, {
        roomData,
        kind: Math.min(type, 3),
        to: TypeUtils.parseInt(data.to),
        name: TypeUtils.parseString(data.name),
        defend: data.defend,
      });
    } catch (error) {
      logger.error('continueDefend failed', error);
    }
  }

  /** After a seat join refused in a guard room for want of a guard: the guard purchase panel. */
  static _joinDefend(context: RVDialogContext, roomData: RVRoomConfigData, joinResult: JsonMap | null): void {
    if (joinResult === null || joinResult.success === true) return;
    const config = roomData.config;
    if (config !== null && config.types !== RoomTypes.RadioDefend) return;
    if (joinResult.msg !== 'error.defend' || !Array.isArray(joinResult.defend)) return;
    defendPanelModule()
      .showDefendBuyPanel(context, {
        roomData,
        to: TypeUtils.parseInt(joinResult.to),
        name: TypeUtils.parseString(joinResult.name),
        kind: TypeUtils.parseInt(joinResult.type),
        defend: joinResult.defend,
      })
      .catch((error: unknown) => logger.error('guard panel failed', error));
  }

  /**
   * Asks for a kick-out duration and, when one is chosen, kicks the seat's user (or `uid` without
   * a seat) out of the room for it.
   */
  static async kickOut(
    context: RVDialogContext,
    roomData: RVRoomConfigData,
    { position = null, uid = 0 }: { position?: RVRoomPosition | null; uid?: number } = {},
  ): Promise<void> {
    try {
      const items: SheetItem[] = KICK_OUT_TIMES.map(([key, seconds]) => ({
        label: R.string(key),
        value: 'time',
        integer: seconds,
      }));
      const result = await selectDialogModule().TQRoomSelectDialog.show(
        context,
        items,
        R.string('room_kick_out_title'),
      );
      if (result === null || result.reason !== SheetCloseReason.Result || result.value === null) return;
      await RVRoomBaseRepo.xhrAutoError(
        `${RVRoomUrl.roomKickout}?version=2`,
        {
          rid: String(roomData.rid),
          uid: String(position?.uid ?? uid),
          position: String(position?.position ?? -1),
          desc: '',
          time: String(result.value.integer ?? 0),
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
