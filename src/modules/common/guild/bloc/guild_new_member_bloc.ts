// The join requests' state holder: loads the pending applications, decides one through the review
// dialog with the applicant's own months (also for a rejection) or approves them all, and after
// every decision tells the guild pages that the membership changed and loads again.
import { TQBloc } from '../../../../base/utils/tq_bloc';
import type { RVEvents } from '../../../../base/utils/events';
import type { BrokerJoinInfo, BrokerJoinListRsp } from '../../../../models/base/protobuf/generated/broker_pb';
import { GUILD_MEMBER_CHANGE } from './guild_admin_rules';

/** Decision actions of the join and leave reviews. */
export const APPROVE_ACTION = 1;
export const REJECT_ACTION = 2;

export interface GuildJoinRepo {
  guildJoinList(bid: number): Promise<BrokerJoinListRsp | null>;
  auditMember(auditid: number, action: number, bid: number, months: number): Promise<boolean>;
  auditJoinAll(bid: number): Promise<boolean>;
}

export class GuildNewMemberModel {
  joinList: BrokerJoinListRsp | null = null;

  constructor(private readonly _repo: GuildJoinRepo) {}

  async getJoinList(bid: number): Promise<void> {
    const answer = await this._repo.guildJoinList(bid);
    // A null answer keeps the list from the earlier load, so a failed reload still shows the old
    // applications; joinList is null only until a first answer arrives.
    if (answer) this.joinList = answer;
  }

  auditMember(auditid: number, action: number, bid: number, months: number): Promise<boolean> {
    return this._repo.auditMember(auditid, action, bid, months);
  }
}

export class GuildNewMemberLoad {
  readonly kind = 'load';
}
export class GuildNewMemberReview {
  readonly kind = 'review';
  constructor(readonly info: BrokerJoinInfo) {}
}
export class GuildNewAuditAll {
  readonly kind = 'auditAll';
}
export type GuildNewMemberEvent = GuildNewMemberLoad | GuildNewMemberReview | GuildNewAuditAll;

export type GuildNewMemberState = { kind: 'init' } | { kind: 'loaded'; joinList: BrokerJoinListRsp | null };

/** The review dialog's two ways out; a tap beside it calls neither. */
export interface ReviewChoices {
  onApprove(): void;
  onReject(): void;
}

export interface GuildNewMemberDeps {
  repo: GuildJoinRepo;
  bus: RVEvents;
  showLoading(): void;
  dismissLoading(): void;
  /** Completes when the dialog closes. */
  showReview(info: BrokerJoinInfo, choices: ReviewChoices): Promise<unknown>;
}

export class GuildNewMemberBloc extends TQBloc<GuildNewMemberEvent, GuildNewMemberState> {
  private readonly _model: GuildNewMemberModel;

  constructor(
    readonly bid: number,
    private readonly _deps: GuildNewMemberDeps,
  ) {
    // A review event stays unfinished until its dialog closes, while a decision taken in that
    // dialog adds a load of its own, so events must be able to run side by side.
    super({ kind: 'init' }, { concurrent: true });
    this._model = new GuildNewMemberModel(_deps.repo);
    // Comes after _model is set, because _load reads the list through it. The first load therefore
    // needs no call from the view.
    void this.add(new GuildNewMemberLoad());
  }

  /**
   * An arrow field, so it can be handed over as a bare function and still reach this bloc. The
   * listener gets no state and has to read it from the bloc.
   */
  subscribe = (listener: () => void): (() => void) => {
    const off = this.listen(() => listener());
    return () => void off();
  };

  protected override async onEvent(event: GuildNewMemberEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this._load();
      case 'review':
        await this._deps.showReview(event.info, {
          // The callback returns at once; the request runs on its own and does not hold the dialog
          // open.
          onApprove: () => void this._act(event.info, APPROVE_ACTION),
          onReject: () => void this._act(event.info, REJECT_ACTION),
        });
        return;
      case 'auditAll':
        return this._auditAll();
    }
  }

  private async _load(): Promise<void> {
    this._deps.showLoading();
    try {
      await this._model.getJoinList(this.bid);
    } finally {
      // Runs on a throw too, so the loading sign goes away, but the throw then skips the emit
      // below and the state stays as it was.
      this._deps.dismissLoading();
    }
    this.emit({ kind: 'loaded', joinList: this._model.joinList });
  }

  private async _act(info: BrokerJoinInfo, action: number): Promise<void> {
    this._deps.showLoading();
    try {
      // The boolean answer is not read: false leads to the same event and reload as true. Only a
      // throw skips both. With auditid 5, 6 months and a rejection in guild 7001 the call is
      // auditMember(5, 2, 7001, 6).
      await this._model.auditMember(info.auditid, action, this.bid, info.monthNum);
    } finally {
      this._deps.dismissLoading();
    }
    this._deps.bus.emit(GUILD_MEMBER_CHANGE);
    void this.add(new GuildNewMemberLoad());
  }

  private async _auditAll(): Promise<void> {
    this._deps.showLoading();
    try {
      await this._deps.repo.auditJoinAll(this.bid);
    } finally {
      this._deps.dismissLoading();
    }
    this._deps.bus.emit(GUILD_MEMBER_CHANGE);
    // Queued after the event, so listeners are told before the new list is asked for.
    void this.add(new GuildNewMemberLoad());
  }
}
