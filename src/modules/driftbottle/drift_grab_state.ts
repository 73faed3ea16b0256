// The caught bottle's card: the bottle's detail (owner mode for the own bottle), the answer box
// (more than 10 characters enable "Reply"), and the thrower's report and black list. Also the
// catch filter's choices.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { BottleDetailResp } from '../../models/battle/protobuf/generated/bottle_pb';
import type { EasyResponse } from '../../models/base/protobuf/generated/easy_response_pb';
import type { V1CommonRes } from '../../models/base/protobuf/generated/common_pb';
import type { RVPostBottleArgs } from '../../repo/rv_bottle_repo';

/**
 * Drives the card of a caught bottle from its load to an answer, a report or a block, and holds
 * the choices of the filter sheet. more() needs a successful loadData first, because the thrower's
 * uid comes from the loaded detail, while reply() needs only the bottle id and enough text.
 * dispose() lowers a flag that loadData checks after its request, so a late answer changes nothing
 * on a card that is gone. confirmFilter passes the filter's numbers on for members only.
 */
export const REPLY_MIN_EXCLUSIVE = 10;

export interface GrabDeps {
  getBottleDetail(id: number): Promise<BottleDetailResp | null>;
  postBottle(content: string, args: RVPostBottleArgs): Promise<V1CommonRes>;
  ownUid(): number;
  toastKey(key: string): void;
  toastText(text: string): void;
  close(): void;
  /** The more sheet: "report", "blackList", or null when cancelled. */
  chooseMore(): Promise<string | null>;
  report(uid: number): Promise<unknown>;
  confirmBlacklist(): Promise<boolean>;
  blackUser(uid: number): Promise<EasyResponse>;
}

/** The card's panel height in design units. */
export function cardHeight(isOwnBottle: boolean, hasVoice: boolean): number {
  // Ownership is tested first, so the own bottle gets 420 with or without a voice.
  if (isOwnBottle) return 420;
  return hasVoice ? 645 : 595;
}

export class DriftGrabState {
  hasVoice = false;
  canReply = false;
  detail: BottleDetailResp | null = null;
  replyText = '';
  content = '';
  isLoading = false;
  isOwnBottle: boolean;
  private _alive = true;

  constructor(
    private readonly _deps: GrabDeps,
    readonly bottleId: number,
    isOwner?: boolean,
  ) {
    // The caller's hint serves until the detail arrives; loadData then replaces it with a
    // comparison of uids.
    this.isOwnBottle = isOwner ?? false;
    makeObservable(this, {
      hasVoice: observable,
      canReply: observable,
      detail: observableRef,
      replyText: observable,
      content: observable,
      isLoading: observable,
      isOwnBottle: observable,
      setReplyText: action,
    });
  }

  setReplyText(text: string): void {
    this.replyText = text;
    // The limit is exclusive and spaces count: 10 characters are too few, 11 are enough.
    this.canReply = text.length > REPLY_MIN_EXCLUSIVE;
  }

  async loadData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const answer = await this._deps.getBottleDetail(this.bottleId);
    if (!this._alive) return;
    runInAction(() => {
      this.isLoading = false;
      // Loading has already ended at this point; a failed answer leaves the content, the voice
      // flag and the owner hint as they were.
      if (!answer?.success) return;
      this.detail = answer;
      this.content = answer.data?.detail?.content ?? '';
      this.hasVoice = (answer.data?.detail?.vioceUrl ?? '').length > 0;
      // With thrower 2 and own uid 1 this is false, even if the constructor was told the bottle is
      // the user's own.
      this.isOwnBottle = (answer.data?.user?.uid ?? 0) === this._deps.ownUid();
    });
  }

  get throwerUid(): number {
    // Gives 0 until a detail is loaded, which is why more() checks the detail before reading it.
    return this.detail?.data?.user?.uid ?? 0;
  }

  async reply(): Promise<void> {
    if (!this.canReply) return;
    const answer = await this._deps.postBottle(this.replyText, { bid: this.bottleId, type: 0 });
    if (answer.success) {
      this._deps.close();
      this._deps.toastKey('sucess');
    } else if (answer.msg.length > 0) {
      // A refusal with a msg shows it as it came; an empty msg falls back to a translated general
      // text. The card stays open in both cases.
      this._deps.toastText(answer.msg);
    } else {
      this._deps.toastKey('data_error');
    }
  }

  async more(): Promise<void> {
    if (this.detail === null) return;
    // Taken before the sheet opens, so a reload during the choice cannot change whom the report or
    // block applies to.
    const uid = this.throwerUid;
    const choice = await this._deps.chooseMore();
    if (choice === 'report') {
      await this._deps.report(uid);
      return;
    }
    if (choice !== 'blackList') return;
    if (!(await this._deps.confirmBlacklist())) return;
    const answer = await this._deps.blackUser(uid);
    if (answer.success) this._deps.toastKey('setting_operate_success');
    else if (answer.msg.length > 0) this._deps.toastText(answer.msg);
    else this._deps.toastKey('data_error');
  }

  dispose(): void {
    this._alive = false;
  }
}

/** The filter sheet's three choices: anonymity, sex and type, each 0 (all), 1 or 2. */
export class DriftFilterState {
  choices: [number, number, number] = [0, 0, 0];

  constructor() {
    makeObservable(this, { choices: observableRef, choose: action });
  }

  choose(section: 0 | 1 | 2, value: number): void {
    // The choices are tracked by reference, so a copy is changed and assigned. From [0, 0, 0],
    // choose(0, 2) gives [2, 0, 0].
    const next = [...this.choices] as [number, number, number];
    next[section] = value;
    this.choices = next;
  }
}

/** The filter's confirm: a member's choice goes to the controller; others get the VIP dialog. */
export function confirmFilter(
  values: readonly number[],
  deps: { vipLevel(): number; write(values: readonly number[]): void; close(): void; showVip(): void },
): void {
  // Without membership nothing is written and the filter sheet is not closed; only the VIP dialog
  // is requested.
  if (deps.vipLevel() > 0) {
    deps.write(values);
    deps.close();
  } else {
    deps.showVip();
  }
}
