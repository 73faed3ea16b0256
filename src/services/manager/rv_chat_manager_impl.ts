// The "chat" manager: the private chat.
import { logger } from '../../base/utils/logger';
import { RVUserChatPage } from '../../common/navigation/chat_pages';
import type { IChatManager, UserChatOptions } from './i_managers';

export class RVChatManagerImpl implements IChatManager {
  /**
   * Opens the private chat with the user; completes when the chat page closes (at once when no
   * page opened). Never fails: a failed opening is logged.
   */
  async openUserChatScreen(
    uid: number,
    { alias = null, pageRefer = null, refer = null, title = null, type = 'private' }: UserChatOptions = {},
  ): Promise<void> {
    try {
      await RVUserChatPage.openUserChatScreen(uid, { alias, pageRefer, refer, title, type });
    } catch (error) {
      logger.error('private chat failed to open', error);
    }
  }
}
