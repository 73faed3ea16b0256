// The IM service: keeps the signed-in user signed in to the instant-messaging client and holds the
// two unread counters that the badges show.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter } from '../base/utils/events';
import { logger } from '../base/utils/logger';
import { RVGet } from '../base/utils/rv_get';
import { TypeUtils } from '../base/utils/type_util';
import { RVSessionInfo } from '../common/rv_session';
import { appStateObserver } from '../common/tq_state_observers';
import { TQDeveloperOptions } from '../modules/developer_options/tq_developer_options';
import { createImClient, ImClient, imAppKey } from '../platform/im_sdk/im_client';
import { RVBaseService } from './rv_base_service';

export const UNREAD_CHANGED_EVENT = 'im.unread.changed';

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export class ImService extends RVBaseService {
  /** The total unread message count over all sessions. */
  unreadCount = 0;
  /** The unread count of IM system messages (friend requests and the like). */
  systemUnreadCount = 0;

  private readonly _unreadListener: EventCallback = (name, payload) => this._onUnreadChanged(name, payload);

  constructor(private readonly _client: ImClient = createImClient()) {
    super();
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

  override registerListeners(): void {
    super.registerListeners();
    eventCenter.addListener(UNREAD_CHANGED_EVENT, this._unreadListener);
  }

  override unregisterListeners(): void {
    super.unregisterListeners();
    eventCenter.removeListener(UNREAD_CHANGED_EVENT, this._unreadListener);
  }

  async init(): Promise<void> {
    await this._init();
  }

  async onLogin(_name: string, _payload: unknown): Promise<void> {
    await this._imlogout();
    await this._init();
  }

  async onLoginOut(_name: string, _payload: unknown): Promise<void> {
    await this._imlogout();
  }

  onAppStateChanged(): void {
    if (!RVSessionInfo.isLogined) return;
    switch (appStateObserver.value) {
      case 'resumed':
        this.start('unread count', this._queryUnreadMsgCount());
        return;
      case 'inactive':
        this._setSystemUnreadCount(0);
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

  private async _init(): Promise<void> {
    if (!RVSessionInfo.isLogined) return;
    if (await this._client.init(imAppKey(TQDeveloperOptions.isServerSetUp))) await this._imlogin();
  }

  private async _imlogin(): Promise<boolean> {
    if (!RVSessionInfo.isLogined) return false;
    const ok = await this._client.login(String(RVSessionInfo.uid), RVSessionInfo.vCloudToken);
    if (ok) this.start('unread count', this._queryUnreadMsgCount());
    else logger.warning('IM login failed');
    return ok;
  }

  private async _imlogout(): Promise<void> {
    const ok = await this._client.logout();
    logger.info(`IM logout result: ${ok}`);
  }

  private async _queryUnreadMsgCount(): Promise<void> {
    const count = await this._client.unreadCount();
    if (count !== null) this._setUnreadCount(count);
  }

  private _setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  private _setSystemUnreadCount(count: number): void {
    this.systemUnreadCount = count;
  }
}
