// The private chat's openings other features use.
import { logger } from '../../base/utils/logger';
import { RVPageRefer } from './rv_page_refer';
import { pushNamedPage } from './neighbour_routes';

export interface UserChatArguments {
  alias?: string | null;
  pageRefer?: RVPageRefer | null;
  refer?: string | null;
  title?: string | null;
  type?: string;
}

export class RVUserChatPage {
  /** The private chat with the user; the page gets a "Chat" link under the given one. */
  static openUserChatScreen(
    uid: number,
    { alias = null, pageRefer = null, refer = null, title = null, type = 'private' }: UserChatArguments = {},
  ): Promise<unknown> {
    return pushNamedPage('/userChat', {
      uid,
      alias,
      pageRefer: new RVPageRefer('Chat', pageRefer),
      refer,
      title,
      type,
    });
  }
}

export class RVNimMessageSender {
  /**
   * Sends a share message by private chat; true on success. The IM layer that delivers private
   * messages is not present yet, so nothing is sent and the answer is false.
   */
  static async sendShare(uid: string, _payload: Record<string, unknown>): Promise<boolean> {
    logger.error(`share message to ${uid} not sent: no IM service to send it`);
    return false;
  }
}
