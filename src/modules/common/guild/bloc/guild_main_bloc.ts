// The guild home's state holder: loads the signed-in user's guild home, chooses its view (nothing
// yet, the no-guild landing, the review of the user's own application, or the guild), opens the
// pages its controls lead to and reloads on their success, prompts a member for a contract renewal
// and then for missing payment information, and reloads when other guild pages announce changes.
import { TQBloc } from '../../../../base/utils/tq_bloc';
import { TypeUtils } from '../../../../base/utils/type_util';
import type {
  BrokerMember,
  BrokerContractInfo,
  GuildIndex,
  GuildIndexRsp,
} from '../../../../models/base/protobuf/generated/broker_pb';
import type { WithdrawChannelInfoData } from '../../../../models/base/protobuf/generated/withdraw_pb';
import { GuildModel, GuildModelRepo, ROLE_MEMBER } from '../../../../models/guild/guild_model';

/**
 * Preference keys holding the id of the last application whose approval or rejection was shown.
 * Changing a key's text loses the remembered id.
 */
export const CREATE_SUCCESS_GUILD_ID = 'create_success_guild_id';
export const CREATE_ERROR_GUILD_ID = 'create_error_guild_id';

/**
 * The bus matches by text, so the first three must stay equal to the constants of the same names
 * in guild_admin_rules.ts, which the other guild pages emit.
 */
export const GUILD_MEMBER_CHANGE = 'event.guild.member.change';
export const GUILD_MEMBER_SYNC = 'event.guild.member.sync';
export const GUILD_ADMIN_MEMBER_CHANGE = 'event.guild.admin.member.change';
export const GUILD_STATUS_CHANGE = 'event.guild.status.change';
/**
 * Used both for adding and for removing the listeners, so that the two cannot drift apart.
 */
const REFRESH_EVENTS = [
  GUILD_MEMBER_CHANGE,
  GUILD_MEMBER_SYNC,
  GUILD_ADMIN_MEMBER_CHANGE,
  GUILD_STATUS_CHANGE,
];

// Events.
export class GuildLoadData {
  readonly kind = 'load';
}
export class GuildNoDataOperateEvent {
  readonly kind = 'noData';
  /**
   * True opens the search page first; false goes straight to founding a guild.
   */
  constructor(readonly search: boolean) {}
}
export class GuildUserSettingEvent {
  readonly kind = 'userSetting';
}
export class GuildEditEvent {
  readonly kind = 'edit';
  constructor(
    readonly logo: string,
    readonly name: string,
    readonly desc: string,
  ) {}
}
export class GuileReviewEvent {
  readonly kind = 'review';
  constructor(readonly status: number) {}
}
export class GuildReEditEvent {
  readonly kind = 'reEdit';
  constructor(
    readonly logo: string,
    readonly name: string,
    readonly desc: string,
    readonly contact: string,
    readonly auditid: number,
    readonly idCard: string,
  ) {}
}
/**
 * Told apart by kind. A new event needs its own kind and a case in onEvent, whose switch has no
 * default and would let it pass without effect.
 */
export type GuildMainEvent =
  | GuildLoadData
  | GuildNoDataOperateEvent
  | GuildUserSettingEvent
  | GuildEditEvent
  | GuileReviewEvent
  | GuildReEditEvent;

// States.
export interface GuildReviewFields {
  /**
   * 0 is pending, 1 approved and 2 disapproved; a load leaves the view unchanged for other values.
   */
  status: number;
  logo: string;
  name: string;
  desc: string;
  contact: string;
  auditid: number;
  idCard: string;
}
/**
 * The holder stays in init until a load settles on a view. Content carries the whole answer it was
 * chosen from.
 */
export type GuildMainState =
  | { kind: 'init' }
  | { kind: 'noData' }
  | ({ kind: 'review' } & GuildReviewFields)
  | { kind: 'content'; isPresident: boolean; answer: GuildIndexRsp };

/** A list whose listeners hear each replacement: the home's admins, shown by the editor. */
export class StewardsValue {
  private _value: readonly BrokerMember[] = [];
  private readonly _listeners = new Set<() => void>();

  get value(): readonly BrokerMember[] {
    return this._value;
  }

