// The private chat's openings other features use: the chat page by its route name, and the share
// card sender, which the chat feature binds at start-up.
import { logger } from '../../base/utils/logger';
import { TypeUtils } from '../../base/utils/type_util';
import { RVPageRefer } from './rv_page_refer';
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

/**
 * The arguments of the chat route: {"targetId"}, with the kind and alias the page needs and the
 * "Chat" link of the way the chat was reached.
 */
export interface UserChatRouteArgs {
  targetId: number;
  type: string;
  alias: string | null;
  pageRefer?: RVPageRefer;
}

export function userChatRouteArgs(args: unknown): UserChatRouteArgs | null {
  if (!TypeUtils.isPlainMap(args)) return null;
  const targetId = args.targetId;
  if (typeof targetId !== 'number' || !Number.isSafeInteger(targetId) || targetId <= 0) return null;
  const type = typeof args.type === 'string' && args.type.length > 0 ? args.type : 'private';
  const alias = typeof args.alias === 'string' ? args.alias : null;
  return args.pageRefer instanceof RVPageRefer
    ? { targetId, type, alias, pageRefer: args.pageRefer }
    : { targetId, type, alias };
}

export class RVUserChatPage {
  /**
   * The private chat with the user. When the newest named route is already this user's chat, the
   * navigator goes back to it instead of stacking a second one; completes with no result then.
   */
  static openUserChatScreen(
    targetId: number,
    { alias = null, pageRefer = null, type = 'private' }: UserChatArguments = {},
  ): Promise<unknown> {
    if (targetId === CLOSED_CHAT) return Promise.resolve(undefined);
    const routes = appNavigator.routes;
    let newest = null;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name !== null) {
        newest = routes[i];
        break;
      }
    }
    if (newest?.name === USER_CHAT_ROUTE && userChatRouteArgs(newest.arguments)?.targetId === targetId) {
      appNavigator.popUntilNamed(USER_CHAT_ROUTE);
      return Promise.resolve(undefined);
    }
    const args: UserChatRouteArgs = {
      targetId,
      type: type || 'private',
      alias,
      pageRefer: new RVPageRefer('Chat', pageRefer),
    };
    return appNavigator.toNamed(USER_CHAT_ROUTE, { arguments: args });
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
