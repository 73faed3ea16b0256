// The message centre's pieces other features use: its conversation-list controller and the
// visitors, contacts and in-room conversation pages.
import { makeObservable, observableRef, runInAction } from 'mobx';

import { logger } from '../../base/utils/logger';
import { RVGet } from '../../base/utils/rv_get';
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import type { ContactTabItem } from '../../models/base/model/contact_tab_item';
import type { ContactTab } from '../../models/base/model/user_enums';
import type { RVConversationModel } from '../../models/chat/rv_conversation_model';
import { RVNIMConversationRepo } from '../nim/repo/rv_nim_conversation_repo';
import { pushNamedPage, showNamedPopup } from '../../common/navigation/neighbour_routes';

/** What the conversation list needs of a row. */
export type RVConversationRow = Pick<RVConversationModel, 'type' | 'targetId'>;

/** The controller of the signed-in user's conversation list, found by type; it fills from the IM sessions. */
export class RVMessageController {
  conversationList: RVConversationRow[] = [];

  constructor() {
    makeObservable(this, { conversationList: observableRef });
  }

  static get to(): RVMessageController {
    return RVGet.find(RVMessageController);
  }

  /** Replaces the rows (the IM layer's session list lands here). */
  setConversations(rows: readonly RVConversationRow[]): void {
    runInAction(() => {
      this.conversationList = [...rows];
    });
  }

  /** Asks the IM service for the sessions, in the list's order; when it cannot tell, the list is kept. */
  async queryConversationList(): Promise<void> {
    const infos = await RVNIMConversationRepo.getSessionList();
    if (infos === null) {
      logger.warning('conversation list: the IM service gave no sessions, the list is kept as it is');
      return;
    }
    this.setConversations(infos.map((info) => info.conversation));
  }

  /** The partners of the private rows, without empty ids and "0", joined by "," in list order. */
  getUidsFromConversations(list: readonly RVConversationRow[]): string {
    return list
      .filter((row) => row.type === 'private' && row.targetId.length > 0 && row.targetId !== '0')
      .map((row) => row.targetId)
      .join(',');
  }
}

export class RVVisitorPage {
  /** Who viewed my profile; its list gets the link "WhoSawMe" under the given one. */
  static show(refer: RVPageRefer | null = null): Promise<unknown> {
    return pushNamedPage('/visitor', { refer: new RVPageRefer('WhoSawMe', refer) });
  }
}

export class RVContactPage {
  /** The contacts page opened at the tab, showing the items as its tabs. */
  static show(tab: ContactTab, items: readonly ContactTabItem[]): Promise<unknown> {
    return pushNamedPage('contact', { tab, items: [...items] });
  }
}

export class RVRoomMessagePanel {
  /** The conversations shown in a sheet over the room. */
  static show(): Promise<unknown> {
    return showNamedPopup('sheet', '/roomMessagePanel');
  }
}
