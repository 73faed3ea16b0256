// The IM service: starts the IM SDK once per process, keeps the signed-in user logged in to the IM
// service (logging in again when the SDK reports a lost login), logs out on sign-out, and holds the
// two unread counters that the badges show.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { RVGet } from '../base/utils/rv_get';
import { TypeUtils } from '../base/utils/type_util';
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVSessionInfo } from '../common/rv_session';
import { appStateObserver } from '../common/tq_state_observers';
import { TQDeveloperOptions } from '../common/tq_developer_options';
import type { RelayTimers } from '../platform/im_sdk/relay/relay_connection';
import { systemRelayTimers } from '../platform/im_sdk/relay/relay_connection';
import type { NimSubscription } from '../platform/im_sdk/nim_stream';
import { NIMAuthStatus, NIMAuthStatusEvent, nimSucceeded } from '../platform/im_sdk/nim_types';
import { moveLegacyBlackList } from './nim/legacy_black_list';
import { imAppKey } from './nim/nim_app_keys';
import { NimProviderImpls } from './nim/nim_provider_impls';
import { NimSdkFacade } from './nim/nim_sdk_facade';
import { RVNIMConversationRepo, UNREAD_CHANGED_EVENT } from './nim/repo/rv_nim_conversation_repo';
import { RVBaseService } from './rv_base_service';

export { UNREAD_CHANGED_EVENT };
export const CONN_CHANGED_EVENT = 'im.conn.changed';

/**
 * A lost login is followed by a new one at once. A failed login reports a lost one itself (the relay
 * cannot be reached, or it refused), so the next ones wait, 1 s doubling up to 30 s, until one
 * succeeds: else they would follow each other without a pause.
 */
export const RELOGIN_FIRST_DELAY_MS = 1000;
export const RELOGIN_MAX_DELAY_MS = 30000;
/** After a login, the contact cache is emptied and the own record reloaded this much later. */
const AFTER_LOGIN_DELAY_MS = 1000;

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export interface ImServiceOptions {
  facade?: () => NimSdkFacade;
  timers?: RelayTimers;
}

export class ImService extends RVBaseService {
  /** The total unread message count over all sessions. */
  unreadCount = 0;
  /** The unread count of IM system messages (friend requests and the like). */
  systemUnreadCount = 0;

  private readonly _unreadListener: EventCallback = (name, payload) => this._onUnreadChanged(name, payload);
  private readonly _facade: () => NimSdkFacade;
  private readonly _timers: RelayTimers;
  private _imSubscriptions: NimSubscription[] | null = null;
  private _loginInFlight: Promise<boolean> | null = null;
  private _reloginTimer: unknown = null;
  /** 0 until a new login after a lost one has failed. */
  private _reloginDelay = 0;

  constructor({ facade = () => NimSdkFacade.instance, timers = systemRelayTimers }: ImServiceOptions = {}) {
    super();
    this._facade = facade;
    this._timers = timers;
    makeObservable<ImService, '_setUnreadCount' | '_setSystemUnreadCount'>(this, {
      unreadCount: observable,
      systemUnreadCount: observable,
      _setUnreadCount: action,
      _setSystemUnreadCount: action,
    });
  }

  static get to(): ImService {
    return RVGet.find(ImService);
  }

  /** The delay before the next new login; 0 for at once. */
  get reloginDelay(): number {
    return this._reloginDelay;
  }

  get reloginPending(): boolean {
    return this._reloginTimer !== null;
  }

  override registerListeners(): void {
    super.registerListeners();
    eventCenter.addListener(UNREAD_CHANGED_EVENT, this._unreadListener);
  }

  override unregisterListeners(): void {
    super.unregisterListeners();
    eventCenter.removeListener(UNREAD_CHANGED_EVENT, this._unreadListener);
  }

  override onClose(): void {
    super.onClose();
    this._cancelRelogin();
    for (const subscription of this._imSubscriptions ?? []) subscription.cancel();
    this._imSubscriptions = null;
  }

  async init(): Promise<void> {
    this._registerImListeners();
    await this._init();
  }

  async onLogin(_name: string, _payload: unknown): Promise<void> {
    await this._imlogout();
    await this._init();
  }

  async onLoginOut(_name: string, _payload: unknown): Promise<void> {
    this._cancelRelogin();
    await this._imlogout();
  }

  onAppStateChanged(): void {
    if (!RVSessionInfo.isLogined) return;
    switch (appStateObserver.value) {
      case 'resumed':
        this.start('unread count', this._queryUnreadMsgCount());
        return;
      case 'inactive':
        this.start('system unread count', NimProviderImpls.messageProvider.clearSystemUnreadCount());
        return;
      default:
        return;
    }
  }

