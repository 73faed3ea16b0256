// The mine tab's state: its referrer link, the listener bound to its life (the initial
// configuration), its reload and the actions of its taps.
import { action, makeObservable, observable, reaction } from 'mobx';

import { LifeState, LifeStateOwnerMixin, TQChangeNotifierLifeState } from '../../base/utils/life_state';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { R } from '../../common/widgets/r';
import { RVBaseConstants } from '../../common/rv_base_constants';
import { RVPageRefer } from '../../common/navigation/rv_page_refer';
import { RVSessionInfo } from '../../common/rv_session';
import { RVToast } from '../../common/tools/rv_toast';
import { ContactTabItem } from '../../models/base/model/contact_tab_item';
import { ContactTab } from '../../models/base/model/user_enums';
import type { SystemClipboard } from '../../platform/clipboard/clipboard';
import { createClipboard } from '../../platform/clipboard/clipboard_binding';
import { RVMedalwallPage, TQCouplePage } from '../../common/navigation/couple_pages';
import { TqGuildWalletMainPage } from '../../common/navigation/guild_pages';
import { RVVisitorPage } from '../../services/manager/message_pages';
import { started } from '../../common/navigation/neighbour_routes';
import { BannerUploadPage } from '../../common/navigation/profile_pages';
import { RewardCenterPage } from '../../common/widgets/rank_pages';
import { TQRouter } from '../../services/manager/tq_router';
import { RVBusinessManager } from '../../services/manager/rv_business_manager';
import { UserCenterService } from '../../services/user_center_service';
import { identifierToCopy, MineRowId, shownMineUser } from './rv_user_mine_logic';

export const MINE_PAGE_REFER = 'MePage';

/** The four relation counters, in their order. */
export type MineRelation = 'friend' | 'follow' | 'fans' | 'visitor';

export class TQUserMinePageState extends LifeStateOwnerMixin {
  readonly stateName = 'TQUserMinePageState';
  readonly _refer = new RVPageRefer(MINE_PAGE_REFER);
  /** Rises with each change of the initial configuration; the page redraws on it. */
  configRevision = 0;

  private readonly _onConfigChanged = (): void => this._bumpConfig();
  private _tabShown = true;
  private _stopOutdated: (() => void) | null = null;

  /** Whether the home page shows this tab; set by the page. An outdated user centre reloads as it shows. */
  setTabShown(shown: boolean): void {
    this._tabShown = shown;
    if (shown && this._service.outdated) this.reload();
  }

  constructor(private readonly _clipboard: SystemClipboard = createClipboard()) {
    super();
    makeObservable<TQUserMinePageState, '_bumpConfig'>(this, {
      configRevision: observable,
      _bumpConfig: action,
    });
    TQChangeNotifierLifeState.withLifeState(
      RVBaseConstants.initConfigDataNotifier,
      this,
      this._onConfigChanged,
    );
    // A page closed over the home page may have changed what the tab shows: while shown, the tab
    // reloads at once (and when it is next shown otherwise, through setTabShown).
    this.addObserver((_owner, state) => {
      if (state === LifeState.initialized) {
        // Each return counts: a reload that failed leaves the flag set, and the next return reloads again.
        this._stopOutdated = reaction(
          () => this._service.homeReturns,
          () => {
            if (this._tabShown) this.reload();
          },
        );
      } else if (state === LifeState.disposed) {
        this._stopOutdated?.();
        this._stopOutdated = null;
      }
    });
  }

  private _bumpConfig(): void {
    this.configRevision++;
  }

  get isLogined(): boolean {
    return RVSessionInfo.isLogined;
  }

  private get _service(): UserCenterService {
    return UserCenterService.to;
  }

  /** Refreshes the user-centre data once, without the pull-to-refresh progress. */
  reload(): void {
    started('mine tab reload', this._service.refresh());
  }

  /** The pull-to-refresh action: ends when the refresh ends. */
  readonly refresh = (): Promise<void> => this._service.refresh();

