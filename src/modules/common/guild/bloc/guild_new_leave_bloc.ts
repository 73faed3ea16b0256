// The leave requests' state holder: loads the pending applications, decides one through the review
// dialog (then tells the guild pages and loads again whatever the answer), and approves them all
// when the review page's "Approve all" names the leave tab (then loads again on success only).
import { TQBloc } from '../../../../base/utils/tq_bloc';
import type { RVEvents } from '../../../../base/utils/events';
import type {
  BrokerJoinInfo,
  BrokerLeaveListRsp,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { GUILD_AGREE_ALL_LEAVE, GUILD_MEMBER_CHANGE } from './guild_admin_rules';
import { APPROVE_ACTION, REJECT_ACTION, ReviewChoices } from './guild_new_member_bloc';

/**
 * A null list means no new answer to the model, which then keeps its old one. The result of
 * auditLeaveAll decides whether the list is loaded again.
 */
export interface GuildLeaveRepo {
  guildLeaveList(bid: number): Promise<BrokerLeaveListRsp | null>;
  auditLeave(auditid: number, action: number, bid: number, uid: number): Promise<boolean>;
  auditLeaveAll(bid: number): Promise<boolean>;
}

export class GuildNewLeaveModel {
  leaveList: BrokerLeaveListRsp | null = null;

  constructor(private readonly _repo: GuildLeaveRepo) {}

  async getLeaveList(bid: number): Promise<void> {
    const answer = await this._repo.guildLeaveList(bid);
    // A null answer leaves the earlier list in place, so the load that follows emits that list
    // again.
    if (answer) this.leaveList = answer;
  }

  auditLeave(auditid: number, action: number, bid: number, uid: number): Promise<boolean> {
    return this._repo.auditLeave(auditid, action, bid, uid);
  }
}

export class GuildNewLeaveLoad {
  readonly kind = 'load';
}
export class GuildLeaveReview {
  readonly kind = 'review';
  constructor(readonly info: BrokerJoinInfo) {}
}
export type GuildNewLeaveEvent = GuildNewLeaveLoad | GuildLeaveReview;

/** The initial state: nothing loaded yet. */
export class GuildNewLeaveState {
  readonly kind: 'init' | 'loaded' = 'init';
}
/** The model's list at the moment of emission (null before any answer came). */
export class GuildNewLeaveLoaded extends GuildNewLeaveState {
  /**
   * The subclass initializer runs after the base one, so kind ends as "loaded" and views can tell
   * the two states apart by it.
   */
  override readonly kind = 'loaded';
  constructor(readonly leaveList: BrokerLeaveListRsp | null) {
    super();
  }
}

export interface GuildNewLeaveDeps {
  repo: GuildLeaveRepo;
  bus: RVEvents;
  showLoading(): void;
  dismissLoading(): void;
  showReview(info: BrokerJoinInfo, choices: ReviewChoices): Promise<unknown>;
}

export class GuildNewLeaveBloc extends TQBloc<GuildNewLeaveEvent, GuildNewLeaveState> {
  private readonly _model: GuildNewLeaveModel;

  constructor(
    readonly bid: number,
    private readonly _deps: GuildNewLeaveDeps,
  ) {
    // Concurrent, so a reload can run while a review event still waits for its dialog.
    super(new GuildNewLeaveState(), { concurrent: true });
    // Must be set before the first load is added, since loading goes through the model.
    this._model = new GuildNewLeaveModel(_deps.repo);
    // Field initializers run right after super(), so the handler exists here; being one stored
    // arrow function, it is the same reference that close() removes.
    _deps.bus.addListener(GUILD_AGREE_ALL_LEAVE, this._agreeAll);
    void this.add(new GuildNewLeaveLoad());
  }

  subscribe = (listener: () => void): (() => void) => {
    const off = this.listen(() => listener());
    return () => void off();
  };

  override close(): void {
    this._deps.bus.removeListener(GUILD_AGREE_ALL_LEAVE, this._agreeAll);
    super.close();
  }

  protected override async onEvent(event: GuildNewLeaveEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this._load();
      case 'review':
        // The event lasts until showReview settles. The choices do not return their promise to the
        // dialog, so it cannot wait for the decision's request.
        await this._deps.showReview(event.info, {
          onApprove: () => void this._decide(event.info, APPROVE_ACTION),
          onReject: () => void this._decide(event.info, REJECT_ACTION),
        });
        return;
    }
  }

  private async _load(): Promise<void> {
    this._deps.showLoading();
    try {
      await this._model.getLeaveList(this.bid);
    } finally {
      // Runs on a rejected request too, so the indicator does not stay up; the emit below is then
      // skipped.
      this._deps.dismissLoading();
    }
    this.emit(new GuildNewLeaveLoaded(this._model.leaveList));
  }

  private async _decide(info: BrokerJoinInfo, action: number): Promise<void> {
    this._deps.showLoading();
    try {
      await this._model.auditLeave(info.auditid, action, this.bid, info.uid);
    } finally {
      this._deps.dismissLoading();
    }
    // The member list bloc reloads on this event. This bloc does not listen for it, which is why
    // it adds its own load next.
    this._deps.bus.emit(GUILD_MEMBER_CHANGE);
    void this.add(new GuildNewLeaveLoad());
  }

  private readonly _agreeAll = (): void => {
    // The bus calls this as a plain synchronous listener, so the async work is started inside and
    // not returned.
    void (async () => {
      this._deps.showLoading();
      try {
        // On false nothing is loaded and the current state stays. Unlike a single decision, this
        // path emits no member change itself.
        if (await this._deps.repo.auditLeaveAll(this.bid)) void this.add(new GuildNewLeaveLoad());
      } finally {
        this._deps.dismissLoading();
      }
    })();
  };
}
