// The way into the room page: every road into a voice room ends in `RVRoomChatScreen.show`, which
// clears the pages above "/home" and pushes "/room/<rid>". Also the floating window's entry and
// the room's own page openers. The page itself is rv_room_chat_screen_page.tsx.
import { observable, runInAction } from 'mobx';
import { createElement } from 'react';

import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { R } from '../../common/widgets/r';
import { RVSessionInfo } from '../../common/rv_session';
import { RVToast } from '../../common/tools/rv_toast';
import { started } from '../../common/navigation/neighbour_routes';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { pageRouteObserver } from '../../common/navigation/tq_app_navigator_observer';
import { RVRoute } from '../../common/navigation/rv_route';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';

export interface RoomChatScreenOptions {
  autoJoin?: boolean | null;
  from?: { readonly name: string } | null;
  inviterUid?: number;
  matchRid?: number | null;
  refer?: string | null;
  /** A game banner to open on entry; absent (null) lets the daily share offer appear. */
  roomBlgId?: number | null;
  searchString?: string | null;
}

/** The arguments of one opening of the room page. */
export interface RoomArgs {
  readonly rid: number;
  readonly autoJoin: boolean | null;
  readonly from: string | null;
  readonly inviterUid: number;
  readonly matchRid: number | null;
  readonly refer: string | null;
  readonly roomBlgId: number | null;
  readonly searchString: string | null;
}

/** The printed form of the arguments; the opener leaves autoMatch, uid and vrid unset. */
export function roomArgsText(args: RoomArgs): string {
  const fields: [string, unknown][] = [
    ['rid', args.rid],
    ['autoMatch', null],
    ['autoJoin', args.autoJoin],
    ['matchRid', args.matchRid],
    ['uid', null],
    ['from', args.from],
    ['refer', args.refer],
    ['vrid', null],
  ];
  const listed = fields.map(([name, value]) => `${name}: ${String(value)}`).join(', ');
  return `RoomArgs(${listed}, roomBlgId : ${String(args.roomBlgId)})`;
}

type PageModule = typeof import('./rv_room_chat_screen_page');

// The page is loaded when it is first drawn, so that this entry loads where views cannot (plain Node).
function roomPage(): PageModule['RVRoomChatScreenPage'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./rv_room_chat_screen_page') as PageModule).RVRoomChatScreenPage;
}

export class RVRoomChatScreen {
  /** The room page shows the room the controller already held (reopened from the floating window). */
  static isSameRoom = false;
  private static _showing = false;

  /** Whether an opening runs now. */
  static get showing(): boolean {
    return RVRoomChatScreen._showing;
  }

  /**
   * Opens the room page: refused while another opening runs, for an account marked deleted, and
   * for a room id that names no room; signed out, it opens the login entry instead. Whether the
   * room page was pushed.
   */
  static async show(rid: number, options: RoomChatScreenOptions = {}): Promise<boolean> {
    const refer = options.refer ?? null;
    logger.debug(`Show room with showing: ${RVRoomChatScreen._showing}, rid: ${rid}, refer: ${refer}`);
    if (RVRoomChatScreen._showing) {
      logger.info(`Open voice room fail for showing with rid:${rid}`);
      return false;
    }
    if (!Number.isSafeInteger(rid) || rid <= 0) {
      logger.warning(`Open voice room fail for no room with rid:${rid}`);
      return false;
    }
    RVRoomChatScreen._showing = true;
    try {
      if (!RVSessionInfo.isLogined) {
        logger.info('Open voice room fail for not login');
        started('login entry', RVBusinessManager.loginManager.openLoginPrepare());
        return false;
      }
      if (PrefsHelper.getInt('deleted') > 1) {
        logger.info('Open voice room fail for Session.getInt deleted >= 2');
        RVToast.showCenter(R.string('room_cant_join_chat_room'));
        return false;
      }
      RVRoomChatScreen._clearTopAndPushRoomScreen({
        rid,
        autoJoin: options.autoJoin ?? null,
        from: options.from?.name ?? null,
        inviterUid: options.inviterUid ?? 0,
        matchRid: options.matchRid ?? null,
        refer,
        roomBlgId: options.roomBlgId ?? null,
        searchString: options.searchString ?? null,
      });
      return true;
    } finally {
      RVRoomChatScreen._showing = false;
    }
  }

  /** Leaves "/home" on top, without the floating window, and pushes the room page (not awaited). */
  static _clearTopAndPushRoomScreen(args: RoomArgs): void {
    logger.debug(`Clear top router and navigate to ChatRoomScreen, args: ${roomArgsText(args)}`);
    RVRoomChatScreen.isSameRoom = false;
    // Built before the clearing, so that a missing refer names the page the opening came from.
    const route = RVRoomChatScreen._createRoomRoute(args);
    RVRoomFloatingWindow.remove();
    appNavigator.popUntilNamed('/home');
    void appNavigator.push(route);
  }

  /**
   * The room page's route: "/room/<rid>" with the arguments {"rid": rid}. Without a refer the page
   * gets the name of the page route on top now: none for an unnamed one, an empty text when the
   * top route is not a page.
   */
  static _createRoomRoute(args: RoomArgs): RVRoute {
    const current = appNavigator.current;
    const refer = args.refer ?? (current?.isPageRoute ? current.name : '');
    const pageArgs: RoomArgs = { ...args, refer };
    return RVRoute.page(`/room/${args.rid}`, () => createElement(roomPage(), { args: pageArgs }), {
      rid: args.rid,
    });
  }
}

/**
 * The top page (dialogs and sheets aside) is a room page; its name keeps the room it was opened
 * for when the server moves it to another room.
 */
export function roomPageOnTop(): boolean {
  const stack = pageRouteObserver.routeStack;
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i];
    if (route.isPageRoute) return route.name?.startsWith('/room/') === true;
  }
  return false;
}

/** What the floating window of a minimised room does when tapped or closed. */
export interface RoomFloatingWindowEntry {
  readonly onClose: () => void;
  readonly onTap: () => void;
}

/** The floating window of a minimised room: the overlay view draws the held entry. */
export class RVRoomFloatingWindow {
  private static readonly _entry = observable.box<RoomFloatingWindowEntry | null>(null, { deep: false });

  /** The shown window's entry; null when none shows. */
  static get entry(): RoomFloatingWindowEntry | null {
    return RVRoomFloatingWindow._entry.get();
  }

  /** Shows the window unless one shows already (that one keeps its actions). */
  static showChatRoomWindow(onClose: () => void, onTap: () => void): void {
    if (RVRoomFloatingWindow._entry.get() !== null) return;
    runInAction(() => RVRoomFloatingWindow._entry.set({ onClose, onTap }));
  }

  static remove(): void {
    if (RVRoomFloatingWindow._entry.get() === null) return;
    runInAction(() => RVRoomFloatingWindow._entry.set(null));
  }
}

export { RVRoomNavUtils } from './utils/rv_room_nav_utils';
