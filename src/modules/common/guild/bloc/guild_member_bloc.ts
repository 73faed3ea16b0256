// The member list's state holder: loads the members with the pending join and leave counts, tells
// the guild home the member count after each load, searches the members by user id, offers the
// removal on a long press (the compensation figures first, then the removal dialog) and opens the
// join requests. `GuildMemberModel` keeps the last answer for the list and the member picker.
import { TQBloc } from '../../../../base/utils/tq_bloc';
import type { RVEvents } from '../../../../base/utils/events';
import type {
  BrokerLeaveInfo,
  BrokerMemberList_MemberItem,
  BrokerMemberListRsp,
} from '../../../../models/base/protobuf/generated/broker_pb';
import { GUILD_MEMBER_CHANGE, GUILD_MEMBER_SYNC, searchMembers } from './guild_admin_rules';
import { SearchFocusHandle, SearchTextController } from './search_field';

export interface GuildMemberListRepo {
  guildMemberList(bid: number): Promise<BrokerMemberListRsp | null>;
}

/** The last member list that arrived; a failed load keeps the one before. */
export class GuildMemberModel {
  memberRsp: BrokerMemberListRsp | null = null;

  constructor(private readonly _repo: GuildMemberListRepo) {}

  async getMemberList(bid: number): Promise<void> {
    const answer = await this._repo.guildMemberList(bid);
    if (answer) this.memberRsp = answer;
  }

  get members(): BrokerMemberList_MemberItem[] {
    return this.memberRsp?.data?.memberList ?? [];
  }
}

// Events.
export class GuildMemberLoad {
  readonly kind = 'load';
}
export class GuildRefresh {
  readonly kind = 'refresh';
}
export class GuildSearch {
  readonly kind = 'search';
  constructor(readonly text: string) {}
}
export class GuildClearSearch {
  readonly kind = 'clear';
}
export class GuildCancelSearch {
  readonly kind = 'cancel';
}
export class GuildMemberLongTap {
  readonly kind = 'longTap';
  constructor(readonly member: BrokerMemberList_MemberItem) {}
}
export class GuildRemoveMember {
  readonly kind = 'remove';
  constructor(readonly member: BrokerMemberList_MemberItem) {}
}
export class GuildNewMemberEvent {
  readonly kind = 'newMember';
}
export type GuildMemberEvent =
  | GuildMemberLoad
  | GuildRefresh
  | GuildSearch
  | GuildClearSearch
  | GuildCancelSearch
  | GuildMemberLongTap
  | GuildRemoveMember
  | GuildNewMemberEvent;

// States.
export interface GuildMemberLoaded {
  kind: 'loaded';
  memberRsp: BrokerMemberListRsp | null;
  searchResults: readonly BrokerMemberList_MemberItem[];
  queryEmpty: boolean;
  searching: boolean;
}
export type GuildMemberState = { kind: 'init' } | GuildMemberLoaded;

export const REMOVE_VALUE = 'remove';

/** What the holder calls outside itself. */
export interface GuildMemberDeps {
  repo: GuildMemberListRepo & {
    leaveInfo(bid: number, cate: string, options: { toUid: number }): Promise<BrokerLeaveInfo | null>;
  };
  bus: RVEvents;
  showLoading(): void;
  dismissLoading(): void;
  /** The long-press option sheet; the chosen entry's value, or null when dismissed. */
  showRemoveSheet(): Promise<string | null>;
  showRemoveDialog(
    member: BrokerMemberList_MemberItem,
    leaveInfo: BrokerLeaveInfo,
    bid: number,
  ): Promise<unknown>;
  openNewMembers(bid: number): void;
}

export class GuildMemberBloc extends TQBloc<GuildMemberEvent, GuildMemberState> {
  readonly model: GuildMemberModel;
  readonly editController = new SearchTextController();
  readonly focusHandle = new SearchFocusHandle();
  queryEmpty = true;
  searching = false;
  searchResults: BrokerMemberList_MemberItem[] = [];
  closed = false;
  /** The text of the search the results come from; null after clear and cancel. */
  private _resultQuery: string | null = null;

