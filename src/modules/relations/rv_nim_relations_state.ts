// The IM relation pages' state: the friends, the pending friend requests (older than seven days
// expire) with their answers, and the black list. Later answers of an earlier load never replace
// the list of a newer one.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '../../base/utils/logger';
import type { UserTags } from '../../models/base/protobuf/generated/profile_tag_pb';
import type { EasyResponse } from '../../models/base/protobuf/generated/easy_response_pb';
import type { RVContactInfoModel } from '../../models/chat/rv_contact_info_model';
import {
  NIMResult,
  NIMSystemMessage,
  NIMSystemMessageStatus,
  NIMSystemMessageType,
} from '../../platform/im_sdk/nim_types';

export const REQUEST_EXPIRY_MS = 604800000;

/** A card's user: account, name, avatar and signature. */
export interface RelationContact {
  account: string;
  nickname: string;
  avatar: string;
  signature: string;
}

export function contactOfTags(tags: UserTags): RelationContact {
  return { account: String(tags.uid), nickname: tags.name, avatar: tags.icon, signature: '' };
}

export function contactOfInfo(info: RVContactInfoModel): RelationContact {
  return {
    account: info.user.userId ?? '',
    nickname: info.user.nick ?? '',
    avatar: info.user.avatar ?? '',
    signature: info.user.signature ?? '',
  };
}

function succeeded(result: NIMResult<unknown>): boolean {
  return result.code === 0 || result.code === 200;
}

/** The kind of an add-friend system message's notice ("request", "agree", "reject"); null for none. */
function addFriendNotice(message: NIMSystemMessage): string | null {
  if (message.type !== NIMSystemMessageType.addFriend) return null;
  try {
    const attach: unknown = JSON.parse(message.attach);
    if (typeof attach !== 'object' || attach === null || !('verifyType' in attach)) return null;
    return String(attach.verifyType);
  } catch {
    return null;
  }
}

/**
 * Whether a system message is a friend request: an add-friend notice that asks. The answers to the
 * user's own requests (agreed, rejected) are add-friend notices too, but there is nothing to answer.
 */
export function isFriendRequest(message: NIMSystemMessage): boolean {
  return addFriendNotice(message) === 'request';
}

/** Marks pending messages older than seven days expired; returns those changed. */
export function expireRequests(messages: NIMSystemMessage[], now: number): NIMSystemMessage[] {
  const limit = now - REQUEST_EXPIRY_MS;
  const changed: NIMSystemMessage[] = [];
  for (const message of messages) {
    if (message.status === NIMSystemMessageStatus.init && (message.time ?? 0) < limit) {
      message.status = NIMSystemMessageStatus.expired;
      changed.push(message);
    }
  }
  return changed;
}

export interface RelationDeps {
  now(): number;
  getFriendList(): Promise<string[] | null>;
  getBlackList(): Promise<RVContactInfoModel[] | null>;
  getNotificationList(): Promise<NIMResult<NIMSystemMessage[]>>;
  setSystemVerifyStatus(messageId: number, status: NIMSystemMessageStatus): Promise<NIMResult>;
  ackAddFriend(agree: boolean, account: string): Promise<boolean>;
  fetchUserTags(uids: string): Promise<UserTags[]>;
  follow(uid: string): Promise<EasyResponse>;
  unblock(uid: string): Promise<EasyResponse>;
  toast(key: string): void;
}

/** Counts loads so only the newest one's answer lands. */
class Generations {
  private _n = 0;
  next(): number {
    return ++this._n;
  }
  isCurrent(n: number): boolean {
    return n === this._n;
  }
}

export class RVNimFriendsState {
  contacts: RelationContact[] = [];
  loading = true;
  private readonly _loads = new Generations();

  constructor(private readonly _deps: RelationDeps) {
    makeObservable(this, { contacts: observableRef, loading: observable });
  }

