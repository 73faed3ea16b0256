// The private chat's openings other features use: the chat page by its route name, and the share
// card sender, which the chat feature binds at start-up.
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import type { RVPageRefer } from './rv_page_refer';
import { appNavigator } from './rv_navigator';

export const USER_CHAT_ROUTE = '/userChat';
/** The account whose chat never opens. */
const CLOSED_CHAT = 10000008;

export interface UserChatArguments {
  alias?: string | null;
  pageRefer?: RVPageRefer | null;
  refer?: string | null;
  title?: string | null;
  type?: string;
}

/** The arguments of the chat route: {"targetId"} and nothing else. */
export interface UserChatRouteArgs {
  targetId: number;
}

/** What the chat screen is built from: the target, the conversation kind and a known alias. */
export interface UserChatScreen {
  targetId: number;
  type: string;
  alias: string | null;
}

/** The screen of each pushed chat route; a route opened otherwise (a link) gets the defaults. */
const screens = new WeakMap<object, Omit<UserChatScreen, 'targetId'>>();

export function userChatRouteArgs(args: unknown): UserChatRouteArgs | null {
  if (!TypeUtils.isPlainMap(args)) return null;
  const targetId = args.targetId;
  if (typeof targetId !== 'number' || !Number.isSafeInteger(targetId) || targetId <= 0) return null;
  return { targetId };
}

/** The chat screen of a route: its target from the arguments, kind and alias as it was opened. */
export function userChatScreenOf(route: { arguments: unknown } | null | undefined): UserChatScreen | null {
  const args = route ? userChatRouteArgs(route.arguments) : null;
  if (!route || !args) return null;
  const screen = screens.get(route);
  return { targetId: args.targetId, type: screen?.type ?? 'private', alias: screen?.alias ?? null };
}

/** Deep equality of route arguments: plain maps, lists and plain values. */
function sameArguments(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => sameArguments(value, b[i]));
  }
  if (TypeUtils.isPlainMap(a) && TypeUtils.isPlainMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameArguments(a[key], b[key]))
    );
  }
  return false;
}

export class RVUserChatPage {
  /**
   * The private chat with the user. When the newest named route carries this chat's arguments,
   * the navigator goes back to the newest chat instead of stacking a second one; completes with
   * no result then. `pageRefer`, `refer` and `title` are accepted and not used.
   */
  static openUserChatScreen(
    targetId: number,
    { alias = null, type = 'private' }: UserChatArguments = {},
  ): Promise<unknown> {
    if (targetId === CLOSED_CHAT) return Promise.resolve(undefined);
    const args: UserChatRouteArgs = { targetId };
    const routes = appNavigator.routes;
    let newest = null;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name !== null) {
        newest = routes[i];
        break;
      }
    }
    if (newest !== null && sameArguments(newest.arguments, args)) {
      appNavigator.popUntilNamed(USER_CHAT_ROUTE);
      return Promise.resolve(undefined);
    }
    const route = appNavigator.namedRoute(USER_CHAT_ROUTE, { arguments: args });
    screens.set(route, { type: type || 'private', alias });
    return appNavigator.push(route);
  }
}

type ShareSender = (uid: string, share: Record<string, unknown>) => Promise<boolean>;

export class RVNimMessageSender {
  private static _sendShare: ShareSender | null = null;

  /** Bound by the chat feature at start-up. */
  static bindShareSender(sender: ShareSender | null): void {
    RVNimMessageSender._sendShare = sender;
  }

  /** Sends a share card by private chat; true when the IM service took it. */
  static async sendShare(uid: string, payload: Record<string, unknown>): Promise<boolean> {
    const sender = RVNimMessageSender._sendShare;
    if (!sender) {
      logger.error(`share message to ${uid} not sent: no private chat sender bound`);
      return false;
    }
    return sender(uid, payload);
  }
}