  /**
   * Notifies on every assignment, even of an equal list. The loop runs over a copy, so a listener
   * added during a round first hears the next one.
   */
  set value(next: readonly BrokerMember[]) {
    this._value = next;
    for (const listener of [...this._listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

export type PageResult = Record<string, unknown> | null | undefined;

/**
 * An edit of the guild passes bid and stewards; filing an application again passes reEdit,
 * whatsapp, auditid and idCard instead. Both set isCreate to false.
 */
export interface GuildEditInfoArgs {
  isCreate: boolean;
  avatar?: string;
  name?: string;
  desc?: string;
  contact?: string;
  bid?: number;
  reEdit?: boolean;
  whatsapp?: string;
  auditid?: number;
  idCard?: string;
  hostId?: string;
  stewards?: StewardsValue;
}

/** What the holder calls outside itself. */
export interface GuildMainDeps {
  repo: GuildModelRepo;
  getInt(key: string): number;
  setInt(key: string, value: number): void;
  showLoading(): void;
  dismissLoading(): void;
  addListener(name: string, callback: (name: string, payload: unknown) => void): void;
  removeListener(name: string, callback: (name: string, payload: unknown) => void): void;
  pushSearch(): Promise<PageResult>;
  pushWhatsApp(): Promise<PageResult>;
  pushEditInfo(args: GuildEditInfoArgs): Promise<PageResult>;
  pushUserSetting(home: GuildIndex, contract: BrokerContractInfo | null): void;
  /** The review dialog of an approved (1) or disapproved (2) application; `onSure` gets its status. */
  showReviewDialog(status: number, onSure: (status: number) => void): void;
  /** Completes when the renewal sheet closes. */
  showRenewal(contractId: number): Promise<void>;
  /** Completes when the prompt closes. */
  showPaymentPrompt(record: WithdrawChannelInfoData): Promise<unknown>;
}

/**
 * Reads the outcome a page returned. A page left without a result gives undefined, which equals
 * none of the success names compared against.
 */
function typeOf(result: PageResult): unknown {
  return result !== null && typeof result === 'object' ? result.type : undefined;
}

export class GuildMainBloc extends TQBloc<GuildMainEvent, GuildMainState> {
  readonly model: GuildModel;
  readonly stewards = new StewardsValue();
  /**
   * Read after awaits, because a request can finish after the holder was closed and must not open
   * a prompt then.
   */
  private _closedFlag = false;
  private _loading = false;
  private _loadAgain = false;
  /**
   * True while a payment prompt is open. The prompt outlives the load that opened it, so a later
   * load could otherwise open a second one.
   */
  private _paymentShown = false;

  constructor(private readonly _deps: GuildMainDeps) {
    // Concurrent: a bus refresh is heard while an opened page is still awaited.
    super({ kind: 'init' }, { concurrent: true });
    // The model must exist before the first load is added, since the load reads its answer from
    // there.
    this.model = new GuildModel(_deps.repo);
    for (const name of REFRESH_EVENTS) _deps.addListener(name, this._refresh);
    void this.add(new GuildLoadData());
  }

  /** For views: redraw on every new state. */
  subscribe = (listener: () => void): (() => void) => {
    const off = this.listen(() => listener());
    return () => void off();
  };

  get closedFlag(): boolean {
    return this._closedFlag;
  }

  override close(): void {
    this._closedFlag = true;
    for (const name of REFRESH_EVENTS) this._deps.removeListener(name, this._refresh);
    super.close();
  }

  /**
   * An arrow field, so that adding and removing pass the same function. The count check looks at
   * the payload, not the event name: with num 3, { sync: 3 } is dropped, while { sync: 4 } or an
   * empty string reloads.
   */
  private readonly _refresh = (_name: string, payload: unknown): void => {
    if (payload !== null && typeof payload === 'object' && !Array.isArray(payload)) {
      const sync = TypeUtils.parseInt((payload as Record<string, unknown>).sync);
      const num = this.model.guildHome?.data?.info?.num ?? 0;
      if (sync === num) return;
    }
    void this.add(new GuildLoadData());
  };

  protected override async onEvent(event: GuildMainEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this._loadData();
      case 'noData':
        return this._noDataOperateEvent(event.search);
      case 'userSetting':
        return this._userSetting();
      case 'edit':
        return this._editInfo(event);
      case 'review':
        return this._review(event.status);
      case 'reEdit':
        return this._reEdit(event);
    }
  }

  /** One load at a time: a load asked for while one runs runs once after it. */
  private async _loadData(): Promise<void> {
    // The caller returns at once, before its load has run. Several requests during one load set
    // the same flag and so cost one further load together.
    if (this._loading) {
      this._loadAgain = true;
      return;
    }
    this._loading = true;
    try {
      do {
        // Cleared before the load, not after it, so that a request arriving during this pass is
        // still seen by the loop condition.
        this._loadAgain = false;
        await this._loadOnce();
      } while (this._loadAgain && !this._closedFlag);
    } finally {
      // Also reset when a load throws; otherwise every later request would only set the flag and
      // nothing would load again.
      this._loading = false;
    }
  }

  private async _loadOnce(): Promise<void> {
    this._deps.showLoading();
    try {
      await this.model.getGuildHome();
    } finally {
      // The indicator covers the home request only. The prompts below still belong to the load, so
      // while a renewal sheet is open a new request waits for it to close.
      this._deps.dismissLoading();
    }
    // Taken from the model, which still holds the earlier answer after a failed reload; the
    // landing is therefore shown only when no load has succeeded yet.
    const answer = this.model.guildHome;
    if (!answer) {
      this.emit({ kind: 'noData' });
      return;
    }
    const home = answer.data;
    // Set before the view is chosen, so the editor's list is current whichever state follows.
    this.stewards.value = home?.stewards ?? [];
    // Membership wins over any application in the answer. Every other role, a head's included, is
    // judged by the application below.
    if (home?.brokerRole === ROLE_MEMBER) {
      // Not awaited, so the view does not wait for the contract; the settings page reads it from
      // the model later.
      void this.model.loadContract();
      this.emit({ kind: 'content', isPresident: this.model.isPresident, answer });
      await this._renewalPrompt();
      await this._paymentPrompt();
      return;
    }
    const audit = home?.auditInfo;
    // An application with neither name nor logo counts as none; one of the two is enough.
    if (!audit || (audit.name.length === 0 && audit.logo.length === 0)) {
      this.emit({ kind: 'noData' });
      return;
    }
    const review: GuildReviewFields = {
      status: audit.status,
      logo: audit.logo,
      name: audit.name,
      desc: audit.desc,
      contact: audit.contact,
      auditid: audit.auditid,
      idCard: audit.idCard,
    };
    switch (audit.status) {
      case 0:
        this.emit({ kind: 'review', ...review });
        return;
      case 1:
        // An approval is shown once per application. With id 31 the first load stores 31 and shows
        // the result; the next finds them equal and opens the guild.
        if (audit.auditid === this._deps.getInt(CREATE_SUCCESS_GUILD_ID)) {
          this.emit({ kind: 'content', isPresident: this.model.isPresident, answer });
          await this._paymentPrompt();
          return;
        }
        // Stored when the result is shown, not when it is confirmed, so any later load moves on.
        // The reload after the dialog relies on this.
        this._deps.setInt(CREATE_SUCCESS_GUILD_ID, audit.auditid);
        this.emit({ kind: 'review', ...review });
        return;
      case 2:
        // The same rule under a separate key, but a rejection already seen leads back to the
        // landing.
        if (audit.auditid === this._deps.getInt(CREATE_ERROR_GUILD_ID)) {
          this.emit({ kind: 'noData' });
          return;
        }
        this._deps.setInt(CREATE_ERROR_GUILD_ID, audit.auditid);
        this.emit({ kind: 'review', ...review });
        return;
      default:
      // Another status leaves the view as it is.
    }
  }

  private async _renewalPrompt(): Promise<void> {
    const renew = await this.model.showRenewContract();
    if (renew?.success && renew.data?.isShow && !this._closedFlag) {
      // Awaited, so the payment check starts only after the sheet has closed.
      await this._deps.showRenewal(renew.data.id);
    }
  }

  private async _paymentPrompt(): Promise<void> {
    const record = await this.model.showCompleteBank();
    if (!record || this._closedFlag || this._paymentShown) return;
    this._paymentShown = true;
    // Not awaited, so the load ends while the prompt is open. A rejected prompt is swallowed, and
    // the flag is released either way.
    void Promise.resolve(this._deps.showPaymentPrompt(record))
      .catch(() => undefined)
      .finally(() => {
        this._paymentShown = false;
      });
  }

  /**
   * A search can end in a join request, which reloads, or in the wish to found a guild, which
   * continues with the founding page. Leaving the search does neither.
   */
  private async _noDataOperateEvent(search: boolean): Promise<void> {
    if (!search) return this._create();
    const result = await this._deps.pushSearch();
    const type = typeOf(result);
    if (type === 'apply_success') await this.add(new GuildLoadData());
    else if (type === 'push_create') await this._create();
  }

  private async _create(): Promise<void> {
    const result = await this._deps.pushWhatsApp();
    if (typeOf(result) === 'create_success') await this.add(new GuildLoadData());
  }

  private async _reEdit(event: GuildReEditEvent): Promise<void> {
    const result = await this._deps.pushEditInfo({
      isCreate: false,
      avatar: event.logo,
      name: event.name,
      desc: event.desc,
      reEdit: true,
      whatsapp: event.contact,
      auditid: event.auditid,
      idCard: event.idCard,
    });
    if (typeOf(result) === 'create_success') await this.add(new GuildLoadData());
  }

  private async _editInfo(event: GuildEditEvent): Promise<void> {
    // The bid is 0 when no guild info was loaded. The page gets the live stewards object, so a
    // reload while it is open reaches it.
    const result = await this._deps.pushEditInfo({
      isCreate: false,
      avatar: event.logo,
      name: event.name,
      desc: event.desc,
      bid: this.model.guildHome?.data?.info?.bid ?? 0,
      stewards: this.stewards,
    });
    if (typeOf(result) === 'edit_success') await this.add(new GuildLoadData());
  }

  private _userSetting(): void {
    const home = this.model.guildHome?.data;
    if (!this.model.guildHome || !home) return;
    // The contract may still be null here, as it is loaded apart from the home answer.
    this._deps.pushUserSetting(home, this.model.contract);
  }

  private _review(status: number): void {
    if (status !== 1 && status !== 2) return;
    this._deps.showReviewDialog(status, (given) => {
      // The reload finds the id already stored, so it leads on from the result to the guild (1) or
      // the landing (2).
      if (given === 1 || given === 2) void this.add(new GuildLoadData());
    });
  }
}
