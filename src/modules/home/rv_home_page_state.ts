// The state of the home page: its four tabs, the tab shown and the tab last chosen.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { eventCenter } from '../../base/utils/events';
import { RVSessionInfo } from '../../common/rv_session';
import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { appNavigatorObserver } from '../../common/navigation/tq_app_navigator_observer';
import { HomePageTabs, RVHomeController } from './rv_home_controller';
import { TQHomeReloadController } from '../../common/widgets/tq_home_reload_controller';

/**
 * These strings serve as lookup keys: `_indexOfTabType` compares them and the navigator observer
 * gets each with its index, so a renamed one must also change wherever a tag is passed in.
 */
export type HomeTabType = 'live' | 'game' | 'message' | 'user';

/** One tab of the home page. */
export interface CustomTabBarItem {
  /** None of the four tabs has one. */
  readonly pageKey: RVGlobalKey<unknown> | null;
  readonly tabType: HomeTabType;
  readonly labelKey: string;
  readonly unselectedImgPath: string;
  readonly selectedImgPath: string;
  readonly showMessageBadge: boolean;
  readonly showProfileBadge: boolean;
  /** The key the double tap names in "On.Tab.DoubleClick"; null: no double-tap action. */
  readonly doubleTapKey: RVGlobalKey<unknown> | null;
  /**
   * Null on the game and message tabs, so choosing one of them again reloads nothing.
   */
  readonly reloadController: TQHomeReloadController | null;
}

/**
 * `icon('home', 'selected')` gives `tavi/indexTab_home_selected.webp`. The name is the image's,
 * not the tab type: the `user` tab uses `mine`.
 */
const icon = (name: string, state: 'normal' | 'selected') => `tavi/indexTab_${name}_${state}.webp`;

export class DoridBootPageState implements HomePageTabs {
  /**
   * Observed by reference: observers notice a new array, not a change inside the present one.
   */
  _tabItems: CustomTabBarItem[] = [];
  currentIndex = 0;
  /**
   * A type that no tab has makes `updatePageTab` fall back to index 0 and leaves this field as it
   * is.
   */
  currentTabType = '';
  /** The page the page view shows; moves at once, without animation. */
  page = 0;

  constructor(readonly controller: RVHomeController) {
    makeObservable(this, {
      currentIndex: observable,
      currentTabType: observable,
      page: observable,
      _tabItems: observableRef,
      _setupTabPages: action,
      updatePageTab: action,
      _onTabItemClick: action,
    });
    // Runs after `makeObservable`, which turns the method into an action, so its changes reach
    // observers as one batch.
    this._setupTabPages();
  }

  get tabItems(): readonly CustomTabBarItem[] {
    return this._tabItems;
  }

  _setupTabPages(): void {
    const controller = this.controller;
    // A key already on the controller is kept. This has to happen before the list is built,
    // because the first tab copies the key into `doubleTapKey`.
    if (controller.roomListPageKey === null) controller.roomListPageKey = new RVGlobalKey<unknown>();
    const tabs: CustomTabBarItem[] = [
      {
        pageKey: null,
        tabType: 'live',
        labelKey: 'Home',
        unselectedImgPath: icon('home', 'normal'),
        selectedImgPath: icon('home', 'selected'),
        showMessageBadge: false,
        showProfileBadge: false,
        doubleTapKey: controller.roomListPageKey,
        reloadController: new TQHomeReloadController(),
      },
      {
        pageKey: null,
        tabType: 'game',
        labelKey: 'games',
        unselectedImgPath: icon('game', 'normal'),
        selectedImgPath: icon('game', 'selected'),
        showMessageBadge: false,
        showProfileBadge: false,
        doubleTapKey: controller.gamePageKey,
        reloadController: null,
      },
      {
        pageKey: null,
        tabType: 'message',
        labelKey: 'chat',
        unselectedImgPath: icon('message', 'normal'),
        selectedImgPath: icon('message', 'selected'),
        showMessageBadge: true,
        showProfileBadge: false,
        doubleTapKey: controller.messagePageKey,
        reloadController: null,
      },
      {
        pageKey: null,
        tabType: 'user',
        labelKey: 'app_mine',
        unselectedImgPath: icon('mine', 'normal'),
        selectedImgPath: icon('mine', 'selected'),
        showMessageBadge: false,
        showProfileBadge: true,
        doubleTapKey: null,
        reloadController: new TQHomeReloadController(),
      },
    ];
    // The index is the place in the list (live 0, game 1, message 2, user 3), so reordering the
    // tabs changes what is registered here.
    tabs.forEach((tab, index) => appNavigatorObserver.setBootTabIndexByName(tab.tabType, index));
    // Must be set before `updatePageTab`, which searches this list.
    this._tabItems = tabs;
    this.updatePageTab();
  }

  /**
   * Turns `currentTabType` into the index and page: `message` gives 2 for both. It neither reloads
   * nor emits an event.
   */
  updatePageTab(): void {
    const index = this._indexOfTabType(this.currentTabType);
    this.currentIndex = index < 0 ? 0 : index;
    this.page = this.currentIndex;
  }

  _indexOfTabType(tabType: string): number {
    return this._tabItems.findIndex((tab) => tab.tabType === tabType);
  }

  /**
   * An index outside the list is ignored, without an event. Otherwise "On.Tab.Changed" goes out
   * even when the tab was already shown.
   */
  _onTabItemClick(index: number): void {
    const tab = this._tabItems[index];
    if (tab === undefined) return;
    this.currentTabType = tab.tabType;
    // Compared before `currentIndex` is overwritten, since this alone tells a repeated choice,
    // which reloads, from a switch, which moves the page.
    if (index === this.currentIndex) {
      this._reload(true);
    } else {
      this.currentIndex = index;
      this.page = index;
      this._reload(false);
    }
    eventCenter.emit('On.Tab.Changed', { pageKey: tab.pageKey });
  }

  /**
   * Chooses a tab by its type: `user` becomes index 3, an unknown tag index 0.
   */
  onTabItemClickTag(tag: string): void {
    const index = this._indexOfTabType(tag);
    this._onTabItemClick(index < 0 ? 0 : index);
  }

  /** The double tap on the chosen tab. */
  onDoubleTap(index: number): void {
    // A bad index and a tab without a key both end as null, so neither emits.
    const key = this._tabItems[index]?.doubleTapKey ?? null;
    if (key !== null) eventCenter.emit('On.Tab.DoubleClick', { pageKey: key });
  }

  /**
   * Acts on the tab at `currentIndex`, and only when forced; a switch passes false and reloads
   * nothing.
   */
  _reload(force: boolean): void {
    if (!force) return;
    this._tabItems[this.currentIndex]?.reloadController?.reload();
  }

  /**
   * Resets a value held in the session info, outside this object; the tabs and the selection stay
   * as they are.
   */
  dispose(): void {
    RVSessionInfo.headFrame = '';
  }
}
