// The friends tab's state: its two inner lists (the followed rooms under the outer tab's key, and
// the recent ones under "recently"), their reload controllers and the inner tab selection.
import { create } from '@bufbuild/protobuf';

import { R } from '../../common/widgets/r';
import { TQTabController } from '../../common/widgets/tabbar/tq_tab_controller';
import {
  IndexGetData_Tab,
  IndexGetData_TabSchema,
} from '../../models/room/protobuf/generated/chatroom_index_pb';
import type { HomeTabPageProps } from './rv_room_recommend_home_page_state';
import { TabPageDataItem } from './tab_page_data_item';

/** The inner tabs: the key sent to the server (null: the outer tab's) and the label's key. */
export const FRIEND_INNER_TABS: readonly { key: string | null; labelKey: string }[] = [
  { key: null, labelKey: 'home_followed_liked' },
  { key: 'recently', labelKey: 'home_followed_recently' },
];

export type FriendInnerItem = TabPageDataItem<HomeTabPageProps>;

export class RVHomeRecommendSubFriendPageState {
  readonly stateName = 'RVHomeRecommendSubFriendPageState';
  readonly tabController = new TQTabController({ length: FRIEND_INNER_TABS.length, initialIndex: 0 });
  readonly innerTabs: readonly IndexGetData_Tab[];
  readonly tabItems: readonly FriendInnerItem[];
  private _outer: HomeTabPageProps;

  constructor(outer: HomeTabPageProps) {
    this._outer = outer;
    this.innerTabs = FRIEND_INNER_TABS.map(({ key, labelKey }) =>
      create(IndexGetData_TabSchema, { tab: key ?? outer.tab.tab, name: R.string(labelKey) }),
    );
    this.tabItems = this.innerTabs.map(
      (tab, inner) => new TabPageDataItem(tab, (controller) => this._pageOf(tab, inner, controller)),
    );
  }

  /** The page's current props (the pages read them when they are built). */
  set outer(props: HomeTabPageProps) {
    this._outer = props;
  }

  get _tabPageItem(): FriendInnerItem | null {
    return this.tabItems[this.tabController.index] ?? null;
  }

  /** Only the inner list in view refreshes. */
  reload(): void {
    this._tabPageItem?.reloadController.reload();
  }

  dispose(): void {
    this.tabController.dispose();
  }

  private _pageOf(
    tab: IndexGetData_Tab,
    inner: number,
    reloadController: FriendInnerItem['reloadController'],
  ): HomeTabPageProps {
    const outer = this._outer;
    return {
      reloadController,
      tab,
      preloaded: inner === 0 && outer.index === 0 ? outer.preloaded : null,
      newcomerHelp: outer.newcomerHelp,
      index: outer.index + inner,
    };
  }
}
