// Friends, the black list and friend requests of the signed-in IM account, with the SDK's friend
// changes kept in `friends` and published.
import { logger } from '../../../base/utils/logger';
import { RVContactInfoModel } from '../../../models/chat/rv_contact_info_model';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import { nimRelationService } from '../../../platform/im_sdk/nim_relation';
import { NimBroadcast } from '../../../platform/im_sdk/nim_stream';
import { NIMFriend, NIMResult, NIMSystemMessage, nimSucceeded } from '../../../platform/im_sdk/nim_types';
import { NimCore } from '../nim_core';
import { ListenerHold } from './listener_hold';
import type { RelationProvider } from './providers';

/** The system messages asked for at most. */
const NOTIFICATION_LIMIT = 100;

/**
 * Questions and commands go straight to the SDK and leave `friends` alone; that map changes only
 * through the two subscribed friend events. It therefore holds the friends seen in events since
 * listening began, while `getFriendList` gives the SDK's full list.
 */
export class RelationProviderImpl implements RelationProvider {
  readonly friends = new Map<string, RVContactInfoModel>();
  readonly friendNotifier = new NimBroadcast<RVContactInfoModel>('IM friends');
  readonly deletedFriendsNotifier = new NimBroadcast<string[]>('IM deleted friends');
  /**
   * The callback runs at the first hold and not at construction, so the SDK is looked up only when
   * listening starts.
   */
  readonly hold = new ListenerHold(() => this._subscribe());

  constructor(private readonly _sdk: () => NimSdk = () => NimCore.instance) {}

  initListener(): void {
    this.hold.acquire();
  }

  removeListeners(): void {
    this.hold.release();
  }

  async isFriend(account: string): Promise<boolean> {
    const result = await this._sdk().friendService.isMyFriend(account);
    // Both parts are needed: a successful answer without data counts as no friend.
    return nimSucceeded(result) && result.data === true;
  }

  /** None when the SDK fails or gives no list. */
  async getFriendList(): Promise<string[] | null> {
    const result = await this._sdk().friendService.getFriendAccounts();
    return nimSucceeded(result) && result.data ? result.data : null;
  }

  async getBlackList(): Promise<RVContactInfoModel[] | null> {
    const users = this._sdk().userService;
    const accounts = await users.getBlackList();
    if (!nimSucceeded(accounts) || !accounts.data) return null;
    // With no accounts there are no users to fetch, so the second request is spared.
    if (accounts.data.length === 0) return [];
    const fetched = await users.fetchUserInfoList(accounts.data);
    // The ids were read, only their records failed, so the answer is an empty list and not null.
    if (!nimSucceeded(fetched)) return [];
    return (fetched.data ?? []).map((user) => new RVContactInfoModel(user));
  }

  getNotificationList(): Promise<NIMResult<NIMSystemMessage[]>> {
    return this._sdk().systemMessageService.querySystemMessages(0, NOTIFICATION_LIMIT);
  }

  /** Puts an account (a user id as text) on the black list; true when the SDK agreed. */
  async addBlack(account: string): Promise<boolean> {
    return nimSucceeded(await nimRelationService().addToBlackList(account));
  }

  /**
   * Like `addBlack`, it gets its service from `nimRelationService` and not from the constructor's
   * `_sdk`.
   */
  async deleteBlack(account: string): Promise<boolean> {
    return nimSucceeded(await nimRelationService().removeFromBlackList(account));
  }

  async ackAddFriend(agree: boolean, account: string): Promise<boolean> {
    // The SDK takes the account first and the decision second, the reverse of this method's
    // parameters.
    return nimSucceeded(await this._sdk().friendService.ackAddFriendRequest(account, agree));
  }

  private _subscribe() {
    const friends = this._sdk().friendService;
    return [
      friends.onFriendAddedOrUpdated.listen((list) => this._onFriends(list)),
      friends.onFriendAccountDeleted.listen((accounts) => {
        // The entries go before the broadcast, so a listener that looks into `friends` no longer
        // finds them. Accounts that were not in the map are still published.
        for (const account of accounts) this.friends.delete(account);
        this.deletedFriendsNotifier.add(accounts);
      }),
    ];
  }

  private _onFriends(list: readonly NIMFriend[]): void {
    for (const friend of list) {
      const account = friend.userId ?? '';
      // Without an id there is no key to store the friend under and no user to look up.
      if (account.length === 0) continue;
      const entry = this.friends.get(account);
      if (entry) {
        // The entry is changed in place, so those who already hold the contact see the new friend
        // data too.
        entry.friend = friend;
        this.friendNotifier.add(entry);
        continue;
      }
      // The lookup is not awaited, so the loop goes on and new friends are published in the order
      // their records arrive, which may differ from the list.
      this._sdk()
        .userService.getUserInfo(account)
        .then(
          (stored) => {
            // Without a user record the friend is neither kept nor published; as it stays out of
            // the map, its next event tries the lookup again.
            if (!nimSucceeded(stored) || !stored.data) return;
            const contact = new RVContactInfoModel(stored.data, friend);
            this.friends.set(account, contact);
            this.friendNotifier.add(contact);
          },
          (error: unknown) => logger.warning(`IM friend ${account} not loaded: ${String(error)}`),
        );
    }
  }
}
