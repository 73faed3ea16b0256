// The room's side of the long connection's pushes: batches are split, repeats dropped, chat
// messages become room messages and each named push reaches the feature that owns it.
import { toJson } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVToast } from '../../common/tools/rv_toast';
import { decodeBinary, decodeJson } from '../../models/base/pb_codec';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import type { RtcExtra } from '../../models/room/protobuf/generated/action_config_pb';
import { ChatroomRtcSchema } from '../../models/room/protobuf/generated/chatroom_rtc_pb';
import { GameSchema } from '../../models/room/protobuf/generated/game_pb';
import { randomUuid } from '../../platform/digest/random_uuid';
import { ackLogText } from '../../common/sockets/rv_isolate_socket_manager';
import { TQRoomThemeData } from '../../models/room/model/tq_room_theme_data';
import {
  GameStatus,
  GameType,
  MessageType,
  PKData,
  PlantTreeOpenReward,
  RoomGame,
  RoomGameData,
  RouletteGameData,
  RVRoomMessageContent,
  RVRoomMessageSeat,
  RVRoomMessageUser,
  RVRoomMsgSendFrequency,
  TQMusicController,
  TQRoomLevelUpgradeDialog,
  UnoData,
} from './room_features';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';

/** The RTC steps of the room controller that an "rtc.refresh" push runs. */
export interface RoomRtcSteps {
  /** A positive vendor other than the running one destroys the engine and is adopted. */
  compareRtcSdk(rtcType: number): Promise<void>;
  /** Starts the engine; the new engine takes the role held before. */
  initRtcSdk(options: { execFirstBiz: boolean }): Promise<void>;
  /** Pulls the extra streams anew. */
  refreshRtcTask(): Promise<void>;
  /** An engine is running. */
  readonly rtcEngineRunning: boolean;
  /** Asks the server for a channel token and joins the engine to the room's channel. */
  joinChannel?(): Promise<void>;
}

/** What the push handler reads and writes of the room controller. */
export interface RoomPushHost extends RoomRtcSteps {
  readonly rid: number;
  readonly roomData: RVRoomConfigData;
  /** The "batch_uuid"s seen, oldest first. */
  batchUuids: string[];
  rtcExtra: RtcExtra | null;
  /** A live notice in the capitalised envelope ("Category", "Type"). */
  onNewEventNotify(push: JsonMap): void;
  /** The room refresh push ("room.refersh"). */
  _onEventNotifyRefresh?(data: JsonMap): Promise<void>;
}

const BATCH_UUID_LIMIT = 500;
const BATCH_UUID_DROP = 300;

/**
 * Whether a push repeats one seen before; a new id is remembered. Only a push with a non-empty
 * "content" map and a non-empty "batch_uuid" text takes part.
 */
export function checkBatchMsgRepeat(uuids: string[], push: JsonMap): boolean {
  try {
    const content = push.content;
    if (!TypeUtils.isPlainMap(content) || Object.keys(content).length === 0) return false;
    const id = push.batch_uuid;
    if (typeof id !== 'string' || id === '') return false;
    if (uuids.includes(id)) return true;
    uuids.push(id);
    if (uuids.length > BATCH_UUID_LIMIT) uuids.splice(0, BATCH_UUID_DROP);
    return false;
  } catch (e) {
    logger.error('room batch uuid check', e);
    return false;
  }
}

// Readers of push values: a value of another kind than the one required ends the push.

function requireText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalText(value: unknown, key: string): string | null {
  return value === undefined || value === null ? null : requireText(value, key);
}

function requireInt(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`"${key}" is not an int`);
}

function optionalInt(value: unknown, key: string): number | null {
  return value === undefined || value === null ? null : requireInt(value, key);
}

/** A map, a Map or the JSON text of a map; null for anything else. */
function readMap(value: unknown): JsonMap | null {
  if (TypeUtils.isPlainMap(value) || value instanceof Map) return TypeUtils.parseMap(value);
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      return TypeUtils.isPlainMap(decoded) ? decoded : null;
    } catch {
      return null;
    }
  }
  return null;
}

function requireMap(value: unknown, key: string): JsonMap {
  const map = readMap(value);
  if (map === null) throw new TypeError(`"${key}" is not a map`);
  return map;
}

function optionalMap(value: unknown, key: string): JsonMap | null {
  return value === undefined || value === null ? null : requireMap(value, key);
}