  openLogin(): void {
    started('login sheet', RVBusinessManager.loginManager.show({ fullscreen: false }));
  }

  /** The user row: the own profile when signed in, else the login sheet. */
  readonly onTapUserRow = (): void => {
    if (!this.isLogined) {
      this.openLogin();
      return;
    }
    RVBusinessManager.personaldataManager.openProfilePage(PrefsHelper.getInt('uid'));
  };

  readonly openProfileEditor = (): void => {
    started('profile editor', RVBusinessManager.profileManager.openUserProfileEditPage());
  };

  /** Copies the identifier the row shows; the toast says so only when the clipboard took it. */
  readonly copyIdentifier = async (): Promise<void> => {
    if (!this.isLogined) return;
    const service = this._service;
    const text = identifierToCopy(shownMineUser(true, service.centerData, service.userV3));
    if (text === null) return;
    if (await this._clipboard.setText(text)) {
      RVToast.showToast(R.string('profile_id_copied'));
    } else {
      logger.warning('mine tab: the clipboard refused the identifier');
    }
  };

  readonly onTapRelation = (relation: MineRelation): void => {
    switch (relation) {
      case 'friend':
        this._openContacts(ContactTab.friend);
        return;
      case 'follow':
        this._openContacts(ContactTab.follow);
        return;
      case 'fans':
        this._openContacts(ContactTab.fans);
        this._service.resetUnreadFansNum();
        return;
      case 'visitor':
        if (!this.isLogined) {
          this.openLogin();
          return;
        }
        started('visitors page', RVVisitorPage.show(this._refer));
        this._service.resetUnreadGuestNum();
        return;
    }
  };

  _openContacts(tab: ContactTab): void {
    if (!this.isLogined) {
      this.openLogin();
      return;
    }
    const relation = this._service.relation;
    const items = [
      new ContactTabItem(ContactTab.friend, R.string('zk_profile_friend'), relation?.friends ?? 0),
      new ContactTabItem(ContactTab.follow, R.string('zk_profile_follow'), relation?.follow ?? 0),
      new ContactTabItem(ContactTab.fans, R.string('zk_profile_fans'), relation?.fans ?? 0),
    ];
    started('contacts page', RVBusinessManager.messageManager.openContactPage(tab, items));
  }

  private get _userLevel(): number {
    return this._service.userV3?.base?.userLevel ?? 0;
  }

  shopAction(): void {
    RVBusinessManager.storeManager.pushStoreHome({ financeLevel: this._userLevel });
  }

  backpackAction(): void {
    RVBusinessManager.storeManager.showBackpackHome(this._userLevel);
  }

  _settingLanguage(): void {
    RVBusinessManager.settingManager.openLanguageScreen();
  }

  _settingAction(): void {
    RVBusinessManager.settingManager.openSettingScreen();
  }

  readonly onTapRow = (id: MineRowId): void => {
    switch (id) {
      case 'login':
        return this.openLogin();
      case 'purse':
        return started('purse', TQRouter.pushPurse());
      case 'vip':
        return started('membership page', TQRouter.pushTaviVip());
      case 'level':
        return started('wealth and charm page', RVBusinessManager.profileManager.openWealthAndCharmPage());
      case 'store':
        return this.shopAction();
      case 'backpack':
        return this.backpackAction();
      case 'goldAgency':
        return started('gold agency', TQRouter.pushGoldAgency());
      case 'guild':
        return started('guild home', TQRouter.pushGuild());
      case 'couple':
        return started('couple space', TQCouplePage.show(0));
      case 'guildWallet':
        return started('guild e-wallet', TqGuildWalletMainPage.show());
      case 'medal':
        return started('medal wall', RVMedalwallPage.show());
      case 'rewards':
        return started('reward centre', RewardCenterPage.push());
      case 'bannerUpload':
        return started('profile banner page', BannerUploadPage.push());
      case 'language':
        return this._settingLanguage();
      case 'setting':
        return this._settingAction();
    }
  };
}