  async load(reload = false): Promise<void> {
    const n = this._loads.next();
    if (reload) runInAction(() => (this.loading = true));
    try {
      const accounts = await this._deps.getFriendList();
      if (accounts === null || accounts.length === 0) return;
      const tags = await this._deps.fetchUserTags(accounts.join(','));
      if (tags.length === 0 || !this._loads.isCurrent(n)) return;
      runInAction(() => (this.contacts = tags.map(contactOfTags)));
    } finally {
      if (reload) runInAction(() => (this.loading = false));
    }
  }
}

export class RVNimFriendsRequestState {
  requests: NIMSystemMessage[] = [];
  requesters: RelationContact[] = [];
  loading = true;
  private readonly _loads = new Generations();

  constructor(private readonly _deps: RelationDeps) {
    makeObservable(this, { requests: observableRef, requesters: observableRef, loading: observable });
  }

  requesterOf(request: NIMSystemMessage): RelationContact | null {
    return this.requesters.find((c) => c.account === request.fromAccount) ?? null;
  }

  async load(reload = false): Promise<void> {
    const n = this._loads.next();
    runInAction(() => {
      this.requests = [];
      if (reload) this.loading = true;
    });
    try {
      await this._query(n);
    } finally {
      if (reload) runInAction(() => (this.loading = false));
    }
  }

  private async _query(n: number): Promise<void> {
    const result = await this._deps.getNotificationList();
    if (!succeeded(result) || !this._loads.isCurrent(n)) return;
    const messages = [...(result.data ?? [])];
    for (const expired of expireRequests(messages, this._deps.now())) {
      this._deps
        .setSystemVerifyStatus(expired.messageId, NIMSystemMessageStatus.expired)
        .catch((error: unknown) => {
          logger.warning(`friend request ${expired.messageId}: ${String(error)}`);
        });
    }
    const pending = messages.filter((m) => m.status === NIMSystemMessageStatus.init && isFriendRequest(m));
    runInAction(() => (this.requests = pending));
    if (messages.length === 0) return;
    const senders = [
      ...new Set(messages.filter((m) => addFriendNotice(m) !== null).map((m) => m.fromAccount)),
    ];
    if (senders.length === 0) return;
    const tags = await this._deps.fetchUserTags(senders.join(','));
    if (!this._loads.isCurrent(n)) return;
    runInAction(() => (this.requesters = [...this.requesters, ...tags.map(contactOfTags)]));
  }

  /**
   * Accepting follows the requester first and answers only after that follow succeeded; declining
   * sends the refusal alone.
   */
  async answer(request: NIMSystemMessage, accept: boolean): Promise<void> {
    const account = request.fromAccount;
    if (accept) {
      const followed = await this._deps.follow(account);
      if (!followed.success) return;
    }
    if (!(await this._deps.ackAddFriend(accept, account))) {
      this._deps.toast('failed_to_send');
      return;
    }
    await this._deps.setSystemVerifyStatus(
      request.messageId,
      accept ? NIMSystemMessageStatus.passed : NIMSystemMessageStatus.declined,
    );
    void this.load();
    this._deps.toast(accept ? 'personal_has_accepted' : 'personal_has_rejected');
  }
}

export class RVNimBlackFriendsState {
  contacts: RelationContact[] = [];
  loading = true;
  private readonly _loads = new Generations();

  constructor(private readonly _deps: RelationDeps) {
    makeObservable(this, { contacts: observableRef, loading: observable });
  }

  async load(reload = false): Promise<void> {
    const n = this._loads.next();
    if (reload) runInAction(() => (this.loading = true));
    try {
      const list = await this._deps.getBlackList();
      if (list !== null && this._loads.isCurrent(n))
        runInAction(() => (this.contacts = list.map(contactOfInfo)));
    } finally {
      if (reload) runInAction(() => (this.loading = false));
    }
  }

  async remove(contact: RelationContact): Promise<void> {
    const answer = await this._deps.unblock(contact.account);
    if (!answer.success) return;
    this._deps.toast('settings_remove_successed');
    runInAction(() => (this.contacts = this.contacts.filter((c) => c.account !== contact.account)));
  }
}
