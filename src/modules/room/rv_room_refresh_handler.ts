// The "room.refersh" push: the server's new room configuration behind a version gate, the lists and
// roles that come with it, and one room operation ("_options"). A value of the wrong kind ends the
// push at that step (logged); the user never sees it as an error.
import { runInAction } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { R } from '../../common/widgets/r';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVToast } from '../../common/tools/rv_toast';
import { TQTextTipsDialog } from '../../common/widgets/tq_text_tips_dialog';
import { Purview, purviewByWord, RoomFactoryType } from '../../models/room/model/room_enums';
import { RVRoomConfig, RVRoomCreator } from '../../models/room/model/rv_room_config';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { FirstPayGift } from '../../models/room/room_config_models';
import { MicInviter } from '../../repo/rv_wait_mic_user_list_rsp';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { RVRoomMusicController } from './room_features';
import { roomPageOnTop } from './rv_room_chat_screen';
import type { RVRoomController } from './rv_room_controller';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { TQGuideFollowTimer } from './utils/tq_guide_follow_timer';
import { RVRoomInviteMicDialog } from './widget/rv_room_invite_mic_dialog';

/**
 * Both parsers are called detached from TypeUtils, so neither can rely on `this`.
 */
const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

/** The seat-change notice opens this long after the "change" seat leave. */
const SEAT_CHANGE_TIP_DELAY_MS = 200;
/** Seat indexes whose users are told the chosen scene. */
const SCENE_SEATS: readonly number[] = [2, 5];

