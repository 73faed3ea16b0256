// The voice room's pieces other features use: the open room, the opening of the room page and the
// room's own pages, panels and sheets.
import { logger } from '../../base/utils/logger';
import { RVSessionInfo } from '../../common/rv_session';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { appNavigator } from '../rv_navigator';
import { pushNamedPage, showNamedPopup, started } from './neighbour_routes';

/** Where a room entry comes from. */
export class RoomFrom {
  static readonly create = new RoomFrom('create');
  static readonly globalMsg = new RoomFrom('global_message');

  private constructor(readonly name: string) {}
}

/** One microphone seat of the open room; uid 0 when the seat is empty. */
export interface RVRoomPosition {
  readonly uid: number;
  readonly position: number;
}

/** What other features read of the open room's configuration. */
export interface RVRoomConfigData {
  /** The room kind; "listensong" is a music room. */
  readonly type: string;
  /** Whether the room's web game is held, valued and playing. */
  readonly isRoomGamePlaying: boolean;
}

/** The open room as its controller gives it. */
export interface RVOpenRoom {
  readonly rid: number;
  /** The seat controller's seats, in seat order. */
  readonly seats: readonly RVRoomPosition[];
  readonly config: RVRoomConfigData;
}

/**
 * The open (possibly minimised) room. The room feature attaches its room when one opens and
 * detaches it when it closes; until then no room is open.
 */
export class RVRoomController {
  private static _open: RVOpenRoom | null = null;

  static get exists(): boolean {
    return RVRoomController._open !== null;
  }

  /** The open room; there must be one (ask `exists` first). */
  static get to(): RVOpenRoom {
    const room = RVRoomController._open;
    if (room === null) throw new Error('no room is open');
    return room;
  }

  static attach(room: RVOpenRoom): void {
    RVRoomController._open = room;
  }

  /** Forgets the room when it is the one attached (a newer room may have taken its place). */
  static detach(room: RVOpenRoom | null = null): void {
    if (room === null || RVRoomController._open === room) RVRoomController._open = null;
  }
}

export const RVRoomCommonUtil = {
  isMusicRoom(config: RVRoomConfigData): boolean {
    return config.type === 'listensong';
  },
} as const;

export interface RoomChatScreenOptions {
  autoJoin?: boolean | null;
  from?: RoomFrom | null;
  inviterUid?: number;
  matchRid?: number | null;
  refer?: string | null;
  roomBlgId?: number;
  searchString?: string | null;
}

export class RVRoomChatScreen {
  private static _opening = false;

  /**
   * Opens the room page of the room: refused while another opening runs; signed out, it asks for
   * sign-in instead; otherwise the stack is cleared down to "/home" and "/room/<rid>" is pushed.
   * Whether the room page was opened.
   */
  static async show(rid: number, options: RoomChatScreenOptions = {}): Promise<boolean> {
    if (RVRoomChatScreen._opening) return false;
    if (!Number.isSafeInteger(rid) || rid <= 0) {
      logger.warning(`room page: no room to open for the id ${String(rid)}`);
      return false;
    }
    RVRoomChatScreen._opening = true;
    try {
      if (!RVSessionInfo.isLogined) {
        started('sign-in before the room', RVBusinessManager.loginManager.show());
        return false;
      }
      appNavigator.popUntilNamed('/home');
      started(
        'room page',
        pushNamedPage(`/room/${rid}`, {
          rid,
          autoJoin: options.autoJoin ?? null,
          from: options.from?.name ?? null,
          inviterUid: options.inviterUid ?? 0,
          matchRid: options.matchRid ?? null,
          refer: options.refer ?? null,
          roomBlgId: options.roomBlgId ?? 0,
          searchString: options.searchString ?? null,
        }),
      );
      return true;
    } finally {
      RVRoomChatScreen._opening = false;
    }
  }
}

export const RVRoomNavUtils = {
  pushRoomPKCreateScreen(): Promise<unknown> {
    return pushNamedPage('/roomPKCreatePage');
  },

  /** The choice of what kind of room to create or enter; completes when it closes. */
  openInitOperateDisplay(roomBlgId: number | null): Promise<unknown> {
    return showNamedPopup('sheet', '/roomInitOperateDisplay', {}, { roomBlgId });
  },

  openRoomModifyScreen(rid: number, flag: boolean): Promise<unknown> {
    return pushNamedPage('/roomModifyPage', { rid, flag });
  },
} as const;

export class RVRoomEmotePanel {
  static show({
    defineBarrierColor = null,
    onSendSuccess = null,
  }: { defineBarrierColor?: string | null; onSendSuccess?: (() => void) | null } = {}): Promise<unknown> {
    const options = defineBarrierColor === null ? {} : { barrierColor: defineBarrierColor };
    return showNamedPopup('sheet', '/roomEmotePanel', options, { onSendSuccess });
  }
}

export class TQTopLiveTool {
  /** Removes the floating top live tool; none is ever shown here, so there is nothing to remove. */
  static async destroy(): Promise<void> {}
}

export class TQRoomInvitePopup {
  static show(rid: number): Promise<unknown> {
    return showNamedPopup('sheet', '/roomInvitePopup', {}, { rid });
  }
}

export class LuckyGiftPage {
  static show(): Promise<unknown> {
    return pushNamedPage('/luckyGiftPage');
  }
}

/** The UNO session of the open room. */
export class UnoData {
  private static _instance: UnoData | null = null;

  /** Whether the signed-in user takes part in the game; the UNO table sets it. */
  isSelfPlaying = false;

  static getInstance(): UnoData {
    UnoData._instance ??= new UnoData();
    return UnoData._instance;
  }
}

export class RoomActivityDetailPage {
  /** The detail page of the activity whose id is `joinRoom`. */
  static show({ joinRoom }: { joinRoom: number }): Promise<unknown> {
    return pushNamedPage('/roomActivityCreatePage', { activityId: joinRoom });
  }
}

export class RoomActivityListPage {
  /** The room activity centre at the tab; the route's result. */
  static show({ tabIndex = 0 }: { tabIndex?: number } = {}): Promise<unknown> {
    return pushNamedPage('/roomActivityListPage', { tabIndex });
  }
}
