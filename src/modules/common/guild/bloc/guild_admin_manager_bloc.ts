// The admin list's state holder: loads the guild's admins, and loads them again without the loading
// view when an admin was saved or removed. Any failed load, a silent one too, leaves the placeholder.
import { create } from '@bufbuild/protobuf';

import { TQBloc } from '../../../../base/utils/tq_bloc';
import type { RVEvents } from '../../../../base/utils/events';
import {
  StewardInfo,
  StewardInfoSchema,
  StewardListRsp,
} from '../../../../models/base/protobuf/generated/broker_pb';
import type { BrokerMemberList_MemberItem } from '../../../../models/base/protobuf/generated/broker_pb';
import { GUILD_ADMIN_MEMBER_CHANGE } from './guild_admin_rules';

export class GuildAdminManagerEvent {
  constructor(readonly refresh?: boolean) {}
}

export interface GuildAdminManagerState {
  kind: 'state' | 'list';
  loading: boolean;
  success: boolean;
  /** Only in a list state: the admins, or none when no answer came. */
  stewards?: readonly StewardInfo[] | null;
}

export interface GuildAdminRepo {
  stewardList(): Promise<StewardListRsp | null>;
}

export interface GuildAdminManagerDeps {
  repo: GuildAdminRepo;
  bus: RVEvents;
}

export class GuildAdminManagerBloc extends TQBloc<GuildAdminManagerEvent, GuildAdminManagerState> {
  constructor(private readonly _deps: GuildAdminManagerDeps) {
    super({ kind: 'state', loading: false, success: false }, { concurrent: true });
    void this.add(new GuildAdminManagerEvent());
    _deps.bus.addListener(GUILD_ADMIN_MEMBER_CHANGE, this._refresh);
  }

  subscribe = (listener: () => void): (() => void) => {
    const off = this.listen(() => listener());
    return () => void off();
  };

  override close(): void {
    this._deps.bus.removeListener(GUILD_ADMIN_MEMBER_CHANGE, this._refresh);
    super.close();
  }

  private readonly _refresh = (): void => {
    void this.add(new GuildAdminManagerEvent(true));
  };

  protected override async onEvent(event: GuildAdminManagerEvent): Promise<void> {
    const silent = event.refresh === true;
    if (!silent) this.emit({ kind: 'state', loading: true, success: false });
    const answer = await this._deps.repo.stewardList();
    const success = answer?.success === true;
    this.emit({ kind: 'list', loading: false, success, stewards: answer ? answer.data : null });
  }

  /**
   * The admin entry to edit for a picked member: the existing admin of that uid, or a new one
   * without rights; either way with the member's copy of the user.
   */
  adminFor(member: BrokerMemberList_MemberItem): StewardInfo {
    const uid = member.userV3?.base?.uid ?? member.uid;
    const stewards = this.state.kind === 'list' ? (this.state.stewards ?? []) : [];
    const admin = stewards.find((s) => (s.userV3?.base?.uid ?? 0) === uid) ?? create(StewardInfoSchema);
    admin.userV3 = member.userV3;
    return admin;
  }
}