  constructor(
    readonly bid: number,
    private readonly _deps: GuildMemberDeps,
  ) {
    // Concurrent: a refresh is heard while a load or the sheet is awaited.
    super({ kind: 'init' }, { concurrent: true });
    this.model = new GuildMemberModel(_deps.repo);
    _deps.bus.addListener(GUILD_MEMBER_CHANGE, this._onMemberChange);
    this.editController.addListener(this._onText);
    this.focusHandle.addListener(this._onFocus);
    void this.add(new GuildMemberLoad());
  }

  /** For views: redraw on every new state. */
  subscribe = (listener: () => void): (() => void) => {
    const off = this.listen(() => listener());
    return () => void off();
  };

  override close(): void {
    this.closed = true;
    this.editController.dispose();
    this.focusHandle.dispose();
    this._deps.bus.removeListener(GUILD_MEMBER_CHANGE, this._onMemberChange);
    super.close();
  }

  private readonly _onMemberChange = (): void => {
    void this.add(new GuildMemberLoad());
  };

  private readonly _onText = (): void => {
    const empty = this.editController.text.length === 0;
    if (empty === this.queryEmpty) return;
    this.queryEmpty = empty;
    void this.add(new GuildRefresh());
  };

  private readonly _onFocus = (): void => {
    if (!this.focusHandle.hasFocus) return;
    this.searching = true;
    void this.add(new GuildRefresh());
  };

  protected override async onEvent(event: GuildMemberEvent): Promise<void> {
    switch (event.kind) {
      case 'load':
        return this._load();
      case 'refresh':
        return this._emitLoaded();
      case 'search':
        return this._search(event.text);
      case 'clear':
        this.searchResults = [];
        this._resultQuery = null;
        this.editController.clear();
        return;
      case 'cancel':
        this.searching = false;
        this.searchResults = [];
        this._resultQuery = null;
        this.editController.clear();
        this.focusHandle.unfocus();
        return this._emitLoaded();
      case 'longTap':
        return this._longTap(event.member);
      case 'remove':
        return this._remove(event.member);
      case 'newMember':
        this._deps.openNewMembers(this.bid);
        return;
    }
  }

  private _emitLoaded(): void {
    this.emit({
      kind: 'loaded',
      memberRsp: this.model.memberRsp,
      searchResults: this.searchResults,
      queryEmpty: this.queryEmpty,
      searching: this.searching,
    });
  }

  private async _load(): Promise<void> {
    this._deps.showLoading();
    try {
      await this.model.getMemberList(this.bid);
    } finally {
      this._deps.dismissLoading();
    }
    if (this.closed) return;
    const held = this.model.memberRsp;
    if (held) this._deps.bus.emit(GUILD_MEMBER_SYNC, { sync: this.model.members.length });
    // Results follow the newest answer: a member removed meanwhile leaves them at once.
    if (this._resultQuery !== null) this.searchResults = searchMembers(this.model.members, this._resultQuery);
    this._emitLoaded();
  }

  private _search(text: string): void {
    if (!this.model.memberRsp) return;
    this._resultQuery = text;
    this.searchResults = searchMembers(this.model.members, text);
    this._emitLoaded();
  }

  private async _longTap(member: BrokerMemberList_MemberItem): Promise<void> {
    const value = await this._deps.showRemoveSheet();
    if (value === REMOVE_VALUE) await this.add(new GuildRemoveMember(member));
  }

  private async _remove(member: BrokerMemberList_MemberItem): Promise<void> {
    this._deps.showLoading();
    let info: BrokerLeaveInfo | null;
    try {
      info = await this._deps.repo.leaveInfo(this.bid, 'kick', { toUid: member.uid });
    } finally {
      this._deps.dismissLoading();
    }
    if (info && !this.closed) await this._deps.showRemoveDialog(member, info, this.bid);
  }
}