function requireTextList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return [...(value as string[])];
}

/** Bytes given as binary or as a list of byte values. */
function requireBytes(value: unknown, key: string): Uint8Array {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (
    Array.isArray(value) &&
    value.every((b) => typeof b === 'number' && Number.isInteger(b) && b >= 0 && b <= 255)
  ) {
    return Uint8Array.from(value as number[]);
  }
  throw new TypeError(`"${key}" is not bytes`);
}

/** The non-blank parts of a comma-separated text, in order; null without a text. */
function commaParts(value: unknown): string[] | null {
  if (typeof value !== 'string') return null;
  return value.split(',').filter((part) => part.trim() !== '');
}

function describe(value: unknown): string {
  // A command's acknowledgement also comes this way; its reply (a channel token) is never logged.
  if (TypeUtils.isPlainMap(value) && 'i' in value) return ackLogText(value);
  return TypeUtils.parseString(value);
}

function signedInUid(): number {
  return PrefsHelper.getInt('uid');
}

/** The room's side of the long connection's pushes: each reaches its feature by name. */
export class RVRoomPushHandler {
  constructor(readonly controller: RoomPushHost) {}

  /**
   * Listener of "event.tavi.websocket.message". The pushes of a batch start one after another
   * without waiting for each other; the answer completes when all of them have.
   */
  async handleMessageData(_event: string, payload: unknown): Promise<void> {
    // The text is built only for a logger that writes it.
    if (logger.enabled) logger.debug(`>>>>>>>>>>>>>> room message ${describe(payload)}`);
    if (!TypeUtils.isPlainMap(payload)) return;
    if (!('room_list' in payload)) {
      await this.handlePushMessageData(payload).catch((e: unknown) => logger.error('room message', e));
      return;
    }
    const list = payload.room_list;
    if (!Array.isArray(list)) {
      logger.error('room batch message ', new TypeError('"room_list" is not a list'));
      return;
    }
    const running: Promise<void>[] = [];
    for (const element of list) {
      let started: Promise<void>;
      try {
        if (!TypeUtils.isPlainMap(element)) throw new TypeError('a batch element is not a map');
        started = this.handlePushMessageData(element);
      } catch (e) {
        started = Promise.reject(e);
      }
      running.push(started.catch((e: unknown) => logger.error('room batch message ', e)));
    }
    await Promise.all(running);
  }

  /** One push. A failing step ends it and rejects; nothing after that step is applied. */
  async handlePushMessageData(push: JsonMap): Promise<void> {
    if (checkBatchMsgRepeat(this.controller.batchUuids, push)) return;
    if ('Category' in push && 'Type' in push) {
      this.controller.onNewEventNotify(push);
      return;
    }
    const content = readMap(push.content);
    if (content === null) {
      logger.error(`room message fliter: ${describe(push)}`);
      return;
    }
    if ('name' in content && 'data' in content) {
      const name = requireText(content.name, 'name');
      const data = requireMap(content.data, 'data');
      if (Object.keys(data).length > 0) await this.onEventNotify(name, data);
      return;
    }
    const extra = optionalMap(content.extra, 'extra') ?? {};
    const message = this.genMessageContent(content, extra);
    eventCenter.emit('room.message', message);
    if (message.type !== MessageType.Notify) return;
    if ('hot_num' in extra && this.controller.roomData.isRoomDataValid) {
      eventCenter.emit('room.hotnum', requireInt(extra.hot_num, 'hot_num'));
    }
    if (message.seat !== null) eventCenter.emit('notify.seat.effect', message.seat);
  }

  /** The room message of a chat push's "content" map and its extra map. */
  genMessageContent(message: JsonMap, extra: JsonMap): RVRoomMessageContent {
    const toUsers: RVRoomMessageUser[] = [];
    if (Array.isArray(message.to_userinfos)) {
      for (const entry of message.to_userinfos) {
        if (typeof entry !== 'string' || entry === '') continue;
        toUsers.push(RVRoomMessageUser.fromJson(requireMap(entry, 'to_userinfos')));
      }
    }
    let seat: RVRoomMessageSeat | null = null;
    if (typeof message.seat === 'string' && message.seat !== '') {
      seat = new RVRoomMessageSeat(
        message.seat,
        commaParts(message.vap_diy_seat_imgs),
        commaParts(message.vap_diy_seat_sign),
      );
    }
    return RVRoomMessageContent.from(
      requireText(message.content, 'content'),
      extra,
      optionalMap(message.user, 'user'),
      optionalInt(message.messageId, 'messageId'),
      {
        mounts: optionalMap(extra.mounts, 'mounts'),
        userInfo: optionalMap(message.userinfo, 'userinfo'),
        toUsers,
        seat,
        msgId: optionalText(message.msgid, 'msgid'),
        joinSpecialEffect: optionalMap(message.join_special_effect, 'join_special_effect'),
      },
    );
  }

