// The room page's state: on opening it keeps the room already bound to the controller (coming back
// from the floating window) or releases it and binds the room of the arguments; it asks for the
// password when the room wants one, redraws on the room's bus events, moves to the room the server
// moves the user to, and on the system back leaves the room running behind the floating window.
import { action, makeObservable, observable, runInAction } from 'mobx';

import { eventCenter, RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import type { RVRoomConfigData, RVRoomConfigDataOptions } from '../../models/room/model/rv_room_config_data';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { RoomArgs, RVRoomChatScreen, RVRoomFloatingWindow } from './rv_room_chat_screen';
import { createRoomData, RVRoomController } from './rv_room_controller';

/** The bus events after which the page draws the room again. */
export const ROOM_PAGE_EVENTS: readonly string[] = [
  'croom.init',
  'room.refresh',
  'room.tags_update',
  'tier.enter.effect',
  'notify.seat.effect',
  'event_chat_room_msg_cpmoment',
  'event.room.change.rid',
  'joinmic.close.notify',
  'room.online',
  'event.room.setting.mute.user',
];

/** The server moved the user to another room (payload: its id). */
export const ROOM_CHANGE_EVENT = 'event.room.change.rid';

/** The floating window closes, then the room is released this much later. */
const FLOATING_CLOSE_RELEASE_MS = 100;

/** What the page needs of the room controller. */
export type RoomPageController = Pick<
  RVRoomController,
  | 'rid'
  | 'isReleased'
  | 'isLoading'
  | 'loadError'
  | 'needPassword'
  | 'roomData'
  | 'isResuming'
  | 'init'
  | 'release'
  | 'setPassword'
  | 'leaveRoom'
>;

export interface RoomPageDeps {
  controller: () => RoomPageController;
  createRoomData: (options: RVRoomConfigDataOptions) => RVRoomConfigData;
  /** Asks the user for the room's password; null when the user declines. */
  askPassword: () => Promise<string | null>;
  /** Closes the page's own route. */
  popPage: () => void;
  showFloatingWindow: (onClose: () => void, onTap: () => void) => void;
  removeFloatingWindow: () => void;
  openRoom: (rid: number) => Promise<boolean>;
  setResuming: (resuming: boolean) => void;
  events: RVEvents;
}

const defaultDeps: Omit<RoomPageDeps, 'askPassword' | 'popPage'> = {
  controller: () => RVRoomController.to,
  createRoomData,
  showFloatingWindow: (onClose, onTap) => RVRoomFloatingWindow.showChatRoomWindow(onClose, onTap),
  removeFloatingWindow: () => RVRoomFloatingWindow.remove(),
  openRoom: (rid) => RVBusinessManager.roomManager.openChatRoomScreenShow(rid),
  setResuming: (resuming) => {
    RVRoomChatScreen.resuming = resuming;
  },
  events: eventCenter,
};

function started(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => logger.error(`room page: ${what} failed`, error));
}

export class RVRoomChatScreenState {
  /** The page shows the room that was already bound (no loading indicator). */
  resuming = false;
  /** Changes with every bus event the page redraws on. */
  revision = 0;
  /** The password prompt is open. */
  asking = false;

  private readonly _deps: RoomPageDeps;
  /** The room the page shows, or the one it is moving to. */
  private _rid: number;
  private _opened = false;
  private _disposed = false;
  /** The user closed the prompt; it opens again on a retry. */
  private _declined = false;

  constructor(
    readonly args: RoomArgs,
    deps: Pick<RoomPageDeps, 'askPassword' | 'popPage'> & Partial<RoomPageDeps>,
  ) {
    this._deps = { ...defaultDeps, ...deps };
    this._rid = args.rid;
    makeObservable<RVRoomChatScreenState, '_opened' | '_onEvent'>(this, {
      resuming: observable,
      revision: observable,
      asking: observable,
      _opened: observable,
      _onEvent: action,
    });
    this._deps.events.addListeners(ROOM_PAGE_EVENTS, this._onEvent);
    this._deps.events.addListener(ROOM_CHANGE_EVENT, this._onRoomChangeRid);
  }

  get controller(): RoomPageController {
    return this._deps.controller();
  }

  /** The loading indicator shows until the room is bound and while it loads, unless resuming. */
  get isLoading(): boolean {
    if (this.resuming) return false;
    return !this._opened || this.controller.isLoading;
  }

  get loadError(): string | null {
    return this.controller.loadError;
  }

  get needPassword(): boolean {
    return this.controller.needPassword;
  }

