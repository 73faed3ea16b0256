// The "chat" manager: the private chat.
import { started } from '../../common/navigation/neighbour_routes';
import { RVUserChatPage } from '../../common/navigation/chat_pages';
import type { IChatManager, UserChatOptions } from './i_managers';

export class RVChatManagerImpl implements IChatManager {
  /** Opens the private chat with the user; completes once the page is opened. */
  async openUserChatScreen(
    uid: number,
    { alias = null, pageRefer = null, refer = null, title = null, type = 'private' }: UserChatOptions = {},
  ): Promise<void> {
    started('private chat', RVUserChatPage.openUserChatScreen(uid, { alias, pageRefer, refer, title, type }));
  }
}