  /** One named push. */
  async onEventNotify(name: string, data: JsonMap): Promise<void> {
    logger.info(`Receive websocket name: ${name}, data: ${describe(data)}`);
    const roomData = this.controller.roomData;
    switch (name) {
      case 'RefreshMusicList':
      case 'MusicClose':
      case 'RefreshMusicNext':
      case 'Broadcast':
        await TQMusicController.onRoomPush(name, data);
        return;
      case 'room.refersh':
        await this.controller._onEventNotifyRefresh?.(data);
        return;
      case 'pelora.room.level.up': {
        const level = requireInt(data.level, 'level');
        const title = requireText(data.title, 'title');
        const subTitle = requireText(data.subTitle, 'subTitle');
        const rid = requireInt(data.rid, 'rid');
        eventCenter.emit('room.lv.up');
        if (roomData.isAdmin) {
          TQRoomLevelUpgradeDialog.show(
            rootDialogContext,
            rid,
            level,
            title,
            subTitle,
            roomData.chatRoomLvDescUrl,
          );
        }
        return;
      }
      case 'Room.Online': {
        const num = requireInt(data.num, 'num');
        runInAction(() => {
          roomData.onlineNum = num;
        });
        if ('online_imgs' in data) roomData.onlineImgs = requireTextList(data.online_imgs, 'online_imgs');
        if ('rank_num' in data) {
          const rank = requireInt(data.rank_num, 'rank_num');
          runInAction(() => {
            roomData.rankNum = rank;
          });
        }
        eventCenter.emit('room.online', roomData.onlineNum);
        return;
      }
      case 'room.wheel':
        eventCenter.emit('room.wheel', data);
        return;
      case 'Room.HotNum': {
        const num = requireInt(data.num, 'num');
        runInAction(() => {
          roomData.hotNum = num;
        });
        eventCenter.emit('room.hotnum', roomData.hotNum);
        return;
      }
      case 'room.viewer':
        eventCenter.emit('room.viewer', requireInt(data.num, 'num'));
        return;
      case 'room.tags_update':
        eventCenter.emit('room.tags_update', data);
        return;
      case 'room.follow_popup':
        if (TypeUtils.parseInt(data.uid) === signedInUid())
          TQGuideFollowTimer.requestPopup(this.controller.rid);
        return;
      case 'Action.room.fullscreen.effect':
        eventCenter.emit('Action.room.fullscreen.effect', data);
        return;
      case 'room.msg.send.mode': {
        const mode = optionalInt(data.msg_send_interval_mode, 'msg_send_interval_mode') ?? -1;
        if (mode >= 0) RVRoomMsgSendFrequency._getInstance().enabled = mode === 1;
        return;
      }
      case 'room.duty.refresh':
        eventCenter.emit('room.refresh');
        return;
      case 'event.room.limit.package':
        eventCenter.emit('event.room.limit.package');
        return;
      case 'rtc.refresh':
        return this.handleRtcMsg(data);
      case 'theme.immersive.index.refresh':
        this.handleThemeImmersiveRefresh(data);
        return;
      case 'set_room_admin':
        if (TypeUtils.parseInt(data.uid) === signedInUid()) RVToast.showCenter(R.string('room_set_admin'));
        return;
      case 'tree_open': {
        const level = requireInt(data.level, 'level');
        if (level !== 0) PlantTreeOpenReward.open(this.controller.rid, level);
        return;
      }
      case 'room_banner_notify':
        eventCenter.emit('im.global.msg', { room: data });
        return;
      case 'all_banner_show':
        eventCenter.emit('im.global.msg', { allRoom: data });
        return;
      case 'ramadan_card':
        requireText(data.img, 'img');
        requireText(data.name, 'name');
        requireText(data.desc, 'desc');
        return;
      case 'BroadcastDeleteMsg':
      case 'BroadcastRevokeMsg': {
        const id = optionalText(data.content, 'content') ?? '';
        if (id === '') return;
        const event =
          name === 'BroadcastDeleteMsg' ? 'event_chat_room_msg_delete' : 'event_chat_room_msg_revoke';
        eventCenter.emit(event, id);
        return;
      }
      case 'cp_moment_notify':
        eventCenter.emit('event_chat_room_msg_cpmoment', data);
        return;
      case 'room_red_package_refresh': {
        eventCenter.emit('event_chat_room_red_package_refresh', data);
        if (!('unqid' in data) || TypeUtils.parseInt(data.status) === 1) return;
        // The refresh listeners keep the map they were given; the thanks line reads a copy.
        const extra: JsonMap = { ...data, type: 'RedPackageRefresh' };
        const message = this.genMessageContent({ content: R.string('room_red_thanks_msg') }, extra);
        message.redPackageState = 1;
        eventCenter.emit('room.message', message);
        return;
      }
      case 'uno_create':
        UnoData.getInstance().initGameData(roomData, RoomGame.fromJson(data));
        return;
      case 'uno_close':
        if (GameStatus.game === GameType.uno) UnoData.getInstance().dispose();
        return;
      case 'activity_reward': {
        requireText(data.icon, 'icon');
        requireText(data.desc, 'desc');
        eventCenter.emit('global.reward.notify', { name, data: { ...data, value: randomUuid() } });
        return;
      }
      case 'game_create':
      case 'game_start': {
        const game = decodeJson(GameSchema, data, { strict: true });
        const webGame = new RoomGameData(game);
        roomData.gameWeb = webGame;
        eventCenter.emit('event.tavi.room.game.start', webGame);
        if (name === 'game_create') eventCenter.emit('game_type_event', GameType.roomGame);
        return;
      }
      case 'game_close':
        this.closeWebGame();
        return;
      case 'room.tier.welcome.effect': {
        const url = TypeUtils.parseString(data.effect_url);
        if (TypeUtils.parseInt(data.tier_value) === 1 && !roomData.isCreator)
          eventCenter.emit('tier.enter.effect', url);
        return;
      }
    }
    if (PKData.isPKMsg(name)) {
      PKData.onData(name, data);
      return;
    }
    if (RouletteGameData.isRouletteMsg(name)) {
      await RouletteGameData.parseData(name, data);
      return;
    }
    logger.info(`room event name = ${name} and data ${describe(data)}`);
    eventCenter.emit(`Action.${name}`, data);
  }