  /** Binds the room of the arguments: kept when it is bound already, else released and bound anew. */
  async open(): Promise<void> {
    const controller = this.controller;
    const rid = this.args.rid;
    const bound = controller.rid === rid && !controller.isReleased;
    this._setResuming(bound);
    if (!bound) {
      if (controller.rid > 0 && !controller.isReleased) await controller.release();
      if (this._disposed) return;
      const data = this._deps.createRoomData({
        autoJoin: this.args.autoJoin === true ? 1 : 0,
        uid: 0,
        refer: this.args.refer,
        inviterUid: this.args.inviterUid,
        searchString: this.args.searchString ?? '',
      });
      runInAction(() => {
        controller.roomData = data;
      });
    }
    this._markOpened();
    await controller.init(rid);
  }

  /** After a failure: the password prompt again when the room wants one, else a new opening. */
  async retry(): Promise<void> {
    this._declined = false;
    if (this.needPassword && !this.controller.isLoading) {
      await this._askPassword();
      return;
    }
    const controller = this.controller;
    if (controller.rid === this.args.rid && !controller.isReleased) {
      await controller.init(this.args.rid);
      return;
    }
    await this.open();
  }

  /**
   * The system back: the page closes and a loaded room goes on behind the floating window. A room
   * not loaded yet is released, so that a load still on its way cannot join a room nobody sees.
   */
  back(): void {
    this._deps.popPage();
    const deps = this._deps;
    const controller = deps.controller();
    if (!controller.roomData.exists) {
      if (!controller.isReleased) started('release', controller.release());
      return;
    }
    const rid = controller.rid;
    deps.showFloatingWindow(
      () => {
        deps.removeFloatingWindow();
        setTimeout(
          () => started('release after the floating window', deps.controller().release()),
          FLOATING_CLOSE_RELEASE_MS,
        );
      },
      () => {
        deps.removeFloatingWindow();
        started('reopening the room', deps.openRoom(rid));
      },
    );
  }

  /** The exit button: leaves a loaded room; otherwise closes the page and unbinds the room. */
  async exit(): Promise<void> {
    const controller = this.controller;
    if (controller.roomData.exists) {
      await controller.leaveRoom();
      return;
    }
    this._deps.popPage();
    if (!controller.isReleased) await controller.release();
  }

  dispose(): void {
    this._disposed = true;
    this._deps.events.removeListeners(ROOM_PAGE_EVENTS, this._onEvent);
    this._deps.events.removeListener(ROOM_CHANGE_EVENT, this._onRoomChangeRid);
  }

  private readonly _onEvent = (name: string): void => {
    this.revision++;
    // Only a finished load tells whether the password is still wanted: "croom.init" comes before
    // the answer of a reload, while the last answer's flag still stands.
    if (name === 'room.refresh') this._promptWhenWanted();
  };

  /**
   * Another room id opens that room's page through the room entry, which releases this room
   * before binding the new one; the same id, or a payload that is no room id, does nothing.
   */
  private readonly _onRoomChangeRid = (_name: string, payload: unknown): void => {
    if (this._disposed) return;
    if (typeof payload !== 'number' || !Number.isSafeInteger(payload) || payload <= 0) {
      logger.warning(`room page: a room move without a room id: ${String(payload)}`);
      return;
    }
    if (payload === this._rid) return;
    const from = this._rid;
    this._rid = payload;
    logger.info(`room page: moving from room ${from} to ${payload}`);
    const moving = this._deps.openRoom(payload).then((opened) => {
      // Refused (another opening ran): the same move may come again.
      if (!opened && this._rid === payload) this._rid = from;
    });
    started('room move', moving);
  };

  private _promptWhenWanted(): void {
    if (this._disposed || this.asking || this._declined) return;
    const controller = this.controller;
    if (!controller.needPassword || controller.isLoading) return;
    started('password prompt', this._askPassword());
  }

  private async _askPassword(): Promise<void> {
    if (this.asking) return;
    this._setAsking(true);
    let text: string | null;
    try {
      text = await this._deps.askPassword();
    } finally {
      this._setAsking(false);
    }
    if (this._disposed) return;
    const password = text?.trim() ?? '';
    if (password.length === 0) {
      this._declined = true;
      return;
    }
    await this.controller.setPassword(password);
  }

  private _setResuming(resuming: boolean): void {
    action(() => {
      this.resuming = resuming;
    })();
    this._deps.setResuming(resuming);
    this.controller.isResuming = resuming;
  }

  private _setAsking(asking: boolean): void {
    action(() => {
      this.asking = asking;
    })();
  }

  private _markOpened(): void {
    action(() => {
      this._opened = true;
    })();
  }
}