function signedInUid(): number {
  return PrefsHelper.getInt('uid');
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs work that nobody waits for. A rejection becomes a log line; an error thrown before the
 * promise exists passes through to the caller.
 */
function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room refresh: ${what} failed`, error));
}

/**
 * Accepts a plain object or a Map. Fields tested with `isPlainMap` alone, such as `createor` and
 * `safe_notify`, treat a Map as no map.
 */
function isMap(value: unknown): boolean {
  return TypeUtils.isPlainMap(value) || value instanceof Map;
}

/**
 * The TypeError travels up to `onEventNotifyRefresh`, which logs it; whatever the push had applied
 * before stays applied.
 */
function requireMap(value: unknown, key: string): JsonMap {
  if (!isMap(value)) throw new TypeError(`"${key}" is not a map`);
  return TypeUtils.parseMap(value);
}

function requireText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function isNonEmptyList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** One uid or a list of uids holds `uid`. */
function uidsHold(value: unknown, uid: number): boolean {
  if (Array.isArray(value)) return RVRoomCommonUtil.covertListInt(value).includes(uid);
  return int(value) === uid;
}

/** Exactly one of the two configurations has the factory type. */
function oneIs(a: RVRoomConfig, b: RVRoomConfig, type: RoomFactoryType): boolean {
  // An exclusive or: SpeakGuess to SpeakGuess gives false, as does a pair without it; entering or
  // leaving the type gives true.
  return (a.factoryType === type) !== (b.factoryType === type);
}

/**
 * Leaves the bound room at once, without the PK exit question: the server has already taken the
 * room from the user. Tells the server, releases the room and goes home when the room page is on top.
 */
export async function leaveRoomDirectly(controller: RVRoomController): Promise<void> {
  // Comes before the guard, so the timers stop even when no room is bound.
  TQGuideFollowTimer.closeTimmer();
  if (controller.isReleased || controller.rid <= 0) return;
  // The leave is called before the release, while the controller still has its room. Neither is
  // awaited, so a slow server does not delay going home.
  started('leave', controller.levelRoom());
  started('release', controller.release());
  if (roomPageOnTop()) appNavigator.popUntilNamed('/home');
}

/** The room refresh push ("room.refersh"). */
export class RVRoomRefreshHandler {
  constructor(readonly controller: RVRoomController) {}

  /** Applies one push; never rejects. */
  async onEventNotifyRefresh(data: JsonMap): Promise<void> {
    // The await keeps a rejection inside this try; returning the promise unawaited would let it
    // escape to the caller.
    try {
      await this._apply(data);
    } catch (error) {
      logger.error('room refresh: push stopped', error);
    }
  }

  /** Stores a new wait list; "room.wait.changed" when its length differs from the held one's. */
  _onWaitChanged(list: number[]): void {
    const roomData = this.controller.roomData;
    // Only the length is compared: [5, 7] becoming [5, 9] is stored without an event. The event
    // precedes the assignment, so a listener running at once still reads the old list.
    if (list.length !== roomData.wait.length) eventCenter.emit('room.wait.changed');
    roomData.wait = list;
  }

  _doRoomChange(options: JsonMap): void {
    // Missing or malformed `data` throws and ends the whole push, so the later microphone step and
    // "room.refresh" do not run.
    const data = requireMap(options.data, 'data');
    const rid = int(data.new_rid);
    if (rid > 0) eventCenter.emit('event.room.change.rid', rid);
  }

  _changeToCpLinkSceneRoom(options: JsonMap): void {
    const status = options.status;
    // Other status words are dropped silently; for these two the listener gets the complete
    // options map.
    if (status === 'fail' || status === 'succ') eventCenter.emit('event.room.cplink.hand.result', options);
  }

  private async _apply(data: JsonMap): Promise<void> {
    const controller = this.controller;
    // Without a `config` key nothing is applied, not even `_options`.
    if (!('config' in data)) return;
    if (controller.isReleased || controller.rid <= 0) {
      logger.info('room refresh: no room bound, push dropped');
      return;
    }
    const config = requireMap(data.config, 'config');
    const roomData = controller.roomData;
    const current = roomData.config?.version ?? -1;
    // With version 7 held, 7 and 8 pass and 6 is dropped. Equality must pass, since new lists or
    // an operation can arrive under an unchanged version. With no configuration held, the limit is
    // -1, so version 0 passes. A missing version is dropped whatever is held; -2 then only appears
    // in the log.
    const target = 'version' in config ? int(config.version) : -2;
    if (!('version' in config) || target < current) {
      logger.debug(
        `DEBUG: Ignore this refresh message, version not match, curVersion:${current}, targetVersion: ${target}`,
      );
      return;
    }

    const next = RVRoomConfig.fromJson(config);
    if ('chat_room_lv_desc_url' in config) roomData.chatRoomLvDescUrl = text(config.chat_room_lv_desc_url);
    const old = roomData.config;
    // The first configuration counts as a type change too. The call is awaited while
    // `roomData.config` is still the old one, and its failure is logged without ending the push.
    if (old === null || old.type !== next.type || old.factoryType !== next.factoryType) {
      await controller.rtcController
        .onRoomTypeChange()
        .catch((error: unknown) => logger.error('room refresh: room type change failed', error));
    }
    // The engine is rebuilt only when SpeakGuess or Grabmic is entered or left. A first
    // configuration has no predecessor and needs no rebuild, and neither does a change between two
    // other factory types.
    const reinit =
      old !== null &&
      (oneIs(old, next, RoomFactoryType.SpeakGuess) || oneIs(old, next, RoomFactoryType.Grabmic));
    // Code after an await is outside any surrounding MobX action, so the change gets its own. The
    // two events below follow it, so their listeners find the new configuration.
    runInAction(() => {
      roomData.config = next;
    });
    eventCenter.emit('room.online', next.onlineNum);
    eventCenter.emit('event.room.data.change', roomData);
    // Destroy, create and join must finish in this order. The user can leave during each wait, so
    // the room is checked again before joining and before the lists are applied.
    if (reinit) {
      await controller.rtcController.destroy();
      logger.info('rtc-engine _onEventNotifyRefresh needReInitRtcEngine.');
      await controller._initRtcSdk({ execFirstBiz: false });
      if (!this._stillBound(roomData)) return;
      // The old engine left the channel: the new one joins it again with a fresh token.
      await controller._joinChannel();
      if (!this._stillBound(roomData)) return;
    }

    // The lists go in before the operation, because "choose_scene" looks up the user's seat in the
    // positions updated here.
    this._applyLists(data, next, roomData);

    // Options of another kind count as none: no operation runs, but the steps after it still do.
    const options = isMap(data._options) ? TypeUtils.parseMap(data._options) : null;
    if (options !== null) {
      logger.info(`data_options:${text(options)}`);
      // True skips everything below: the PK event, the rtc task, the role and microphone step and
      // "room.refresh".
      if (await this._applyOption(options, roomData)) return;
      // The operation may have waited for a dialog or a reload, long enough for the room to
      // change.
      if (!this._stillBound(roomData)) return;
      const op = options.op;
      // These operations have no case in `_applyOption`; they fall to its default, return false
      // and so arrive here.
      if (typeof op === 'string' && op.startsWith('live.pk')) eventCenter.emit('room.live.pk', options);
    }

    await controller._refreshRtcTask();
    if (!this._stillBound(roomData)) return;
    let force = false;
    // Read independently of `op`, so any operation that lets the push go on can carry it. A single
    // uid outside a list is ignored.
    if (options !== null && Array.isArray(options.close_mic_uids)) {
      if (RVRoomCommonUtil.covertListInt(options.close_mic_uids).includes(signedInUid())) {
        eventCenter.emit('joinmic.close.notify');
        force = true;
      }
    }
    // Not awaited, so "room.refresh" goes out while this may still be running.
    started('role and microphone', controller._compare(true, force));
    eventCenter.emit('room.refresh');
  }

  /** The room was released or another one bound while the push waited. */
  private _stillBound(roomData: RVRoomConfigData): boolean {
    // Compared by identity: changing fields of the same object keeps the push alive, while a
    // replaced object ends it.
    const bound = !this.controller.isReleased && this.controller.roomData === roomData;
    if (!bound) logger.info('room refresh: the room changed meanwhile, push ended');
    return bound;
  }

  private _applyLists(data: JsonMap, next: RVRoomConfig, roomData: RVRoomConfigData): void {
    const controller = this.controller;
    roomData.showBonus = TypeUtils.parseBool(data.show_bonus, roomData.showBonus);
    if (next.guessQueueData !== null) {
      eventCenter.emit('event.room.refresh.guess.queue.config', next.guessQueueData);
    }
    // An empty list leaves the seats as they are, unlike the wait list below.
    if (isNonEmptyList(data.list)) {
      const mic = controller.micController;
      // Must come first: the loop and `soundOff` below read the state it updates.
      mic.updateWithConfig(data.list);
      const rtc = controller.rtcController;
      if (rtc.initialized) {
        for (const seat of mic.positions) {
          if (seat.uid <= 0) continue;
          // Caught per seat, so one failing speaker does not keep the remaining seats from being
          // recovered.
          try {
            rtc.engine?.rtcSpeaker.recoverMutedUser(seat.uid);
          } catch (error) {
            logger.error('room refresh: speaker recovery failed', error);
          }
        }
      }
      started('room sound', controller.setAllRoomMuteRemoteAudioStream(mic.soundOff));
      eventCenter.emit('event.room.refresh.mic.list');
    }
    if (Array.isArray(data.offMicList)) RVRoomCommonUtil.parseOffMicList(data.offMicList);
    if (TypeUtils.isPlainMap(data.createor)) {
      const creator = RVRoomCreator.fromJson(data.createor);
      runInAction(() => (roomData.creator = creator));
    }
    if (isNonEmptyList(data.defends)) {
      // Refilled in place, so whoever holds this array sees the new uids; `admins` below gets a
      // new array instead.
      roomData.defends.splice(0, roomData.defends.length, ...data.defends.map((uid) => int(uid)));
    }
    if (isNonEmptyList(data.admins)) roomData.admins = RVRoomCommonUtil.covertListInt(data.admins);
    // An empty list is news too: the last user left the queue.
    if (Array.isArray(data.wait)) this._onWaitChanged(RVRoomCommonUtil.covertListInt(data.wait));
    if (typeof data.purview === 'string') {
      const role = purviewByWord(data.purview);
      // Compared with the held role before it is overwritten, so repeating the same role shows no
      // second toast. Losing the admin role is stored without a toast.
      if (role !== roomData.purview && (role === Purview.Admin || role === Purview.SuperAdmin)) {
        RVToast.showCenter(R.string('room_admin_change'));
      }
      roomData.purview = role;
    }
    // For this key and the next, presence alone triggers the event; the value is not read.
    if ('refreshRoomOptions' in data) eventCenter.emit('event.room.options.refresh');
    if ('gift_wish' in data) eventCenter.emit('Action.room.gift.wish.refresh');
    // Present but not a plain map clears the held notice to {}; an absent key keeps it.
    if ('safe_notify' in data) {
      roomData.safeNotify = TypeUtils.isPlainMap(data.safe_notify) ? data.safe_notify : {};
    }
  }

  /** Applies the operation; true when it ends the push. */
  private async _applyOption(options: JsonMap, roomData: RVRoomConfigData): Promise<boolean> {
    const controller = this.controller;
    const self = signedInUid();
    switch (options.op) {
      case 'kickout':
        // Someone else was removed: this user's push continues with the remaining steps.
        if (int(options.uid) !== self) return false;
        // `leaveRoomDirectly` contains no await, so the return to the home page has already been
        // requested when the toast is shown.
        started('leaving', leaveRoomDirectly(controller));
        RVToast.showCenter(R.string('room_u_be_kickout'));
        return true;
      case 'close':
        eventCenter.emit('room.receive.close');
        started('leaving', leaveRoomDirectly(controller));
        RVToast.showCenter(R.string('room_cur_room_was_closed'));
        return true;
      case 'leavelMic':
        if (int(options.uid) !== self) return false;
        if (options.sence === 'change') {
          // The flag covers both the delay and the open dialog. A second notice in that time ends
          // its own push here, before the music is closed.
          if (controller.isSeatChangeTipShowing) return true;
          controller.isSeatChangeTipShowing = true;
          try {
            await sleep(SEAT_CHANGE_TIP_DELAY_MS);
            await TQTextTipsDialog.show(rootDialogContext, R.string('room_leave_mic_from_change'), {
              needCancel: false,
            });
          } finally {
            // Reset even when the dialog throws; otherwise no later seat change could show the
            // notice.
            controller.isSeatChangeTipShowing = false;
          }
        }
        // After a seat change this waits until the notice is done; other seat leaves reach it
        // directly.
        await RVRoomMusicController.closeMusic();
        return false;
      case 'forbiddenMic':
        if (int(options.uid) === self) RVToast.showCenter(R.string('room_u_was_closed_mic'));
        return false;
      case 'lockMic':
        if (int(options.uid) === self) RVToast.showCenter(R.string('room_your_mic_was_closed'));
        return false;
      case 'roomMicroInvite': {
        // Parsed before the uid is compared, so malformed data ends the push for users who were
        // not invited as well.
        const inviter = MicInviter.fromJson(requireMap(options.data, 'data'));
        if (inviter.uid !== self) return false;
        if (controller.isReleased) return true;
        RVRoomInviteMicDialog.showInviteDialog(inviter);
        return false;
      }
      case 'clearMessage':
        eventCenter.emit('Room.ClearMessage');
        return false;
      case 'toast': {
        const { uid, message } = options;
        if (!present(uid) || typeof message !== 'string') return false;
        // A list [12, 15] reaches those two users and the number 12 only user 12. A uid of another
        // kind, such as the text "12", shows the message to everyone.
        let shown: boolean;
        if (Array.isArray(uid)) shown = RVRoomCommonUtil.covertListInt(uid).includes(self);
        else if (typeof uid === 'number' && Number.isInteger(uid)) shown = uid === self;
        else if (typeof uid === 'bigint') shown = Number(uid) === self;
        else shown = true;
        if (shown) RVToast.showCenter(message);
        return false;
      }
      case 'sync':
        // Awaited, so the caller's room check runs after the reload.
        if (uidsHold(options.uid, self))
          await controller.loadRoomConfig(controller.rid, { isLoading: false });
        return false;
      case 'roomChange':
        this._doRoomChange(options);
        return false;
      case 'room_transfer': {
        // Here the new room id sits directly in the options, not under `data` as in "roomChange",
        // and only users listed in `out_uids` move.
        const rid = int(options.new_rid);
        const out = options.out_uids;
        if (rid > 0 && isNonEmptyList(out) && RVRoomCommonUtil.covertListInt(out).includes(self)) {
          eventCenter.emit('event.room.change.rid', rid);
        }
        return false;
      }
      case 'gift.package':
        if (int(options.uid) !== self) return false;
        // Anything but a plain map removes the held gift.
        roomData.payGift = TypeUtils.isPlainMap(options.data) ? FirstPayGift.fromJson(options.data) : null;
        return false;
      case 'show_luckbag':
      case 'hide_luckbag':
        // Only the operation's name is passed on. The push ends here, with its lists already
        // applied.
        eventCenter.emit('event.value.change.refresh', options.op);
        return true;
      case 'cp_link_end':
        this._changeToCpLinkSceneRoom(options);
        return false;
      case 'choose_scene': {
        // A missing text throws and an empty one returns true; both end the push.
        const scene = requireText(options.text, 'text');
        if (scene === '') return true;
        const positions = controller.micController.positions;
        // Optional chaining covers rooms with too few seats: with four positions, index 5 is
        // undefined and simply does not match.
        const seated = SCENE_SEATS.some((index) => positions[index]?.uid === self);
        if (seated && int(options.op_uid) !== self) RVToast.showCenter(scene);
        return false;
      }
      case 'refresh_follow':
        eventCenter.emit('Action.reception.follow.refresh');
        return false;
      default:
        return false;
    }
  }
}
