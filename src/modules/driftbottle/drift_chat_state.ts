// A bottle's reply conversation: the whole history from "bottle/chatHistory", the friend test that
// hides the add-friend row, the members-only follow, and replies (a failed one toasts the server's msg).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { RVBaseRefreshMixin } from '../../common/widgets/rv_base_refresh_mixin';
import type {
  BottleChatHistoryResp,
  BottleChatMessage,
  BottleReplyTip,
} from '../../models/battle/protobuf/generated/bottle_pb';
import type { EasyResponse } from '../../models/base/protobuf/generated/easy_response_pb';
import type { V1CommonRes } from '../../models/base/protobuf/generated/common_pb';
import type { RVPostBottleArgs } from '../../repo/rv_bottle_repo';

/**
 * Holds the state of one reply conversation and reaches requests, toasts and the membership level
 * through an injected set of functions. open() starts the friend lookup without waiting for it and
 * returns the first history load, while reply() posts and then reloads the history instead of
 * appending the new message locally. The friend flag is raised by the lookup or by a successful
 * follow, and nothing here lowers it again. No method is declared a MobX action, so each write to
 * an observed field is wrapped in runInAction.
 */
export interface DriftChatDeps {
  getBottleChatHistory(replyId: number): Promise<BottleChatHistoryResp | null>;
  postBottle(content: string, args: RVPostBottleArgs): Promise<V1CommonRes>;
  isFriend(uid: string): Promise<boolean>;
  vipLevel(): number;
  onFollow(uid: string): Promise<EasyResponse>;
  toastKey(key: string): void;
  toastText(text: string): void;
  showVipOnly(): void;
}

export class DriftChatState {
  readonly paging: RVBaseRefreshMixin;
  messages: BottleChatMessage[] = [];
  isFriend = false;
  isFirstLoading = false;

  constructor(
    private readonly _deps: DriftChatDeps,
    readonly tip: BottleReplyTip,
  ) {
    this.paging = new RVBaseRefreshMixin({
      refreshData: () => this.refreshData(),
      loadData: () => undefined,
    });
    // The messages are tracked by reference: observers react when the array is replaced, not when
    // it is changed in place, so refreshData assigns a fresh copy.
    makeObservable(this, { messages: observableRef, isFriend: observable, isFirstLoading: observable });
  }

  get user() {
    return this.tip.user;
  }

  get replyId(): number {
    // A tip without its inner record gives 0. The same id loads the history and goes out as the
    // bid of a reply.
    return this.tip.tip?.replyId ?? 0;
  }

  /** After the first frame: the friend test and the first load, side by side. */
  open(): Promise<void> {
    // The "or" keeps a flag that befriend() has already raised when this lookup resolves later
    // with false. A failed lookup leaves the flag as it was.
    void this._deps
      .isFriend(String(this.user?.uid ?? 0))
      .then((friend) => runInAction(() => (this.isFriend = this.isFriend || friend)))
      .catch(() => undefined);
    return this.refreshData({ showLoading: true });
  }

  async refreshData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) runInAction(() => (this.isFirstLoading = true));
    const answer = await this._deps.getBottleChatHistory(this.replyId);
    if (showLoading) runInAction(() => (this.isFirstLoading = false));
    // A null answer and a refused one take the same path: the messages already shown stay, and
    // only the paging learns of the failure.
    if (!answer?.success) {
      this.paging.setRefreshFailed();
      return;
    }
    runInAction(() => (this.messages = [...(answer.data?.messages ?? [])]));
    await this.paging.setRefreshStatusWithLastId([]);
  }

  /** Sends a reply; a failed one toasts the server's msg as it came. */
  async reply(text: string): Promise<void> {
    const answer = await this._deps.postBottle(text, { bid: this.replyId, type: 0 });
    if (answer.success) {
      // Reloads without showLoading, so isFirstLoading stays untouched while the conversation is
      // on screen.
      await this.refreshData();
      return;
    }
    this._deps.toastText(answer.msg);
  }

  async befriend(): Promise<void> {
    if (this._deps.vipLevel() <= 0) {
      this._deps.showVipOnly();
      return;
    }
    const answer = await this._deps.onFollow(String(this.user?.uid ?? 0));
    if (answer.success) {
      runInAction(() => (this.isFriend = true));
      this._deps.toastKey('send_gift_sucess_tips');
    } else {
      this._deps.toastKey('failed_to_send');
    }
  }
}
