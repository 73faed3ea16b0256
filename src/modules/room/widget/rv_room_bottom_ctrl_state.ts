// The room's bottom bar without its view: the bus events it answers (the chat input, the talk ban,
// the quick replies, taps forwarded from an overlay), the ban state loaded with the user's
// profile, and what each of its buttons opens.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/r';
import { RVToast } from '../../../common/widgets/rv_toast';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import { GiftScene } from '../../../models/base/model/gift_enums';
import type { ResUserProfile } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { showNamedPopup } from '../../../routes/neighbours/neighbour_routes';
import { RVGlobalKey } from '../../../routes/rv_global_key';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVRoomController } from '../rv_room_controller';

/** A point in window coordinates. */
export interface GlobalPoint {
  readonly x: number;
  readonly y: number;
}

/** A view's box in window coordinates. */
export interface WidgetBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a tap went down, in window coordinates. */
export class TapDownDetails {
  constructor(readonly globalPosition: GlobalPoint) {}
}

/** What the bar reaches of a mounted control button. */
export interface CtrlButtonHandle {
  /** The button's box as last laid out; null before its first layout. */
  readonly box: WidgetBox | null;
  onTap(): void;
}

/** The chat sheet's barrier: black at 1 per cent. */
export const INPUT_SHEET_BARRIER = 'rgba(0, 0, 0, 0.01)';
/** The chat sheet is at most this share of the screen height. */
export const INPUT_SHEET_MAX_HEIGHT_RATIO = 0.75;

export const QUICK_REPLY_KEYS: readonly string[] = [
  'room_quick_reply1',
  'room_qucik_reply2',
  'room_quick_reply3',
];

/** What the bar needs of the room controller. */
export type BottomCtrlController = Pick<
  RVRoomController,
  'rid' | 'rtcController' | 'micController' | 'setAllRoomMuteRemoteAudioStream' | 'sendMessage'
>;

export interface BottomCtrlDeps {
  events: RVEvents;
  controller: () => BottomCtrlController;
  signedInUid: () => number;
  getProfileHome: (uid: number) => Promise<ResUserProfile>;
  toast: (text: string) => void;
  /** Opens the chat sheet; true when it closed asking for the emotes. */
  openInputSheet: (roomData: RVRoomConfigData, content: string | null) => Promise<boolean | null>;
  openEmotePanel: (barrierColor: string | null, onSendSuccess: () => void) => Promise<unknown>;
  openGiftPanel: (roomData: RVRoomConfigData) => Promise<unknown>;
  openGames: (roomData: RVRoomConfigData) => Promise<unknown>;
  openSettings: (roomData: RVRoomConfigData) => Promise<unknown>;
}

