// The room's bottom bar without its view: the bus events it answers (the chat input, the talk ban,
// the quick replies, taps forwarded from an overlay, the room's game), the ban state loaded with
// the user's profile, which controls show, and what each of its buttons does.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import { RVSessionInfo } from '../../../common/rv_session';
import { RVToast } from '../../../common/tools/rv_toast';
import { TQBubbleTips } from '../../../common/widgets/tq_bubble_tips';
import { ClientRole } from '../../../models/base/model/rtc_enums';
import { GiftScene } from '../../../models/base/model/gift_enums';
import type { ResUserProfile } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import type { RVRoomConfigData } from '../../../models/room/model/rv_room_config_data';
import type { RVRoomPosition } from '../../../models/room/model/rv_room_position';
import { RVRoomBaseRepo } from '../../../repo/rv_room_base_repo';
import { RoomGameApi } from '../../../repo/rv_room_game_api';
import { RVRoomOptionsRepo } from '../../../repo/rv_room_options_repo';
import { PKCreatePage } from '../../../common/navigation/game_pages';
import {
  GameStatus,
  GameType,
  PKData,
  RoomGameData,
  RouletteGameData,
  UnoData,
  UnoStatus,
} from '../room_features';
import { RVGlobalKey } from '../../../base/utils/rv_global_key';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVRoomController } from '../rv_room_controller';

type SettingSheetModule = typeof import('../base/setting/rv_room_setting_bottom_sheet');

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

/**
 * The window position of a tap-down record: a `TapDownDetails` or any record of the same shape
 * (the gift panel's combo overlay sends a plain one); null for anything else.
 */
export function tapDownPosition(payload: unknown): GlobalPoint | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const position = (payload as { globalPosition?: unknown }).globalPosition;
  if (typeof position !== 'object' || position === null) return null;
  const { x, y } = position as { x?: unknown; y?: unknown };
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
    return null;
  return { x, y };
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

export const ROULETTE_GAME_ICON = 'game/roulette_game/img_index_room_frame_top1.webp';
export const UNO_GAME_ICON = 'uno/img_room_logo.webp';
export const PK_GAME_ICON = 'pk/icon_roomPK.webp';

/** The room's game as the bar knows it: the game holder's kinds, and the roulette wheel. */
export type BarGameType = GameType | 'roulette' | 'liar';

const BAR_GAME_TYPES: readonly string[] = [...Object.values(GameType), 'roulette', 'liar'];

/** What the game button shows: the kind, its icon (an asset path or a link) and the close mark. */
export interface GameButtonLook {
  readonly kind: 'roulette' | 'uno' | 'roomGame' | 'pk';
  readonly icon: string;
  readonly closeMark: boolean;
}

/** What the bar needs of the room controller. */
export type BottomCtrlController = Pick<
  RVRoomController,
  | 'rid'
  | 'rtcController'
  | 'micController'
  | 'setAllRoomMuteRemoteAudioStream'
  | 'sendMessage'
  | 'setMute'
  | 'muted'
>;

export interface BottomCtrlDeps {
  events: RVEvents;
  controller: () => BottomCtrlController;
  signedInUid: () => number;
  isLogined: () => boolean;
  /** An integer preference ("spam", "vip", ...), 0 when absent. */
  prefInt: (key: string) => number;
  getProfileHome: (uid: number) => Promise<ResUserProfile>;
  toast: (text: string) => void;
  /** Opens the chat sheet; true when it closed asking for the emotes. */
  openInputSheet: (roomData: RVRoomConfigData, content: string | null) => Promise<boolean | null>;
  openEmotePanel: (barrierColor: string | null, onSendSuccess: () => void) => Promise<unknown>;
  hideBubbleTips: () => Promise<unknown>;
  openGiftPanel: (roomData: RVRoomConfigData) => Promise<unknown>;
  openSettings: (roomData: RVRoomConfigData) => Promise<unknown>;
  /** Reports a switch of the own microphone as a seat operation. */
  opMic: (rid: number, position: number, op: 'openMic' | 'closeMic') => Promise<unknown>;
  /** Tells the server the room sound switch; true when it took it. */
  pushMenuState: (rid: number, key: string, value: number) => Promise<boolean>;
  /** The room's game when the bar starts. */
  currentGameType: () => string;
  showRoulette: () => void;
  /** The UNO table is ready (its close mark shows to admins). */
  unoReady: () => boolean;
  closeUno: () => Promise<unknown>;
  /** Closes the room's web game round; true when the server did. */
  closeRoomGame: (rid: number, roundid: number) => Promise<boolean>;
  /** The PK's status, null without a PK. */
  pkStatus: () => number | null;
  /** The PK ready stream carries true and the PK theme is loaded. */
  pkCloseMarkShown: () => boolean;
  stopPk: () => Promise<unknown>;
  openPkCreate: (rid: number) => Promise<unknown>;
}