  /** The "rtc.refresh" push: the room's RTC vendor and extra streams changed. */
  async handleRtcMsg(data: JsonMap): Promise<void> {
    logger.info('rtc-engine rtc.refresh _handRtcMsg');
    if (!('pb' in data)) return;
    let rtc;
    try {
      rtc = decodeBinary(ChatroomRtcSchema, requireBytes(data.pb, 'pb'));
    } catch (e) {
      logger.error('rtc-engine rtc.refresh pb parse err:', e);
      return;
    }
    this.controller.rtcExtra = rtc.rtcExtra ?? null;
    logger.info(`rtc-engine rtc.refresh rtcPb=>${JSON.stringify(toJson(ChatroomRtcSchema, rtc))}`);
    await this.controller.compareRtcSdk(rtc.rtcType);
    if (!this.controller.rtcEngineRunning) {
      logger.info('rtc-engine _handRtcMsg try to init rtc.');
      await this.controller.initRtcSdk({ execFirstBiz: false });
      // The engine of the old vendor left the channel: the new one joins it with a fresh token.
      await this.controller.joinChannel?.();
    }
    await this.controller.refreshRtcTask();
    eventCenter.emit('rtc.refresh');
  }

  /** The immersive theme changed; its data is held as it came. */
  handleThemeImmersiveRefresh(data: JsonMap): void {
    this.controller.roomData.roomTheme = TQRoomThemeData.fromPb(data);
  }

  /** Ends the room's web game. */
  closeWebGame(): void {
    eventCenter.emit('game_type_event', GameType.unknown);
    this.controller.roomData.gameWeb = null;
    eventCenter.emit('event.tavi.room.game.close');
  }
}
