// The user centre service: the signed-in user's summary from the server (profile, relation counters,
// recharge state, membership, decorations) and a few observable values taken from it. It reloads on
// start, on sign-in, on the return to the foreground and when the summary is said to have changed.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { EventCallback, eventCenter } from '../base/utils/events';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVGet } from '../base/utils/rv_get';
import { RVSessionInfo } from '../common/rv_session';
import { appStateObserver } from '../common/tq_state_observers';
import { encodeJsonText, orEmpty } from '../models/base/pb_codec';
import type {
  UserCenterDataV2,
  UserCenterDataV2_Recharge,
  UserCenterDataV2_Relation,
  UserCenterV2Response,
} from '../models/base/protobuf/generated/profile_usercenter_pb';
import {
  UserBasicSchema,
  UserV3Schema,
  type TaviVip,
  type UserV3,
} from '../models/base/protobuf/generated/user_v3_pb';
import { RVProfileRepo } from '../repo/rv_profile_repo';
import { RVBaseService } from './rv_base_service';

export const PROFILE_REFRESH_EVENT = 'event.user.profile.refresh';

/** Events after which the summary is reloaded; their payloads are not read. */
export const USER_CENTER_REFRESH_EVENTS = [
  'event.follow.change',
  'event.tavi.vip.change',
  'event.iap.recharge',
  'user.reward.get.refresh',
] as const;

/** The bus event of a page closing, with the name of the page returned to. */
const PAGE_POP_EVENT = 'Navigator.Page.Pop';
const HOME_PAGE_NAME = '/home';

/** Wait between the return to the foreground and the reload. */
export const RESUME_REFRESH_DELAY_MS = 1000;

export class UserCenterService extends RVBaseService {
  centerData: UserCenterDataV2 | undefined = undefined;
  headFrame = '';
  userV3: UserV3 | undefined = undefined;
  unreadFansNum = 0;
  unreadGuestNum = 0;
  /**
   * Set when a page closes over the home page (it may have changed the nickname, the introduction,
   * the coins or the head frame) until the next answer: the mine tab reloads as it is shown.
   */
  outdated = false;
  /** Rises with each page closed over the home page, also while already outdated. */
  homeReturns = 0;

