// The "message" manager: contact lists, recent chat partners, share messages and the message
// centre's pages.
import { create } from '@bufbuild/protobuf';

import { logger } from '../../base/utils/logger';
import { RVGet } from '../../base/utils/rv_get';
import { RVUtils } from '../../common/widgets/rv_utils';
import type { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { RVChatUtils } from '../../common/widgets/rv_chat_utils';
import type { ContactTabItem } from '../../models/base/model/contact_tab_item';
import type { ContactTab } from '../../models/base/model/user_enums';
import { UserTags, UserTagsSchema } from '../../models/base/protobuf/generated/profile_tag_pb';
import { RVBaseRepo } from '../../repo/rv_base_repo';
import { RVChatRepo } from '../../repo/rv_chat_repo';
import { RVNimMessageSender } from '../../common/navigation/chat_pages';
import { RVContactPage, RVConversationListSource, RVRoomMessagePanel, RVVisitorPage } from './message_pages';
import { started } from '../../common/navigation/neighbour_routes';
import type { IMessageManager } from './i_managers';

/** The operator's accounts that are never offered as recent partners. */
const OPERATOR_UIDS: readonly number[] = [10001001, 10001002, 10001003];
const CONTACT_PAGE_SIZE = 100;
/** Up to this many partners are asked for at once; beyond it, one fewer. */
const RECENT_LIMIT = 100;

function isOfferedPartner(uid: string): boolean {
  const id = Number(uid);
  if (!Number.isSafeInteger(id)) return false;
  return !RVUtils.isZkHideSystemUser(id) && !RVChatUtils.isChatService(id) && !OPERATOR_UIDS.includes(id);
}

export class RVMessageManagerImpl implements IMessageManager {
  /** One page (of 100) of the contacts of the relation type, as user tags; [] on any failure. */
  async loadContactList(type: number, page: number, _unused?: unknown): Promise<UserTags[]> {
    const answer = await RVBaseRepo.contactsForType(type, page, CONTACT_PAGE_SIZE);
    if (answer === null || !answer.success || answer.data.length === 0) return [];
    return answer.data.map((contact) =>
      create(UserTagsSchema, {
        uid: contact.uid,
        name: contact.name,
        icon: contact.avatar,
        sex: contact.sex,
        age: contact.age,
      }),
    );
  }

  /**
   * The user tags of the recent chat partners, in conversation order: hidden system users, chat
   * service accounts and the operator's accounts left out; all of 100 or fewer, else the first 99.
   */
  async loadRecentContact(): Promise<UserTags[]> {
    const controller = RVGet.maybeFind(RVConversationListSource);
    if (controller === null) {
      logger.warning('recent contacts: no conversation list');
      return [];
    }
    if (controller.conversationList.length === 0) {
      await controller.queryConversationList();
      if (controller.conversationList.length === 0) return [];
    }
    const uids = controller
      .getUidsFromConversations(controller.conversationList)
      .split(',')
      .filter((uid) => uid.length > 0 && isOfferedPartner(uid));
    const asked = uids.length <= RECENT_LIMIT ? uids : uids.slice(0, RECENT_LIMIT - 1);
    if (asked.length === 0) return [];
    const tags = await RVChatRepo.fetchUserTagInfo(asked.join(','));
    const found: UserTags[] = [];
    for (const uid of asked) {
      const tag = tags.find((t) => String(t.uid) === uid);
      if (tag !== undefined) found.push(tag);
    }
    return found;
  }

  async sendShareMessage(users: readonly UserTags[], payload: Record<string, unknown>): Promise<boolean> {
    let allSent = true;
    for (const user of users) {
      try {
        if (!(await RVNimMessageSender.sendShare(String(user.uid), payload))) allSent = false;
      } catch (error) {
        logger.error(`share message to ${user.uid} failed`, error);
        allSent = false;
      }
    }
    return allSent;
  }

  openVisitorPage(refer: RVPageRefer | null): void {
    started('visitors page', RVVisitorPage.show(refer));
  }

  openContactPage(tab: ContactTab, items: readonly ContactTabItem[]): Promise<unknown> {
    return RVContactPage.show(tab, items);
  }

  openChatMessagePanel(): void {
    started('room message panel', RVRoomMessagePanel.openRoomMessagePanel());
  }
}
