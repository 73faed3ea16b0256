// The cache of IM contacts: the user record (and friend record) of every account looked up, kept
// up to date from the SDK's user and friend changes, each change published on `contactStream`.
import { logger } from '../../../base/utils/logger';
import { RVContactInfoModel } from '../../../models/chat/rv_contact_info_model';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import { NimBroadcast, NimStream } from '../../../platform/im_sdk/nim_stream';
import { NIMFriend, NIMUser, nimSucceeded } from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../nim_core';
import { ListenerHold } from './listener_hold';
import type { ContactProvider } from './providers';

export class TqContactProviderImpl implements ContactProvider {
  readonly contacts = new Map<string, RVContactInfoModel>();
  private readonly _channel = new NimBroadcast<RVContactInfoModel>('IM contacts');
  /** Created by the first `initListener`. */
  contactStream: NimStream<RVContactInfoModel> | null = null;
  readonly hold = new ListenerHold(() => this._subscribe());

  constructor(private readonly _sdk: () => NimSdk = () => NimCore.instance) {}

  /** The stored record unless `needRefresh`, when it has an avatar and a nickname; else the server's. */
  async _getUser(
    account: string,
    { needRefresh = false }: { needRefresh?: boolean } = {},
  ): Promise<NIMUser | null> {
    const users = this._sdk().userService;
    if (!needRefresh) {
      const stored = await users.getUserInfo(account);
      if (nimSucceeded(stored) && stored.data?.avatar && stored.data.nick) return stored.data;
    }
    const fetched = await users.fetchUserInfoList([account]);
    return nimSucceeded(fetched) && fetched.data && fetched.data.length > 0 ? fetched.data[0] : null;
  }

  async getContact(account: string): Promise<RVContactInfoModel | null> {
    const cached = this.contacts.get(account);
    if (cached) return cached;
    const user = await this._getUser(account);
    if (!user) return null;
    const contact = new RVContactInfoModel(user);
    this.contacts.set(account, contact);
    return contact;
  }

  initListener(): void {
    this.contactStream ??= this._channel;
    this.hold.acquire();
  }

  removeListeners(): void {
    this.hold.release();
  }

  cleanCache(): void {
    this.contacts.clear();
  }

  private _subscribe() {
    const sdk = this._sdk();
    return [
      sdk.friendService.onFriendAddedOrUpdated.listen((friends) => this._onFriends(friends)),
      sdk.userService.onUserInfoChanged.listen((users) => this._onUsers(users)),
    ];
  }

  private _onFriends(friends: readonly NIMFriend[]): void {
    for (const friend of friends) {
      const account = friend.userId ?? '';
      if (account.length === 0) continue;
      const entry = this.contacts.get(account);
      if (entry) {
        entry.friend = friend;
        this._channel.add(entry);
        continue;
      }
      this._getUser(account).then(
        (user) => {
          if (!user) return;
          const contact = new RVContactInfoModel(user, friend);
          this.contacts.set(account, contact);
          this._channel.add(contact);
        },
        (error: unknown) => logger.warning(`IM contact ${account} not loaded: ${String(error)}`),
      );
    }
  }

  private _onUsers(users: readonly NIMUser[]): void {
    for (const user of users) {
      const account = user.userId ?? '';
      if (account.length === 0) continue;
      // A new model, so that the user summary is decoded from the new record.
      const entry = new RVContactInfoModel(user, this.contacts.get(account)?.friend ?? null);
      this.contacts.set(account, entry);
      this._channel.add(entry);
    }
  }
}