const defaultDeps: Omit<BottomCtrlDeps, 'openInputSheet'> = {
  events: eventCenter,
  controller: () => RVRoomController.to,
  signedInUid: () => PrefsHelper.getInt('uid'),
  isLogined: () => RVSessionInfo.isLogined,
  prefInt: (key) => PrefsHelper.getInt(key),
  getProfileHome: (uid) => RVRoomBaseRepo.getProfileHome(uid),
  toast: (text) => RVToast.showCenter(text),
  openEmotePanel: (barrierColor, onSendSuccess) =>
    RVBusinessManager.roomManager.openEmotePanel(barrierColor, { onSendSuccess }),
  hideBubbleTips: () => TQBubbleTips.hide(),
  openGiftPanel: (roomData) =>
    RVBusinessManager.giftManager.showRoomGiftPanel(GiftScene.room_private, roomData, String(roomData.rid)),
  openSettings: (roomData) => {
    // Required on use: the sheet is a view, this state is not.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require
    const m = require('../base/setting/rv_room_setting_bottom_sheet') as SettingSheetModule;
    return m.RVRoomSettingBottomSheet.show(roomData);
  },
  opMic: (rid, position, op) => RVRoomBaseRepo.opMic(rid, position, op),
  pushMenuState: (rid, key, value) => RVRoomOptionsRepo.pushMenuState(rid, key, value),
  currentGameType: () => GameStatus.game,
  showRoulette: () => RouletteGameData.showOrHideRoulette(true),
  unoReady: () => unoCloseMarkShown(UnoData.getInstance()),
  closeUno: () => UnoData.getInstance().close(),
  closeRoomGame: async (rid, roundid) => (await RoomGameApi.closeGame(rid, roundid)).success,
  pkStatus: () => (PKData.bean === null ? null : PKData.status),
  pkCloseMarkShown: () => (PKData.readyStream?.value ?? false) && PKData.themeReady,
  stopPk: () => PKData.stopPk(),
  openPkCreate: (rid) => PKCreatePage.show(rid),
};

/** An admin's close mark on the UNO button: only while the table waits for its players. */
export function unoCloseMarkShown(uno: Pick<UnoData, 'status'>): boolean {
  return uno.status === UnoStatus.ready;
}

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

/** The room data's web game; null without one. */
export function webGameOf(roomData: RVRoomConfigData): RoomGameData | null {
  return roomData.gameWeb;
}

/** Events after which the bar looks again at the role, the seats and the web game. */
const REDRAW_EVENTS: readonly string[] = [
  'room.refresh',
  'event.tavi.room.game.start',
  'event.tavi.room.game.close',
];

export class RVRoomBottomCtrlState {
  /** The quick-reply row shows. */
  quickReplyEnabled = false;
  /** The user may write in the room chat. */
  canTalk = true;
  /** The ban's time text, shown in the ban toast. */
  banTalkText = '';
  /** The room's current game. */
  gameType: BarGameType = GameType.unknown;
  readonly giftButtonKey = new RVGlobalKey<CtrlButtonHandle>();
  readonly settingButtonKey = new RVGlobalKey<CtrlButtonHandle>();

  private readonly _deps: BottomCtrlDeps;
  private _mounted = false;
  /** Moves when something the controls read outside the observables changed, so they redraw. */
  private _revision = 0;

  constructor(
    readonly roomData: RVRoomConfigData,
    deps: Pick<BottomCtrlDeps, 'openInputSheet'> & Partial<BottomCtrlDeps>,
  ) {
    this._deps = { ...defaultDeps, ...deps };
    makeObservable<
      RVRoomBottomCtrlState,
      '_revision' | '_applyBan' | '_setQuickReply' | '_bump' | '_setGameType'
    >(this, {
      quickReplyEnabled: observable,
      canTalk: observable,
      banTalkText: observable,
      gameType: observable,
      _revision: observable,
      _applyBan: action,
      _setQuickReply: action,
      _bump: action,
      _setGameType: action,
    });
  }

