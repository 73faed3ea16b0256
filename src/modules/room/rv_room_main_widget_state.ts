// The room main view's state: which of loading, error, password or the room it shows, the bus
// events that change the room's drawing (tags, first recharge, couple moments, seat entry effects,
// tier welcome), the seat area's measured edge and the exit menu (minimise, exit, share).
import { action, makeObservable, observable, runInAction } from 'mobx';

import { eventCenter, EventCallback, RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { RVUtils } from '../../common/widgets/rv_utils';
import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { ModelTimers, systemTimers, TimerHandle } from '../../models/base/model/model_timers';
import type { RVRoomConfigData } from '../../models/room/model/rv_room_config_data';
import { RVVipEntryEffectModel, VipEntryEffectItem } from '../../models/room/rv_vip_entry_effect_model';
import type { CoupleBlessCallback } from '../../common/navigation/couple_pages';
import { RVRoomMessageSeat } from './room_features';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RVRoomFloatingWindow } from './rv_room_chat_screen';
import { RVRoomController } from './rv_room_controller';
import { rootDialogContext } from '../../common/navigation/rv_dialog_route';
import { RVRoomCommonUtil } from './utils/rv_room_common_util';
import { RVRoomOperateUtils } from './utils/rv_room_operate_utils';
import { showRoomTierEnterDialog } from './base/tier/rv_room_tier_enter_dialog';

/** The bus events the main view listens to while it is shown. */
export const ROOM_MAIN_EVENTS: readonly string[] = [
  'room.refresh',
  'croom.init',
  'Room.Admin',
  'Session.Changed',
  'room.tags_update',
  'room.follow_popup',
  'event.iap.recharge',
  'event_chat_room_msg_cpmoment',
  'notify.seat.effect',
  'tier.enter.effect',
];

/** Room space left under the seat area for the message list (payload: a height). */
export const SEAT_AREA_EVENT = 'event.room.user.mic.refresh';

/** Each exit-menu choice runs this long after it was made. */
const EXIT_ACTION_DELAY_MS = 200;
/** Kept free between the seat area and the message list, in height units of the 812-high design. */
const SEAT_AREA_GAP = 35;
const DESIGN_HEIGHT = 812;

export type RoomMainView = 'loading' | 'error' | 'password' | 'room';

/** The fields of the room share sheet. */
export interface RoomShare {
  readonly content: string | null;
  readonly icon: string | null;
  readonly roomId: string | null;
  readonly userId: string | null;
  readonly userName: string | null;
}

/** The room share of the room data; `percent` resizes the cover. */
export function roomShareOf(data: RVRoomConfigData, { percent }: { percent?: number } = {}): RoomShare {
  const config = data.config;
  const icon = RVUtils.getRemoteImgUrl(config?.icon ?? '');
  const creator = data.creator;
  return {
    content: config?.name ?? '',
    icon: percent === undefined ? icon : RVUtils.imgPercent(icon, percent),
    roomId: String(data.rid),
    userId: creator === null ? null : String(creator.uid),
    userName: creator?.name ?? null,
  };
}

export interface ExitMenuActions {
  readonly minimise: () => void;
  readonly exit: () => void;
  readonly share: () => void;
}

/** What the main view needs of the room controller. */
export type RoomMainController = Pick<
  RVRoomController,
  'rid' | 'isLoading' | 'loadError' | 'needPassword' | 'configData' | 'init' | 'setPassword' | 'leaveRoom'
>;

export interface RoomMainDeps {
  controller: () => RoomMainController;
  events: RVEvents;
  timers: ModelTimers;
  /** Closes the room page's route. */
  popPage: () => void;
  showExitDialog: (actions: ExitMenuActions) => unknown;
  showShareDialog: (share: RoomShare) => unknown;
  showFloatingWindow: (onClose: () => void, onTap: () => void) => void;
  removeFloatingWindow: () => void;
  /** The full leave (server told, room released). */
  topLiveToolDestroy: () => Promise<unknown>;
  openRoom: (rid: number) => Promise<boolean>;
  showCoupleDialog: (cpInfo: JsonMap, onBless: CoupleBlessCallback) => void;
  sendText: (data: RVRoomConfigData, content: string, extra: JsonMap) => Promise<unknown>;
  /** The guard renewal of the room ("Room.Admin" "continueDefend"). */
  continueDefend: (data: RVRoomConfigData) => void;
  showTierEnterEffect: (url: string) => void;
  screenHeight: () => number;
}

export type RoomMainRequiredDeps = Pick<RoomMainDeps, 'popPage' | 'showExitDialog' | 'showShareDialog'>;

