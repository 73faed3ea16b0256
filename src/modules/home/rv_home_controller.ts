// The home page's controller: the keys through which the home page and its tab pages are reached,
// the tab switches other features ask for on the bus, and the launch banner's link opened once the
// home page is up.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { RVGet } from '../../base/utils/rv_get';
import { RVBaseReq } from '../../common/tools/rv_base_req';
import { RVBannerUtils } from '../../services/manager/rv_banner_utils';
import { RVGlobalKey } from '../../base/utils/rv_global_key';
import { RVUpdateVersionDialog } from '../../services/rv_update_version_dialog';
import { RVLaunchController } from '../launch/rv_launch_controller';

/** What the home controller needs of the home page's state. */
export interface HomePageTabs {
  onTabItemClickTag(tag: string): void;
}

/** What the home controller needs of the message page's state. */
export interface MessagePageTabs {
  setTabControllerIndex(): void;
}

export type Delay = (ms: number) => Promise<void>;

const realDelay: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export class RVHomeController {
  /** Waits of the controller; tests replace it. */
  static delay: Delay = realDelay;

  readonly _listeners = new Map<string, EventCallback>();
  readonly homePageKey = new RVGlobalKey<HomePageTabs>();
  readonly messagePageKey = new RVGlobalKey<MessagePageTabs>();
  readonly gamePageKey = new RVGlobalKey<unknown>();
  roomListPageKey: RVGlobalKey<unknown> | null = null;
  /** Bumped by `update`: views bound to the controller redraw. */
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, update: action });
  }

  static get to(): RVHomeController {
    return RVGet.find(RVHomeController);
  }

  onInit(): void {
    const showTab = (tab: string) => () => this.homePageKey.currentState?.onTabItemClickTag(tab);
    const showMessage = showTab('message');
    const redraw: EventCallback = () => this.update();
    this._listen('event.login', () => {
      void RVBaseReq.reportVersion();
    });
    this._listen('HomePage.JumpToFanList', showMessage);
    this._listen('HomePage.JumpToFriendPage', () => {
      showMessage();
      void RVHomeController.delay(200).then(() => this.messagePageKey.currentState?.setTabControllerIndex());
    });
    this._listen('HomePage.JumpToMessageTab', showMessage);
    this._listen('HomePage.JumpToHomePage', showTab('main'));
    this._listen('HomePage.JumpToFollowList', showMessage);
    this._listen('HomePage.JumpToLivePage', showTab('live'));
    this._listen('HomePage.JumpToMessagePage', showMessage);
    this._listen('HomePage.JumpToRoomPage', showTab('live'));
    this._listen('HomePage.JumpToMainPage', showTab('user'));
    this._listen('event.change.theme', redraw);
    this._listen('event.change.lan', redraw);
    this._listen('event.change.sex', redraw);
  }

  onReady(): void {
    void this._afterStart();
  }

  onClose(): void {
    for (const [name, callback] of this._listeners) eventCenter.removeListener(name, callback);
    this._listeners.clear();
  }

  update(): void {
    this.revision++;
  }

  async _afterStart(): Promise<void> {
    try {
      await RVHomeController.delay(1000);
      await RVUpdateVersionDialog.checkUpdate();
      await this._jumpBannerUrl();
    } catch (error) {
      logger.error('home start-up work failed', error);
    }
  }

  async _jumpBannerUrl(): Promise<void> {
    const link = RVLaunchController.launchBannerLink;
    if (link === null || link.length === 0) return;
    await RVBannerUtils.bannerRoute(link);
    RVLaunchController.launchBannerLink = '';
  }

  private _listen(name: string, callback: EventCallback): void {
    this._listeners.set(name, callback);
    eventCenter.addListener(name, callback);
  }
}
