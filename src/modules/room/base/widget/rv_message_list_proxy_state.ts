// The chat list frame without its view: its height from the room's seat area (a fixed one in a
// room with a web game), the expand toggle of the game layouts, and the room's game type.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { RVScreenScaler } from '../../../../base/utils/rv_screen_scaler';
import { RVTranslationsCore } from '../../../../langs/rv_lan';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { GameStatus, GameType } from '../../room_features';
import { RVRoomController } from '../../rv_room_controller';
import { webGameOf } from '../../widget/rv_room_bottom_ctrl_state';

export const MIC_REFRESH_EVENT = 'event.room.user.mic.refresh';

export interface MessageListProxyDeps {
  events: RVEvents;
  /** "ar" or "en". */
  lan: () => string;
  roomData: () => RVRoomConfigData;
  currentGameType: () => string;
  /** A height in design units. */
  h: (units: number) => number;
}

const defaultDeps: MessageListProxyDeps = {
  events: eventCenter,
  lan: () => RVTranslationsCore.getLan(),
  roomData: () => RVRoomController.to.roomData,
  currentGameType: () => GameStatus.game,
  h: (units) => RVScreenScaler.h(units),
};

/** The list's height in a room with a web game, and when expanded, in design units. */
const WEB_GAME_HEIGHT = 90;
const EXPANDED_HEIGHT = 375;

export class RVMessageListProxyState {
  /** The height the seat area leaves (or the web-game height). */
  collapsedHeight = 0;
  /** The frame's height now. */
  height = 0;
  /** The expand arrow's rotation in turns. */
  arrowTurns: number;
  gameType: string = GameType.unknown;

  private readonly _deps: MessageListProxyDeps;

  constructor(deps: Partial<MessageListProxyDeps> = {}) {
    this._deps = { ...defaultDeps, ...deps };
    this.arrowTurns = this._startTurns;
    makeObservable<RVMessageListProxyState, '_setGameType'>(this, {
      collapsedHeight: observable,
      height: observable,
      arrowTurns: observable,
      gameType: observable,
      onMicRefresh: action,
      toggleExpand: action,
      _setGameType: action,
    });
  }

  /** A quarter turn one way in Arabic, the other way else. */
  private get _startTurns(): number {
    return this._deps.lan() === 'ar' ? 0.25 : -0.25;
  }

  /** The expand button shows in the UNO and room-game layouts. */
  get expandable(): boolean {
    return this.gameType === GameType.uno || this.gameType === GameType.roomGame;
  }

  initState(): void {
    this._deps.events.addListener(MIC_REFRESH_EVENT, this._onMicRefresh);
    this._deps.events.addListener('game_type_event', this._onGameType);
    this._setGameType(this._deps.currentGameType());
  }

  dispose(): void {
    this._deps.events.removeListener(MIC_REFRESH_EVENT, this._onMicRefresh);
    this._deps.events.removeListener('game_type_event', this._onGameType);
  }

  /** A new free height below the seats; anything but a finite number is ignored. */
  onMicRefresh(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    if (value === this.height) return;
    const web = webGameOf(this._deps.roomData());
    const next = web !== null && web.isValued ? this._deps.h(WEB_GAME_HEIGHT) : value;
    this.height = next;
    this.collapsedHeight = next;
    this.arrowTurns = this._startTurns;
  }

  /** Expands the list to its fixed height, or collapses it back to the seat area's height. */
  toggleExpand(): void {
    const collapsed = this._deps.lan() === 'ar' ? 0.25 : -0.25;
    if (this.arrowTurns !== collapsed) {
      this.height = this.collapsedHeight;
      this.arrowTurns = collapsed;
    } else {
      this.height = this._deps.h(EXPANDED_HEIGHT);
      this.arrowTurns = -collapsed;
    }
  }

  private readonly _onMicRefresh: EventCallback = (_name, payload) => this.onMicRefresh(payload);

  private readonly _onGameType: EventCallback = (_name, payload) => {
    if (typeof payload === 'string') this._setGameType(payload);
  };

  private _setGameType(type: string): void {
    this.gameType = type;
  }
}