  private readonly _pagePopListener: EventCallback = (_name, payload) => {
    if (payload === HOME_PAGE_NAME) this._markOutdated();
  };
  private readonly _refreshListener: EventCallback = (name, payload) =>
    this.runHandler('_onrRefresh', () => this._onrRefresh(name, payload));
  /** The refreshes waiting after returns to the foreground. */
  private readonly _resumeRefreshes = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super();
    makeObservable<UserCenterService, '_clear' | '_markOutdated'>(this, {
      centerData: observableRef,
      outdated: observable,
      homeReturns: observable,
      _markOutdated: action,
      headFrame: observable,
      userV3: observableRef,
      unreadFansNum: observable,
      unreadGuestNum: observable,
      userCenterData: computed,
      userInfo: computed,
      vipLevel: computed,
      recharge: computed,
      relation: computed,
      guildWallet: computed,
      goldAgency: computed,
      taviVip: computed,
      userNameColor: computed,
      _updateUserInfo: action,
      _clear: action,
      resetUnreadGuestNum: action,
      resetUnreadFansNum: action,
    });
  }

  static get to(): UserCenterService {
    return RVGet.find(UserCenterService);
  }

  override registerListeners(): void {
    super.registerListeners();
    eventCenter.addListeners(USER_CENTER_REFRESH_EVENTS, this._refreshListener);
    eventCenter.addListener(PAGE_POP_EVENT, this._pagePopListener);
  }

  override unregisterListeners(): void {
    super.unregisterListeners();
    eventCenter.removeListeners(USER_CENTER_REFRESH_EVENTS, this._refreshListener);
    eventCenter.removeListener(PAGE_POP_EVENT, this._pagePopListener);
  }

  private _markOutdated(): void {
    this.outdated = true;
    this.homeReturns++;
  }

  // Read-only views.

  get userCenterData(): UserCenterDataV2 | undefined {
    return this.centerData;
  }

  get userInfo(): UserV3 | undefined {
    return this.userCenterData?.userV3;
  }

  get vipLevel(): number {
    return this.userInfo?.base?.micVip?.level ?? 0;
  }

  get recharge(): UserCenterDataV2_Recharge | undefined {
    return this.userCenterData?.recharge;
  }

  get relation(): UserCenterDataV2_Relation | undefined {
    return this.userCenterData?.relation;
  }

  get guildWallet(): boolean {
    return this.userCenterData?.profile?.showWallet ?? false;
  }

  get goldAgency(): boolean {
    return this.userCenterData?.profile?.isGoldAgency ?? false;
  }

  get taviVip(): TaviVip | undefined {
    return this.userCenterData?.userV3?.base?.micVip;
  }

  get userNameColor(): string | undefined {
    return this.taviVip?.nameColor;
  }

  resetUnreadGuestNum(): void {
    this.unreadGuestNum = 0;
  }

  resetUnreadFansNum(): void {
    this.unreadFansNum = 0;
  }

  // Loading.

  /** Reloads the summary of the signed-in user: the stored answer first, then the network's. */
  async refresh(): Promise<void> {
    if (!RVSessionInfo.isLogined) return;
    const uid = PrefsHelper.getInt('uid');
    // An answer that arrives after the user changed or signed out belongs to nobody shown here.
    const current = () => RVSessionInfo.isLogined && PrefsHelper.getInt('uid') === uid;
    const answer = await RVProfileRepo.userCenterV2(uid, (stored, fromCache) => {
      if (fromCache && stored.success && current()) this._updateUserInfo(stored);
    });
    if (answer === null || !answer.success || !current()) return;
    this._updateUserInfo(answer);
    this.start('admin privileges', this._loadAdminPrivileges(current));
    await RVProfileRepo.getUserTags();
  }

  _updateUserInfo(answer: UserCenterV2Response): void {
    const data = answer.data;
    this.outdated = false;
    this.centerData = data;
    this.userV3 = data?.userV3;
    this.headFrame = data?.profile?.headFrame ?? '';
    this.unreadGuestNum = data?.relation?.unreadGuestNum ?? 0;
    this.unreadFansNum = data?.relation?.unreadFansNum ?? 0;

    const profileName = data?.profile?.name ?? '';
    this.start('session name', RVSessionInfo.setValue('name', profileName));
    RVSessionInfo.headFrame = data?.profile?.headFrame ?? '';
    const base = orEmpty(UserBasicSchema, data?.userV3?.base);
    RVSessionInfo.identity = base.identityCate;

    eventCenter.emit(PROFILE_REFRESH_EVENT, {
      icon: base.icon,
      name: base.name,
      sex: base.sex,
      userV3: encodeJsonText(UserV3Schema, orEmpty(UserV3Schema, data?.userV3)),
    });
  }

  private async _loadAdminPrivileges(current: () => boolean): Promise<void> {
    const answer = await RVProfileRepo.getAdminPrivileges();
    if (answer === null || !answer.success || !current()) return;
    RVSessionInfo.canBanTalk = answer.data?.canBanTalk ?? false;
    RVSessionInfo.canLock = answer.data?.canLock ?? false;
  }

  // Handlers.

  async init(): Promise<void> {
    this.start('refresh', this.refresh());
  }

  onLogin(_name: string, _payload: unknown): void {
    this.start('refresh', this.refresh());
  }

  _onrRefresh(_name: string, _payload: unknown): void {
    this.start('refresh', this.refresh());
  }

  onAppStateChanged(): void {
    if (appStateObserver.value !== 'resumed') return;
    const timer = setTimeout(() => {
      this._resumeRefreshes.delete(timer);
      this.start('refresh', this.refresh());
    }, RESUME_REFRESH_DELAY_MS);
    this._resumeRefreshes.add(timer);
  }

  /** A closed service refreshes no more. */
  override onClose(): void {
    super.onClose();
    for (const timer of this._resumeRefreshes) clearTimeout(timer);
    this._resumeRefreshes.clear();
  }

  onLoginOut(_name: string, _payload: unknown): void {
    this._clear();
  }

  private _clear(): void {
    this.centerData = undefined;
    this.headFrame = '';
    this.unreadGuestNum = 0;
    this.unreadFansNum = 0;
  }
}