const defaultDeps: Omit<RoomMainDeps, keyof RoomMainRequiredDeps> = {
  controller: () => RVRoomController.to,
  events: eventCenter,
  timers: systemTimers,
  showFloatingWindow: (onClose, onTap) => RVRoomFloatingWindow.showChatRoomWindow(onClose, onTap),
  removeFloatingWindow: () => RVRoomFloatingWindow.remove(),
  topLiveToolDestroy: () => RVBusinessManager.roomManager.topLiveToolDestroy(),
  openRoom: (rid) => RVBusinessManager.roomManager.openChatRoomScreenShow(rid),
  showCoupleDialog: (cpInfo, onBless) =>
    RVBusinessManager.profileManager.showCoupleReowardTipDaialog(cpInfo, onBless),
  sendText: (data, content, extra) => RVRoomOperateUtils.sendText(data, content, extra),
  continueDefend: (data) =>
    started('guard renewal', RVRoomCommonUtil.continueDefend(rootDialogContext, data, 3)),
  showTierEnterEffect: (url) => void showRoomTierEnterDialog(rootDialogContext, url),
  screenHeight: () => RVScreenUtils.height,
};

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room view: ${what} failed`, error));
}

/** The "name" of every element of a tag list; anything that is not a list adds nothing. */
function tagNames(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((element: unknown) =>
    TypeUtils.isPlainMap(element) ? TypeUtils.parseString(element.name) : '',
  );
}

export class RVRoomMainWidgetState {
  /** Moves with every change the room's drawing follows. */
  revision = 0;
  /** The seat area's laid-out height. */
  seatAreaHeight = 0;
  /** The seat area's bottom edge on screen; the welcome strip starts there. */
  seatAreaBottom = 0;
  /** The VIP entry effects waiting to play. */
  readonly vipEntryQueue: RVVipEntryEffectModel;

  private readonly _deps: RoomMainDeps;
  private _seatAreaBottom: number | null = null;
  private readonly _pending = new Set<TimerHandle>();
  private _started = false;
  private _disposed = false;

  constructor(deps: RoomMainRequiredDeps & Partial<RoomMainDeps>) {
    this._deps = { ...defaultDeps, ...deps };
    this.vipEntryQueue = new RVVipEntryEffectModel(this._deps.timers);
    makeObservable<RVRoomMainWidgetState, '_redraw'>(this, {
      revision: observable,
      seatAreaHeight: observable,
      seatAreaBottom: observable,
      _redraw: action,
    });
  }

  get controller(): RoomMainController {
    return this._deps.controller();
  }

  /** The room data the view draws: the controller's. */
  get configData(): RVRoomConfigData {
    return this.controller.configData;
  }

  get view(): RoomMainView {
    void this.revision;
    const controller = this.controller;
    if (controller.loadError === null) {
      return controller.isLoading || !controller.configData.exists ? 'loading' : 'room';
    }
    return controller.needPassword ? 'password' : 'error';
  }

  get loadError(): string | null {
    return this.controller.loadError;
  }

  start(): void {
    if (this._started || this._disposed) return;
    this._started = true;
    const events = this._deps.events;
    events.addListeners(['room.refresh', 'croom.init'], this._onRefresh);
    events.addListener('Room.Admin', this._onAdmin);
    events.addListener('Session.Changed', this._onSessionChange);
    events.addListener('room.tags_update', this._onTagUpdate);
    events.addListener('room.follow_popup', this._showFollowGuide);
    events.addListener('event.iap.recharge', this._onPayChange);
    events.addListener('event_chat_room_msg_cpmoment', this._onCPMoment);
    events.addListener('notify.seat.effect', this._onNotifyEffectEvent);
    events.addListener('tier.enter.effect', this._onTierEvent);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const events = this._deps.events;
    events.removeListeners(['room.refresh', 'croom.init'], this._onRefresh);
    events.removeListener('Room.Admin', this._onAdmin);
    events.removeListener('Session.Changed', this._onSessionChange);
    events.removeListener('room.tags_update', this._onTagUpdate);
    events.removeListener('room.follow_popup', this._showFollowGuide);
    events.removeListener('event.iap.recharge', this._onPayChange);
    events.removeListener('event_chat_room_msg_cpmoment', this._onCPMoment);
    events.removeListener('notify.seat.effect', this._onNotifyEffectEvent);
    events.removeListener('tier.enter.effect', this._onTierEvent);
    for (const handle of this._pending) this._deps.timers.clearTimeout(handle);
    this._pending.clear();
    this.vipEntryQueue.dispose();
  }

  /** The error page's tap: a reload of the same room. */
  retry(): void {
    this._deps.events.emit('room.refresh');
    const controller = this.controller;
    // A failed room is released to empty data; the controller still serves the room's id.
    const rid = controller.configData.rid > 0 ? controller.configData.rid : controller.rid;
    started('retry', controller.init(rid));
  }

  submitPassword(password: string): void {
    started('password', this.controller.setPassword(password));
  }

  /** The exit button: the exit menu while a room exists. */
  onExitTap(): void {
    if (!this.configData.exists) return;
    this._deps.showExitDialog({
      minimise: () => this._later(() => this._minimise()),
      exit: () => this._later(() => started('exit', this.controller.leaveRoom())),
      share: () => this._later(() => this._deps.showShareDialog(roomShareOf(this.configData))),
    });
  }

  /** The seat area was laid out with its top and height on screen. */
  onSeatAreaLayout(top: number, height: number): void {
    if (this._disposed) return;
    if (height !== this.seatAreaHeight) runInAction(() => (this.seatAreaHeight = height));
    const bottom = top + height;
    if (bottom !== this.seatAreaBottom) runInAction(() => (this.seatAreaBottom = bottom));
    if (bottom === this._seatAreaBottom) return;
    this._seatAreaBottom = bottom;
    const screen = this._deps.screenHeight();
    this._deps.events.emit(SEAT_AREA_EVENT, screen - bottom - (SEAT_AREA_GAP * screen) / DESIGN_HEIGHT);
  }

  private _later(run: () => void): void {
    const handle = this._deps.timers.setTimeout(() => {
      this._pending.delete(handle);
      if (this._disposed || !this.configData.exists) return;
      run();
    }, EXIT_ACTION_DELAY_MS);
    this._pending.add(handle);
  }

  private _minimise(): void {
    const deps = this._deps;
    deps.popPage();
    deps.showFloatingWindow(
      () => {
        deps.removeFloatingWindow();
        started('leaving the room', deps.topLiveToolDestroy());
      },
      () => {
        deps.removeFloatingWindow();
        started('reopening the room', deps.openRoom(deps.controller().rid));
      },
    );
  }

  private _redraw(): void {
    if (!this._disposed) this.revision++;
  }

  private readonly _onRefresh: EventCallback = () => this._redraw();

  private readonly _onAdmin: EventCallback = (_name, payload) => {
    if (payload === 'continueDefend') this._deps.continueDefend(this.configData);
  };

  private readonly _onSessionChange: EventCallback = (_name, payload) => {
    if (payload === 'first_pay') this._redraw();
  };

  /** The topic chip's deletion answer: a removed tag empties the list. */
  onTagDeleted(ok: boolean): void {
    if (!ok) return;
    this.configData.tags = [];
    this._redraw();
  }

  private readonly _onTagUpdate: EventCallback = (_name, payload) => {
    if (!TypeUtils.isPlainMap(payload)) return;
    this.configData.tags = [...tagNames(payload.personal_tag), ...tagNames(payload.interest_tag)];
    this._redraw();
  };

  private readonly _showFollowGuide: EventCallback = (name, payload) => {
    logger.info(`ChatRoomPage._showFollowGuide, type: ${name}, field: ${TypeUtils.parseString(payload)}`);
  };

  private readonly _onPayChange: EventCallback = () => {
    const data = this.configData;
    if (!data.isFirstRecharge) return;
    data.isFirstRecharge = false;
    this._redraw();
  };

  private readonly _onCPMoment: EventCallback = (_name, payload) => {
    if (!TypeUtils.isPlainMap(payload)) return;
    const data = this.configData;
    this._deps.showCoupleDialog(payload, (fromIcon: unknown, toIcon: unknown) => {
      if (typeof fromIcon !== 'string' || typeof toIcon !== 'string') return;
      if (fromIcon.length === 0 || toIcon.length === 0) return;
      const extra = { extra_data: JSON.stringify({ type: 'cp_bless', fromIcon, toIcon }) };
      started('couple blessing', this._deps.sendText(data, 'cp_bless', extra));
    });
  };

  private readonly _onNotifyEffectEvent: EventCallback = (_name, payload) => {
    if (this.configData.roomSettingAnimation?.isCloseVehicleAni === 1) return;
    if (!(payload instanceof RVRoomMessageSeat) || payload.seat.length === 0) return;
    this.vipEntryQueue.addQueue(
      new VipEntryEffectItem(payload.seat, payload.vapDiySeatImgs ?? [], payload.vapDiySeatSigns ?? []),
    );
  };

  private readonly _onTierEvent: EventCallback = (_name, payload) => {
    // Without a URL the welcome opens and closes at once.
    this._deps.showTierEnterEffect(typeof payload === 'string' ? payload : '');
  };
}
