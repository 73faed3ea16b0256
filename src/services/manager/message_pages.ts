// The message centre's pieces other features use: its conversation-list controller and the
// visitors, contacts and in-room conversation pages.
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import type { ContactTabItem } from '../../models/base/model/contact_tab_item';
import type { ContactTab } from '../../models/base/model/user_enums';
import type { RVConversationModel } from '../../models/chat/rv_conversation_model';
import { showNamedPopup } from '../../common/navigation/neighbour_routes';
import { appNavigator } from '../../common/navigation/rv_navigator';

/** What the conversation list needs of a row. */
export type RVConversationRow = Pick<RVConversationModel, 'type' | 'targetId'>;

/**
 * The conversation list as the managers read it; the message centre's controller registers under
 * this type beside its own.
 */
export abstract class RVConversationListSource {
  abstract readonly conversationList: readonly RVConversationRow[];
  abstract queryConversationList(): Promise<void>;

  /** The partners of the private rows, without empty ids and "0", joined by "," in list order. */
  getUidsFromConversations(list: readonly RVConversationRow[]): string {
    return list
      .filter((row) => row.type === 'private' && row.targetId.length > 0 && row.targetId !== '0')
      .map((row) => row.targetId)
      .join(',');
  }
}

/** The visitors page and the contacts page. */
export const VISITOR_ROUTE = '/visitor';
export const CONTACT_ROUTE = 'contact';

export class RVVisitorPage {
  /** Who viewed my profile; its list gets the link "WhoSawMe" under the given one. */
  static show(refer: RVPageRefer | null = null): Promise<unknown> {
    return appNavigator.toNamed(VISITOR_ROUTE, { arguments: { refer: new RVPageRefer('WhoSawMe', refer) } });
  }
}

export class RVContactPage {
  /** The contacts page opened at the tab, showing the items as its tabs. */
  static show(tab: ContactTab, items: readonly ContactTabItem[]): Promise<unknown> {
    return appNavigator.toNamed(CONTACT_ROUTE, { arguments: { tab, items: [...items] } });
  }
}

/** The route of the conversation list as a sheet over the room. */
export const ROOM_MESSAGE_PANEL_ROUTE = '/roomMessagePanel';

export class RVRoomMessagePanel {
  /** The conversations shown in a sheet over the room. */
  static openRoomMessagePanel(): Promise<unknown> {
    return showNamedPopup('sheet', ROOM_MESSAGE_PANEL_ROUTE, { paged: true });
  }
}