  /** An integer payload, or a map's integer "left", becomes the unread count. */
  _onUnreadChanged(_name: string, payload: unknown): void {
    const count = TypeUtils.isPlainMap(payload) ? wholeNumber(payload.left) : wholeNumber(payload);
    if (count === null) {
      logger.debug(`${UNREAD_CHANGED_EVENT}: no count in the payload`);
      return;
    }
    this._setUnreadCount(count);
  }

  _registerImListeners(): void {
    if (this._imSubscriptions) return;
    this._imSubscriptions = [
      NimProviderImpls.messageProvider
        .registerSystemNotificationUnreadCountObserver()
        .listen((count) => this._setSystemUnreadCount(count)),
      this._facade().authStatus.listen((event) => this._onAuthStatus(event)),
    ];
  }

  private _onAuthStatus(event: NIMAuthStatusEvent): void {
    if (event.status === NIMAuthStatus.netBroken || event.status === NIMAuthStatus.unLogin) {
      this._relogin();
    }
    eventCenter.emit(CONN_CHANGED_EVENT, event);
    logger.info(`authStatus: ${event.status}`);
  }

  private async _init(): Promise<void> {
    if (!RVSessionInfo.isLogined) return;
    if (await this._initNimSDK()) await this._imlogin();
  }

  private _initNimSDK(): Promise<boolean> {
    // The app's private documents folder, not shared storage.
    const directory = RVBaseConstants.documentsDirectory;
    return this._facade().initSdk(imAppKey(TQDeveloperOptions.isServerSetUp), directory);
  }

  /**
   * Logs the session's account in. A login already running is the one answered: a second one would
   * close the first one's connection, and that one would report a lost login.
   */
  _imlogin(): Promise<boolean> {
    if (this._loginInFlight) return this._loginInFlight;
    const attempt = this._attemptLogin();
    this._loginInFlight = attempt;
    const done = () => {
      if (this._loginInFlight === attempt) this._loginInFlight = null;
    };
    attempt.then(done, done);
    return attempt;
  }

  private async _attemptLogin(): Promise<boolean> {
    if (!RVSessionInfo.isLogined) return false;
    const uid = RVSessionInfo.uid;
    const ok = await this._facade().login(String(uid));
    if (ok) {
      this._reloginDelay = 0;
      this._cancelRelogin();
      this.start('unread count', this._queryUnreadMsgCount());
      this._timers.setTimeout(() => {
        NimProviderImpls.contactProvider.cleanCache();
        this.start('own IM user', NimProviderImpls.userInfoProvider.loadMyUserInfo());
      }, AFTER_LOGIN_DELAY_MS);
      this.start('legacy black list', moveLegacyBlackList(uid, this._facade().sdk.userService));
    } else {
      logger.warning('IM login failed');
    }
    return ok;
  }

  /**
   * A new login for a lost one: at once after a good login; after the current delay when a login
   * runs (its own failure reports the loss) or the last new one failed. None while one waits.
   */
  private _relogin(): void {
    if (!RVSessionInfo.isLogined || this._reloginTimer !== null) return;
    if (this._reloginDelay === 0 && !this._loginInFlight) {
      this._reloginDelay = RELOGIN_FIRST_DELAY_MS;
      // After this status has reached every listener: the login reports its own at once.
      this.start(
        'IM login',
        Promise.resolve().then(() => this._imlogin()),
      );
      return;
    }
    const delay = Math.max(this._reloginDelay, RELOGIN_FIRST_DELAY_MS);
    this._reloginTimer = this._timers.setTimeout(() => {
      this._reloginTimer = null;
      this._reloginDelay = Math.min(delay * 2, RELOGIN_MAX_DELAY_MS);
      this.start('IM login', this._imlogin());
    }, delay);
  }

  private _cancelRelogin(): void {
    if (this._reloginTimer !== null) this._timers.clearTimeout(this._reloginTimer);
    this._reloginTimer = null;
    if (!RVSessionInfo.isLogined) this._reloginDelay = 0;
  }

  private async _imlogout(): Promise<void> {
    await this._facade().logout();
  }

  private async _queryUnreadMsgCount(): Promise<void> {
    const result = await RVNIMConversationRepo.queryTotalUnreadCount();
    if (nimSucceeded(result) && typeof result.data === 'number') this._setUnreadCount(result.data);
  }

  private _setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  private _setSystemUnreadCount(count: number): void {
    this.systemUnreadCount = count;
  }
}