const defaultDeps: Omit<BottomCtrlDeps, 'openInputSheet'> = {
  events: eventCenter,
  controller: () => RVRoomController.to,
  signedInUid: () => PrefsHelper.getInt('uid'),
  getProfileHome: (uid) => RVRoomBaseRepo.getProfileHome(uid),
  toast: (text) => RVToast.showCenter(text),
  openEmotePanel: (barrierColor, onSendSuccess) =>
    RVBusinessManager.roomManager.openEmotePanel(barrierColor, { onSendSuccess }),
  openGiftPanel: (roomData) =>
    RVBusinessManager.giftManager.showRoomGiftPanel(GiftScene.room_private, roomData, String(roomData.rid)),
  openGames: (roomData) => showNamedPopup('sheet', '/roomGameDialog', {}, { rid: roomData.rid }),
  openSettings: (roomData) => showNamedPopup('sheet', '/roomSettingBottomSheet', {}, { roomData }),
};

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room bar: ${what} failed`, error));
}

/** A talk-ban record: its category, and its time text when it has one. */
function banRecordOf(payload: unknown): { cate: string; timeStr: string } | null {
  if (payload === null || typeof payload !== 'object') return null;
  const { cate, timeStr } = payload as { cate?: unknown; timeStr?: unknown };
  if (typeof cate !== 'string') return null;
  return { cate, timeStr: typeof timeStr === 'string' ? timeStr : '' };
}

/** Whether the point lies in the box: left and top edges inside, right and bottom edges outside. */
export function boxContains(box: WidgetBox, point: GlobalPoint): boolean {
  return point.x >= box.x && point.x < box.x + box.width && point.y >= box.y && point.y < box.y + box.height;
}

export class RVRoomBottomCtrlState {
  /** The quick-reply row shows. */
  quickReplyEnabled = false;
  /** The user may write in the room chat. */
  canTalk = true;
  /** The ban's time text, shown in the ban toast. */
  banTalkText = '';
  readonly giftButtonKey = new RVGlobalKey<CtrlButtonHandle>();
  readonly settingButtonKey = new RVGlobalKey<CtrlButtonHandle>();

  private readonly _deps: BottomCtrlDeps;
  private _mounted = false;
  /** Moves when the room sound is switched, so that the sound button redraws. */
  private _soundRevision = 0;

  constructor(
    readonly roomData: RVRoomConfigData,
    deps: Pick<BottomCtrlDeps, 'openInputSheet'> & Partial<BottomCtrlDeps>,
  ) {
    this._deps = { ...defaultDeps, ...deps };
    makeObservable<RVRoomBottomCtrlState, '_soundRevision' | '_applyBan' | '_setQuickReply' | '_bumpSound'>(
      this,
      {
        quickReplyEnabled: observable,
        canTalk: observable,
        banTalkText: observable,
        _soundRevision: observable,
        _applyBan: action,
        _setQuickReply: action,
        _bumpSound: action,
      },
    );
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** The other seated users' audio is off on this device. */
  get soundOff(): boolean {
    void this._soundRevision;
    return this._deps.controller().micController.soundOff;
  }

  initState(): void {
    this._mounted = true;
    const events = this._deps.events;
    events.addListener('room.display.input', this._handleDisplayInput);
    events.addListener('refresh.banTalk', this._handleUpdateBanState);
    events.addListener('room.quick.replay', this._onEnableQuickReply);
    events.addListener('room.screen.click', this._onRoomScreenClick);
    events.addListener('room.bottom.click', this._onRoomBottomClick);
    started('profile', this._loadData());
  }

  dispose(): void {
    this._mounted = false;
    const events = this._deps.events;
    events.removeListener('room.display.input', this._handleDisplayInput);
    events.removeListener('refresh.banTalk', this._handleUpdateBanState);
    events.removeListener('room.quick.replay', this._onEnableQuickReply);
    events.removeListener('room.screen.click', this._onRoomScreenClick);
    events.removeListener('room.bottom.click', this._onRoomBottomClick);
  }

  /** The ban state from the signed-in user's profile; a failed answer changes nothing. */
  async _loadData(): Promise<void> {
    const answer = await this._deps.getProfileHome(this._deps.signedInUid());
    if (!answer.success || !this._mounted) return;
    this._applyBan(!(answer.data?.isBanTalk ?? false), answer.data?.banTalkStr ?? '');
  }

  /** Whether the point lies in the box of the key's mounted view; false before its first layout. */
  isPointInWidgetByGlobalKey(key: RVGlobalKey<CtrlButtonHandle>, point: GlobalPoint): boolean {
    const box = key.currentState?.box ?? null;
    if (box === null || box.width <= 0 || box.height <= 0) return false;
    return boxContains(box, point);
  }

  /** The chat button: a toast while the public chat is off or the user is banned, else the sheet. */
  onChatButtonTap(): void {
    if (this.roomData.config?.displayMessage !== true) {
      this._deps.toast(R.string('room_input_disable'));
      return;
    }
    if (this.canTalk) {
      this._onInputTaped({ content: null });
      return;
    }
    this._deps.toast(R.string('banned_user_tips', [this.banTalkText]));
  }

  _onInputTaped({ content }: { content: string | null }): void {
    started('chat input', this._displayInputMessage(content));
  }

  async _displayInputMessage(content: string | null): Promise<void> {
    if (!this._mounted) return;
    const answer = await this._deps.openInputSheet(this.roomData, content);
    if (answer === true && this._mounted) this._displayEmotePanel();
  }

  /** With the public chat off only speakers get the emote panel. */
  _displayEmotePanel(): void {
    const config = this.roomData.config;
    const role = this._deps.controller().rtcController.clientRole;
    if (config !== null && !config.displayMessage && role !== ClientRole.Broadcaster) return;
    started(
      'emote panel',
      this._deps.openEmotePanel('transparent', () => undefined),
    );
  }

  /** Switches the other seated users' audio off or on, on this device only. */
  async toggleRoomSound(): Promise<void> {
    const controller = this._deps.controller();
    const off = !controller.micController.soundOff;
    controller.micController.soundOff = off;
    this._bumpSound();
    await controller.setAllRoomMuteRemoteAudioStream(off, { local: true });
  }

  /** A quick reply hides the row and goes to the room chat. */
  quickSend(index: number): void {
    const key = QUICK_REPLY_KEYS[index];
    if (key === undefined) return;
    this._setQuickReply(false);
    started('quick reply', this._deps.controller().sendMessage(R.string(key), {}));
  }

  openGiftPanel(): void {
    started('gift panel', this._deps.openGiftPanel(this.roomData));
  }

  openGames(): void {
    started('games', this._deps.openGames(this.roomData));
  }

  openSettings(): void {
    started('settings', this._deps.openSettings(this.roomData));
  }

  private readonly _handleDisplayInput: EventCallback = (_name, payload) => {
    this._onInputTaped({ content: typeof payload === 'string' ? payload : null });
  };

  private readonly _handleUpdateBanState: EventCallback = (_name, payload) => {
    if (!this._mounted) return;
    const record = banRecordOf(payload);
    if (record === null) {
      logger.warning('room bar: a talk ban that is not a ban record');
      return;
    }
    this._applyBan(record.cate === 'unban', record.timeStr);
  };

  private readonly _onEnableQuickReply: EventCallback = (_name, payload) => {
    this._setQuickReply(TypeUtils.parseBool(TypeUtils.parseMap(payload).enable));
  };

  private readonly _onRoomScreenClick: EventCallback = () => {
    this._setQuickReply(false);
  };

  private readonly _onRoomBottomClick: EventCallback = (_name, payload) => {
    if (!(payload instanceof TapDownDetails)) return;
    const point = payload.globalPosition;
    if (this.isPointInWidgetByGlobalKey(this.giftButtonKey, point)) {
      this.giftButtonKey.currentState?.onTap();
    } else if (this.isPointInWidgetByGlobalKey(this.settingButtonKey, point)) {
      this.settingButtonKey.currentState?.onTap();
    }
  };

  private _applyBan(canTalk: boolean, text: string): void {
    this.canTalk = canTalk;
    this.banTalkText = text;
  }

  private _setQuickReply(enabled: boolean): void {
    this.quickReplyEnabled = enabled;
  }

  private _bumpSound(): void {
    this._soundRevision++;
  }
}