  get mounted(): boolean {
    return this._mounted;
  }

  get controller(): BottomCtrlController {
    return this._deps.controller();
  }

  initState(): void {
    this._mounted = true;
    const events = this._deps.events;
    events.addListener('room.display.input', this._handleDisplayInput);
    events.addListener('refresh.banTalk', this._handleUpdateBanState);
    events.addListener('room.quick.replay', this._onEnableQuickReply);
    events.addListener('room.screen.click', this._onRoomScreenClick);
    events.addListener('room.bottom.click', this._onRoomBottomClick);
    events.addListener('game_type_event', this._onGameType);
    events.addListeners(REDRAW_EVENTS, this._onRedraw);
    this._setGameType(this._deps.currentGameType());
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
    events.removeListener('game_type_event', this._onGameType);
    events.removeListeners(REDRAW_EVENTS, this._onRedraw);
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

  private get _selfSeat(): RVRoomPosition | null {
    return this._deps.controller().micController.userPosition(this._deps.signedInUid());
  }

  // ---- which controls show

  /** The own microphone's button: only while the user speaks (the RTC role is Broadcaster). */
  get muteShown(): boolean {
    void this._revision;
    return this._deps.controller().rtcController.clientRole === ClientRole.Broadcaster;
  }

  /** The microphone may not be opened: the own seat is forbidden, or the account is held for spam. */
  get muteDisabled(): boolean {
    void this._revision;
    if (this._selfSeat?.forbidden === true) return true;
    return this._deps.prefInt('spam') >= 1;
  }

  /** The gift button: with a configuration, except in a scene room. */
  get giftShown(): boolean {
    const config = this.roomData.config;
    return config !== null && !config.isSceneType;
  }

  /** The first-recharge icon that replaces the gift icon; null when the entry is not shown. */
  get giftIconUrl(): string | null {
    const entry = this.roomData.payGift;
    return entry !== null && entry.firstPayEntryShow ? entry.firstPayEntryIcon : null;
  }

  /** The private-message shortcut: only when the room shows private chats. */
  get chatMessageShown(): boolean {
    return this.roomData.config?.displayChat === true;
  }

  /** The other seated users' audio is off on this device. */
  get soundOff(): boolean {
    void this._revision;
    return this._deps.controller().micController.soundOff;
  }

  /** The game button of the room's game; null when none shows. */
  get gameButton(): GameButtonLook | null {
    void this._revision;
    const admin = this.roomData.isAdmin;
    switch (this.gameType) {
      case 'roulette':
        return { kind: 'roulette', icon: ROULETTE_GAME_ICON, closeMark: false };
      case GameType.uno:
      case GameType.roomGame: {
        const web = webGameOf(this.roomData);
        const valued = web !== null && web.isValued;
        return {
          kind: this.gameType,
          icon: web !== null && valued ? web.game.icon : UNO_GAME_ICON,
          closeMark: admin && (valued || this._deps.unoReady()),
        };
      }
      case GameType.pk:
        if (!admin) return null;
        return { kind: 'pk', icon: PK_GAME_ICON, closeMark: this._deps.pkCloseMarkShown() };
      default:
        return null;
    }
  }

  // ---- taps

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

  /** A tap on the disabled microphone button tells why it stays closed. */
  onMuteDisabledTap(): void {
    const key = this.roomData.isSuperVoice
      ? 'room_supervoice_can_not_open_mic'
      : 'room_cant_open_while_close_mic';
    this._deps.toast(R.string(key));
  }

  /**
   * Mutes or unmutes the own microphone, reports it for the own seat, then checks the local audio.
   * A speaker without a seat (the owner of an eight-seat room) has no seat to report.
   */
  async onMuteTap(selected: boolean): Promise<void> {
    const controller = this._deps.controller();
    await controller.setMute(!selected);
    const seat = this._selfSeat;
    if (seat !== null) {
      await this._deps.opMic(this.roomData.rid, seat.position, selected ? 'openMic' : 'closeMic');
    } else {
      logger.info('room bar: microphone switched without a seat, no seat operation');
    }
    controller.rtcController.checkLocalAudioState();
  }

  /** Switches the other seated users' audio off or on, on this device only, once the server took it. */
  async onSoundTap(selected: boolean): Promise<void> {
    const key = selected ? 'sound_on' : 'sound_off';
    try {
      const taken = await this._deps.pushMenuState(this.roomData.rid, key, key === 'sound_off' ? 1 : 0);
      if (!taken) return;
      const controller = this._deps.controller();
      const off = key === 'sound_off';
      controller.micController.soundOff = off;
      await controller.setAllRoomMuteRemoteAudioStream(off, { local: true });
    } finally {
      if (this._mounted) this._bump();
    }
  }

  /** The gift panel for a signed-in user; the tips go and the room hears of the tap first. */
  onGiftTap(): void {
    started('bubble tips', this._deps.hideBubbleTips());
    this._deps.events.emit('room.gift.btn.click', { isShow: false });
    if (!this._deps.isLogined()) {
      this._deps.toast(R.string('room_dropped_relogin'));
      return;
    }
    started('gift panel', this._deps.openGiftPanel(this.roomData));
  }

  openSettings(): void {
    started('settings', this._deps.openSettings(this.roomData));
  }

  /** The game button: the roulette for all; closing a game for admins; the PK's own steps. */
  async onGameTap(): Promise<void> {
    const look = this.gameButton;
    if (look === null) return;
    const admin = this.roomData.isAdmin;
    switch (look.kind) {
      case 'roulette':
        this._deps.showRoulette();
        return;
      case 'uno':
        if (admin) await this._deps.closeUno();
        return;
      case 'roomGame': {
        const web = webGameOf(this.roomData);
        if (!admin || web === null || !web.isValued) return;
        const closed = await this._deps.closeRoomGame(this.roomData.rid, web.game.roundid);
        if (!closed) return;
        this.roomData.gameWeb = null;
        if (this._mounted) this._bump();
        return;
      }
      case 'pk': {
        const status = this._deps.pkStatus();
        if (status === 1) return;
        if (status === 0) await this._deps.stopPk();
        else await this._deps.openPkCreate(this.roomData.rid);
        return;
      }
    }
  }

  /** The extra of a quick reply: the sender's badges, the room's guard and the own seat. */
  quickReplyExtra(): string {
    const pref = this._deps.prefInt;
    return JSON.stringify({
      vip: pref('vip'),
      vip_new: pref('vip_new'),
      title: pref('title'),
      title_new: pref('title_new'),
      defends: this.roomData.defend,
      is_guess: 0,
      position: this._selfSeat?.position ?? -1,
    });
  }

  /** A quick reply hides the row and goes to the room chat; a failed send is told. */
  quickSend(index: number): void {
    const key = QUICK_REPLY_KEYS[index];
    if (key === undefined) return;
    this._setQuickReply(false);
    this._deps
      .controller()
      .sendMessage(R.string(key), this.quickReplyExtra())
      .catch((error: unknown) => {
        logger.error('room bar: quick reply not sent', error);
        this._deps.toast(R.string('room_chat_con_failed_retry'));
      });
  }

  // ---- bus handlers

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
    const point = tapDownPosition(payload);
    if (point === null) return;
    if (this.isPointInWidgetByGlobalKey(this.giftButtonKey, point)) {
      this.giftButtonKey.currentState?.onTap();
    } else if (this.isPointInWidgetByGlobalKey(this.settingButtonKey, point)) {
      this.settingButtonKey.currentState?.onTap();
    }
  };

  private readonly _onGameType: EventCallback = (_name, payload) => {
    if (typeof payload === 'string') this._setGameType(payload);
  };

  private readonly _onRedraw: EventCallback = () => {
    if (this._mounted) this._bump();
  };

  private _applyBan(canTalk: boolean, text: string): void {
    this.canTalk = canTalk;
    this.banTalkText = text;
  }

  private _setQuickReply(enabled: boolean): void {
    this.quickReplyEnabled = enabled;
  }

  private _setGameType(type: string): void {
    if (BAR_GAME_TYPES.includes(type)) this.gameType = type as BarGameType;
  }

  private _bump(): void {
    this._revision++;
  }
}
